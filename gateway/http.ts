import type { Context, MiddlewareHandler } from "hono";
import type { GatewayState, IssuedToken, SeedUser } from "./state.ts";

export type Env = {
  Variables: {
    body: unknown;
    token: IssuedToken;
    tokenText: string;
    /** The signed-in account, set by `requireUser`. */
    user: SeedUser;
  };
};

/** Reads the body as JSON whatever its content type; no body or text that is not JSON reads as undefined. */
export async function readBody(c: Context<Env>): Promise<unknown> {
  if (c.req.method === "GET" || c.req.method === "HEAD") return undefined;
  const type = c.req.header("content-type") ?? "";
  if (
    type.startsWith("multipart/form-data") ||
    type.startsWith("application/x-www-form-urlencoded")
  ) {
    const form = await c.req.raw.clone().formData();
    const out: Record<string, unknown> = {};
    form.forEach((value, key) => {
      out[key] =
        typeof value === "string"
          ? value
          : { fileName: value.name, size: value.size, type: value.type };
    });
    return out;
  }
  const text = await c.req.raw.clone().text();
  if (text.trim() === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function detail(
  c: Context,
  status: 400 | 401 | 403 | 404 | 409 | 422 | 429,
  text: string,
): Response {
  return c.json({ detail: text }, status);
}

type KeyType = "string" | "number" | "integer" | "boolean" | "array" | "object";

/** Checks the body's required keys and their types; answers 400 with a "detail" on the first fault. */
export function requireBody(
  c: Context,
  keys: Record<string, KeyType>,
): Response | Record<string, unknown> {
  const body = c.get("body") as unknown;
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return detail(c, 400, "Body harus berupa objek JSON");
  }
  const record = body as Record<string, unknown>;
  for (const [key, type] of Object.entries(keys)) {
    const value = record[key];
    if (value === undefined || value === null)
      return detail(c, 400, `Field '${key}' wajib diisi`);
    const ok =
      type === "array"
        ? Array.isArray(value)
        : type === "integer"
          ? Number.isInteger(value)
          : type === "object"
            ? typeof value === "object" && !Array.isArray(value)
            : typeof value === type;
    if (!ok) return detail(c, 400, `Field '${key}' harus bertipe ${type}`);
  }
  return record;
}

/** The presented bearer token when it is live, else the 401 reply with a "detail". */
function liveToken(
  c: Context<Env>,
  state: GatewayState,
): Response | { issued: IssuedToken; text: string } {
  const header = c.req.header("authorization") ?? "";
  const match = /^Bearer (.+)$/.exec(header);
  const text = match?.[1];
  const issued = text === undefined ? undefined : state.tokens.get(text);
  if (text === undefined || issued === undefined)
    return c.json({ detail: "Token tidak valid" }, 401);
  if (issued.expiresAt <= state.now())
    return c.json({ detail: "Token sudah kedaluwarsa" }, 401);
  return { issued, text };
}

/** The bearer check of authenticated endpoints: 401 with a "detail" without a live token. */
export function bearer(state: GatewayState): MiddlewareHandler<Env> {
  return async (c, next) => {
    const live = liveToken(c, state);
    if (live instanceof Response) return live;
    c.set("token", live.issued);
    c.set("tokenText", live.text);
    await next();
  };
}

/** The scope that opens the courier's user-scoped resources (granted by the sign-in, never to a client). */
export const USER_SCOPE = "root";

/** Tokens of the client-credentials grant name the client, not a person. */
export function isClientToken(token: IssuedToken): boolean {
  return token.userId.startsWith("client:");
}

/**
 * The check of every user-scoped route: a live bearer token of a signed-in user whose account still
 * exists (401 with a "detail" otherwise, also for a client-credentials token). Sets "user".
 */
export function requireUser(state: GatewayState): MiddlewareHandler<Env> {
  return async (c, next) => {
    const live = liveToken(c, state);
    if (live instanceof Response) return live;
    if (isClientToken(live.issued))
      return c.json(
        { detail: "Token klien tidak berlaku untuk data pengguna" },
        401,
      );
    const user = state.userById(live.issued.userId);
    if (user === undefined) return c.json({ detail: "Token tidak valid" }, 401);
    c.set("token", live.issued);
    c.set("tokenText", live.text);
    c.set("user", user);
    await next();
  };
}

/** Refuses with 403 and a "detail" a token that was not granted every one of these scopes. */
export function requireScope(...scopes: string[]): MiddlewareHandler<Env> {
  return async (c, next) => {
    const granted = c.get("token").scope.split(" ");
    const missing = scopes.find((scope) => !granted.includes(scope));
    if (missing !== undefined)
      return c.json(
        { detail: `Token tidak memiliki cakupan '${missing}'` },
        403,
      );
    await next();
  };
}
