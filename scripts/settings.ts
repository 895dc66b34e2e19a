/*
 * Reads the deployment settings for a build and picks out those meant for the browser.
 * `loadEnvironmentFile` finds one file, has `parseEnvFile` turn it into key and value pairs, and
 * lays process variables over them. `publicSettings` then reduces such a record to the listed
 * names.
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";

/** The deployment settings that reach the browser bundle; nothing else of the environment file does. */
export const publicSettingNames = [
  "BASE_URL",
  "NEWS_URL",
  "DOMAIN_HTML",
  "GOOGLE_KEY",
  "MAPS_HOST",
  "PLACES_HOST",
  "ANDROID_CERT_SHA1",
  "TILE_URL",
  "OAUTH_CLIENT_ID",
  "OAUTH_CLIENT_SECRET",
  "OAUTH_REDIRECT_URI",
  "ONESIGNAL_APP_ID",
  "SENTRY_DSN",
  "TELEGRAM_RELAY_URL",
  "TELEGRAM_CHAT_ID",
  "STORE_PACKAGE_ID",
  "STORE_VERSION_URL",
  "STORE_HOST",
  "AGENT_APP_STORE_URL",
  "WEBSITE_URL",
  "TOKEN_CIPHER_KEY",
  "REQUEST_TIMEOUT_MS",
  "WHATSAPP_URL",
  "MAPS_DIRECTIONS_URL",
  "INSTAGRAM_ACCOUNT",
  "INSTAGRAM_URL",
  "COMPANY_ADDRESS",
  "COMPANY_PHONE",
  "COMPANY_INSTAGRAM",
  "COMPANY_DOMAIN",
] as const;

/**
 * Derived from the list, so a name added there becomes a required key of the `publicSettings`
 * result.
 */
export type PublicSettingName = (typeof publicSettingNames)[number];

/** Parses KEY=value lines; blank lines and # comments are skipped, surrounding quotes removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    // Skips a line with no "=" (-1) and one with nothing before it (0).
    if (eq <= 0) continue;
    // Only the first "=" separates: `A=b=c` gives the value `b=c`.
    let value = line.slice(eq + 1).trim();
    // The length check keeps a lone quote character from counting as both the opening and the
    // closing one.
    if (
      value.length >= 2 &&
      (value[0] === '"' || value[0] === "'") &&
      value.endsWith(value[0])
    ) {
      value = value.slice(1, -1);
    }
    // A key given twice keeps its last value.
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

/** The build's environment file: `.env` when present, else the committed `.env.example`; process variables win. */
export function loadEnvironmentFile(
  root = process.cwd(),
): Record<string, string> {
  // The first file found is used alone; `.env.example` does not fill in keys that `.env` lacks.
  const file = [".env", ".env.example"]
    .map((name) => resolve(root, name))
    .find((path) => existsSync(path));
  const fromFile =
    file === undefined ? {} : parseEnvFile(readFileSync(file, "utf8"));
  const merged: Record<string, string> = { ...fromFile };
  // Only keys the file names can be overridden, so a variable set in the process alone is not
  // picked up. One set to an empty string still wins.
  for (const key of Object.keys(fromFile)) {
    const override = process.env[key];
    if (override !== undefined) merged[key] = override;
  }
  return merged;
}

export function publicSettings(
  env: Record<string, string>,
): Record<PublicSettingName, string> {
  const out = {} as Record<PublicSettingName, string>;
  // A missing setting becomes an empty string, so callers get a string for every name and no error
  // here.
  for (const name of publicSettingNames) out[name] = env[name] ?? "";
  return out;
}
