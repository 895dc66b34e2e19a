import { randomBytes, randomInt } from "node:crypto";
import type { Context, Hono } from "hono";
import { bearer, isClientToken, type Env } from "../http.ts";
import { defineSlice, type GatewayState, type IssuedToken } from "../state.ts";

/** A destination may ask for a new code this often (seconds); the app's own wait is longer. */
export const RESEND_INTERVAL = 60;
/**
 * The shortest life of a code (seconds), whatever "ExpirationTime" asks: the app offers a new code only
 * after its 3-minute countdown, so a code must outlive it by the time it takes to type it.
 */
export const MIN_CODE_LIFETIME = 5 * 60;
/** Wrong guesses a code request takes before it is locked. */
export const MAX_WRONG_GUESSES = 3;
/** How long a validated destination may be used for a sign-up (seconds). */
export const VERIFIED_LIFETIME = 10 * 60;

export type OtpType = "OfficialWhatsapp" | "GoogleEmail";

/** One delivered code, as a person reading the console or a journey reading the controls sees it. */
export interface OutboxEntry {
  id: string;
  to: string;
  type: OtpType;
  code: string;
  sentAt: number;
}

interface CodeRequest extends OutboxEntry {
  /** Who asked for it: only the same caller may validate it. */
  principal: string;
  expiresAt: number;
  wrongGuesses: number;
  validated: boolean;
}

/** Code requests, the delivered codes and the validated destinations since the last reset. */
export const otpSlice = defineSlice("otp", () => ({
  requests: new Map<string, CodeRequest>(),
  outbox: [] as OutboxEntry[],
  /** Destination (normal form) → when its code was validated. */
  verified: new Map<string, number>(),
  /** Signed-in user id → when that user last validated a code, for the account changes behind a code. */
  verifiedUsers: new Map<string, number>(),
  /** The number of the last e-mail code request. */
  lastNumber: 7000,
}));

/**
 * The one form in which phone numbers are compared: digits only, "62…" written as "0…", so "0812…",
 * "62812…" and "+62 812-…" are the same number.
 */
export function phoneNormalForm(phone: string): string {
  const digits = phone.replace(/\D/g, "");
  return digits.startsWith("62") ? `0${digits.slice(2)}` : digits;
}

/** The key of a destination: a phone in its normal form, an e-mail address in lower case. */
export function destinationKey(to: string): string {
  return to.includes("@") ? to.trim().toLowerCase() : phoneNormalForm(to);
}

/** Whether a code sent to this destination was validated within the last minutes. */
export function wasVerifiedRecently(
  state: GatewayState,
  destination: string,
): boolean {
  const at = state.slice(otpSlice).verified.get(destinationKey(destination));
  return at !== undefined && state.now() - at <= VERIFIED_LIFETIME * 1000;
}

/** Whether this signed-in user validated a code of their own within the last minutes. */
export function userVerifiedRecently(
  state: GatewayState,
  userId: string,
): boolean {
  const at = state.slice(otpSlice).verifiedUsers.get(userId);
  return at !== undefined && state.now() - at <= VERIFIED_LIFETIME * 1000;
}

/** A validated destination serves one sign-up only. */
export function consumeVerification(
  state: GatewayState,
  destination: string,
): void {
  state.slice(otpSlice).verified.delete(destinationKey(destination));
}

function refuse(
  c: Context<Env>,
  status: 400 | 403 | 404 | 429,
  text: string,
): Response {
  // The code service writes its failure text under "Detail", not the gateway's usual "detail".
  return c.json({ Detail: text }, status);
}

/** The code service's own body check: the same strictness as the gateway's, its failure under "Detail". */
function otpBody(
  c: Context<Env>,
  keys: Record<string, "string" | "integer">,
): Response | Record<string, unknown> {
  const body = c.get("body");
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return refuse(c, 400, "Body harus berupa objek JSON");
  const record = body as Record<string, unknown>;
  for (const [key, type] of Object.entries(keys)) {
    const value = record[key];
    if (value === undefined || value === null)
      return refuse(c, 400, `Field '${key}' wajib diisi`);
    const ok =
      type === "integer" ? Number.isInteger(value) : typeof value === "string";
    if (!ok) return refuse(c, 400, `Field '${key}' harus bertipe ${type}`);
  }
  return record;
}

/** Client-credentials tokens with scope "otp", or the token of a signed-in user that still exists. */
function mayUseOtp(state: GatewayState, token: IssuedToken): boolean {
  if (isClientToken(token)) return token.scope.split(" ").includes("otp");
  return state.userById(token.userId) !== undefined;
}

/** A signed-in user is one caller whatever token it holds; every client-credentials token is its own. */
function principalOf(c: Context<Env>): string {
  const token = c.get("token");
  return isClientToken(token) ? `token:${c.get("tokenText")}` : token.userId;
}

const WHATSAPP_NUMBER = /^62\d{8,13}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

function announce(entry: OutboxEntry): void {
  // The stand-in delivers nothing: a person trying the app reads the code here.
  if (process.env.VITEST === undefined)
    console.log(
      `[otp] ${entry.type === "GoogleEmail" ? "e-mail" : "WhatsApp"} code for ${entry.to}: ${entry.code}`,
    );
}

/** The code service: code requests and their validation. */
export function otpRoutes(app: Hono<Env>, state: GatewayState): void {
  app.use("/otp/v1/*", bearer(state));
  app.use("/otp/v1/*", async (c, next) => {
    if (!mayUseOtp(state, c.get("token")))
      return c.json({ Detail: "Token tidak diizinkan untuk layanan OTP" }, 403);
    await next();
  });

  app.post("/otp/v1/requests", (c) => {
    const body = otpBody(c, {
      To: "string",
      Type: "string",
      ExpirationTime: "integer",
    });
    if (body instanceof Response) return body;
    const to = (body.To as string).trim();
    const type = body.Type as string;
    const lifetime = body.ExpirationTime as number;
    if (type !== "OfficialWhatsapp" && type !== "GoogleEmail")
      return refuse(c, 400, "Type tidak dikenal");
    if (type === "OfficialWhatsapp" && !WHATSAPP_NUMBER.test(to))
      return refuse(c, 400, "Nomor tujuan harus diawali 62");
    if (type === "GoogleEmail" && !EMAIL.test(to))
      return refuse(c, 400, "Alamat email tidak valid");
    if (lifetime < 30 || lifetime > 3600)
      return refuse(c, 400, "ExpirationTime harus antara 30 dan 3600 detik");

    const store = state.slice(otpSlice);
    const now = state.now();
    const key = destinationKey(to);
    const recent = store.outbox.some(
      (entry) =>
        destinationKey(entry.to) === key &&
        now - entry.sentAt < RESEND_INTERVAL * 1000,
    );
    if (recent)
      return refuse(
        c,
        429,
        "Terlalu sering meminta OTP, silahkan coba lagi nanti",
      );

    // The e-mail channel numbers its requests, as that sender does; WhatsApp names them with random text.
    const numbered = type === "GoogleEmail";
    if (numbered) store.lastNumber += 1;
    const request: CodeRequest = {
      id: numbered ? String(store.lastNumber) : randomBytes(12).toString("hex"),
      to,
      type,
      code: newCode(),
      sentAt: now,
      principal: principalOf(c),
      expiresAt: now + Math.max(lifetime, MIN_CODE_LIFETIME) * 1000,
      wrongGuesses: 0,
      validated: false,
    };
    store.requests.set(request.id, request);
    const entry: OutboxEntry = {
      id: request.id,
      to,
      type,
      code: request.code,
      sentAt: now,
    };
    store.outbox.push(entry);
    announce(entry);
    return c.json({
      Id: numbered ? Number(request.id) : request.id,
      To: to,
      Type: type,
      ExpiredAt: new Date(request.expiresAt).toISOString(),
      Detail: "Kode OTP berhasil dikirim",
    });
  });

  app.put("/otp/v1/requests/:id/validate", (c) => {
    const body = otpBody(c, { Id: "string", Code: "string" });
    if (body instanceof Response) return body;
    const id = c.req.param("id");
    if (body.Id !== id)
      return refuse(c, 400, "Id tidak sama dengan permintaan");
    const request = state.slice(otpSlice).requests.get(id);
    if (request === undefined || request.principal !== principalOf(c))
      return refuse(c, 404, "Permintaan OTP tidak ditemukan");
    if (request.validated) return refuse(c, 400, "Kode OTP sudah digunakan");
    if (request.wrongGuesses >= MAX_WRONG_GUESSES)
      return refuse(
        c,
        429,
        "Terlalu banyak percobaan, silahkan minta kode baru",
      );
    if (request.expiresAt <= state.now())
      return refuse(c, 400, "Kode OTP sudah kedaluwarsa");
    if (body.Code !== request.code) {
      request.wrongGuesses += 1;
      return refuse(c, 400, "Kode OTP salah");
    }
    request.validated = true;
    state.slice(otpSlice).verified.set(destinationKey(request.to), state.now());
    if (!isClientToken(c.get("token")))
      state.slice(otpSlice).verifiedUsers.set(request.principal, state.now());
    return c.json({ Id: id, IsValid: true, Detail: "Kode OTP valid" });
  });
}

/** Test control: the delivered codes, newest last, optionally for one destination (any phone form). */
export function otpControls(controls: Hono, state: GatewayState): void {
  controls.get("/otp/outbox", (c) => {
    const to = c.req.query("to");
    const outbox = state.slice(otpSlice).outbox;
    return c.json(
      to === undefined
        ? outbox
        : outbox.filter(
            (entry) => destinationKey(entry.to) === destinationKey(to),
          ),
    );
  });
}
