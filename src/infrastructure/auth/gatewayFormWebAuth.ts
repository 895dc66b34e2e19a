import { HttpClient } from "@lumo/platform";
import { WebAuthCancelled, type WebAuthSession } from "../../platform/webAuth";

/** What a test's web-auth session saw and did. */
export interface FormWebAuthLog {
  authorizeUrls: string[];
}

/**
 * A web-auth session for unit tests: instead of a window it fills the gateway's own sign-in form over
 * `HttpClient` (the in-process gateway in tests) and returns the redirect address it answers with.
 * `rewrite` lets a test tamper with the return link; `cancel` plays a user who closes the window.
 */
export function gatewayFormWebAuth(
  account: { userName: string; password?: string },
  options: {
    redirectUri?: string;
    cancel?: boolean;
    rewrite?: (returnLink: string) => string;
  } = {},
): WebAuthSession & FormWebAuthLog {
  const authorizeUrls: string[] = [];
  return {
    authorizeUrls,
    redirectUri: () =>
      options.redirectUri ?? `${location.origin}/auth/callback/`,
    async authenticate(url: string): Promise<string> {
      authorizeUrls.push(url);
      if (options.cancel === true) throw new WebAuthCancelled();
      const page = await HttpClient.fetch(url);
      const html = await page.text();
      const fields = new URLSearchParams();
      for (const match of html.matchAll(
        /<input type="hidden" name="(\w+)" value="([^"]*)">/g,
      ))
        fields.append(match[1]!, decodeEntities(match[2]!));
      fields.append("username", account.userName);
      fields.append("password", account.password ?? "Lumo12345");
      const answer = await HttpClient.fetch(new URL(url).href, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: fields.toString(),
        redirect: "manual",
      });
      const location = answer.headers.get("location");
      if (location === null)
        throw new Error(`sign-in form answered ${answer.status}`);
      return options.rewrite === undefined
        ? location
        : options.rewrite(location);
    },
  };
}

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");
}
