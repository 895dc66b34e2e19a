/*
 * Serves an OAuth 2 sign-in over Hono: a page that checks an authorization request and asks for an
 * account, and a token endpoint that turns codes, refresh tokens or client credentials into
 * tokens. The page's POST stores a short-lived code and redirects with it; the token route looks
 * that code up, spends it and records on it what it gave out, so a later replay can take that
 * back. Codes and refresh tokens live in one state slice, read and changed by both POST routes.
 * The client and redirect URI must be checked before any answer is redirected, since error
 * redirects go to the address in the request.
 */
import {
  createHash,
  createHmac,
  randomBytes,
  timingSafeEqual,
} from "node:crypto";
import type { Context, Hono } from "hono";
import { loadEnvironmentFile } from "../../scripts/settings.ts";
import type { Env } from "../http.ts";
import { defineSlice, type GatewayState, type SeedUser } from "../state.ts";

/** The callback page of the app on its own origin; the default redirect URI. */
export const CALLBACK_PATH = "/auth/callback/";

/** Authorization codes live this long (seconds) and are good for one exchange. */
export const CODE_LIFETIME = 60;
/** Refresh tokens live this long (seconds) unless rotated or revoked first. */
export const REFRESH_LIFETIME = 30 * 24 * 3600;

/**
 * A request naming any scope outside this set is refused whole, not trimmed. "offline" has an
 * effect of its own: without it the code exchange gives no refresh token.
 */
const USER_SCOPES = new Set(["openid", "offline", "root", "otp", "profile"]);
/**
 * "otp" is the one scope a client can get without a user; the others need a sign-in.
 */
const CLIENT_CREDENTIAL_SCOPES = new Set(["otp"]);
/**
 * Compared with URL.hostname, which keeps the brackets around an IPv6 address, hence "[::1]" and
 * not "::1".
 */
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

export interface OAuthClient {
  id: string;
  secret: string;
  /** Registered redirect URIs; loopback ones match on any port, as native-app clients need. */
  redirectUris: string[];
}

/**
 * Keyed by the code itself in the slice. The record stays after the exchange, because a deleted
 * code could not be told from an unknown one and a replay would revoke nothing. Times are
 * milliseconds on the clock of state.now().
 */
interface IssuedCode {
  clientId: string;
  redirectUri: string;
  userId: string;
  scope: string;
  expiresAt: number;
  used: boolean;
  /** The PKCE challenge (S256) of the authorization request; the exchange must bring its verifier. */
  codeChallenge: string;
  /** Tokens issued from this code, revoked if the code is ever replayed. */
  accessToken?: string;
  /**
   * Set together with accessToken once an exchange succeeds. A code spent by a failed exchange has
   * neither, so replaying it is refused with nothing to revoke.
   */
  refreshFamily?: string;
}

/**
 * One link in a rotation chain. Each refresh revokes the presented record and adds a new one with
 * the same family, so the family value ties together everything descended from one code exchange.
 */
interface IssuedRefresh {
  clientId: string;
  userId: string;
  scope: string;
  expiresAt: number;
  family: string;
  /** Rotated out (or revoked): presenting it again is refused and ends the family. */
  revoked: boolean;
}

/** Codes and refresh tokens issued since the last reset. */
export const oauthSlice = defineSlice("oauth", () => ({
  codes: new Map<string, IssuedCode>(),
  refreshTokens: new Map<string, IssuedRefresh>(),
}));

/** The app's client as the deployment settings describe it. */
export function registeredClient(
  env: Record<string, string> = loadEnvironmentFile(),
): OAuthClient {
  // An unset variable and an empty one both fall back to the default callback path.
  const configured = env.OAUTH_REDIRECT_URI ?? "";
  const paths = configured === "" ? [CALLBACK_PATH] : [configured];
  const redirectUris = paths.flatMap((uri) =>
    uri.startsWith("/")
      ? [`http://127.0.0.1${uri}`, `http://localhost${uri}`]
      : [uri],
  );
  return {
    id: env.OAUTH_CLIENT_ID ?? "",
    secret: env.OAUTH_CLIENT_SECRET ?? "",
    redirectUris,
  };
}

/**
 * The URL constructor throws on malformed or relative text; callers get undefined instead and can
 * refuse the request without a try block.
 */
function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** Exact match, except that a loopback redirect may name any port. */
export function redirectMatches(
  registered: string,
  requested: string,
): boolean {
  // Identical text is enough, whatever the scheme, so custom-scheme and https redirects pass only
  // through this line.
  if (registered === requested) return true;
  const a = parseUrl(registered);
  const b = parseUrl(requested);
  if (a === undefined || b === undefined) return false;
  return (
    a.protocol === "http:" &&
    b.protocol === "http:" &&
    LOOPBACK_HOSTS.has(a.hostname) &&
    a.hostname === b.hostname &&
    a.pathname === b.pathname &&
    a.search === b.search &&
    b.hash === "" &&
    b.username === "" &&
    b.password === ""
  );
}

/**
 * Compares two secrets without the time taken showing how many leading bytes agree.
 */
function sameSecret(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // The length test must come first, as timingSafeEqual throws on buffers of different length. An
  // empty expected value matches nothing, so a client or user without a secret cannot be entered
  // with an empty one.
  return a.length === b.length && a.length > 0 && timingSafeEqual(a, b);
}

/**
 * Splitting on single spaces leaves empty parts for doubled or outer spaces, which are dropped: "
 * openid  otp " gives ["openid", "otp"], and "" gives an empty list.
 */
function scopesOf(text: string): string[] {
  return text.split(" ").filter((part) => part !== "");
}

/**
 * The ampersand has to be replaced first; done later, it would escape the entities just made and
 * turn "&lt;" into "&amp;lt;". Both quote marks are covered, so the result also fits inside a
 * quoted attribute.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/**
 * 32 random bytes become 43 base64url characters, which need no escaping in a query or form.
 * Codes, refresh tokens and family ids are all made here.
 */
function randomToken(): string {
  return randomBytes(32).toString("base64url");
}

function withQuery(uri: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  return `${uri}${uri.includes("?") ? "&" : "?"}${query}`;
}

/**
 * Every member is a string and "" means absent, so later checks test for "" and not for undefined.
 * The device id only travels through the form; it is not stored with the code.
 */
interface AuthorizationRequest {
  clientId: string;
  scope: string;
  responseType: string;
  state: string;
  redirectUri: string;
  deviceId: string;
  codeChallenge: string;
  codeChallengeMethod: string;
}

/**
 * Reads both the GET query and the POSTed form, so the two routes see a request the same way. A
 * missing value, or one that is not a string, becomes "".
 */
function readAuthorization(
  source: Record<string, unknown>,
): AuthorizationRequest {
  const text = (key: string) => {
    const value = source[key];
    return typeof value === "string" ? value : "";
  };
  return {
    clientId: text("client_id"),
    scope: text("scope"),
    responseType: text("response_type"),
    state: text("state"),
    redirectUri: text("redirect_uri"),
    deviceId: text("device_id"),
    codeChallenge: text("code_challenge"),
    codeChallengeMethod: text("code_challenge_method"),
  };
}

/**
 * Kept inline because the page's policy blocks every outside resource and allows only inline
 * styles.
 */
const PAGE_STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3f6fb; color: #1b2430; }
  main { max-width: 360px; margin: 0 auto; padding: 48px 24px; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  p { margin: 0 0 24px; color: #52606d; font-size: 14px; }
  label { display: block; font-size: 14px; font-weight: 600; margin: 16px 0 6px; }
  input { box-sizing: border-box; width: 100%; padding: 12px; font-size: 16px; border: 1px solid #c5ceda; border-radius: 8px; }
  button { margin-top: 24px; width: 100%; padding: 14px; font-size: 16px; font-weight: 600; color: #fff; background: #0b5fd0; border: 0; border-radius: 8px; }
  .error { color: #b42318; background: #fdecea; padding: 10px 12px; border-radius: 8px; margin: 0 0 8px; }
`;

/**
 * Wraps a body in the page shared by the form and the error messages. The body goes into the HTML
 * as it is, so callers must escape any request text in it beforehand.
 */
function page(
  c: Context,
  status: 200 | 400 | 401,
  body: string,
  redirectOrigins: string[] = [],
): Response {
  c.header("Cache-Control", "no-store");
  c.header("X-Frame-Options", "DENY");
  // The form's answer redirects to the app, and form-action also governs that redirect.
  const formAction = ["'self'", ...redirectOrigins].join(" ");
  c.header(
    "Content-Security-Policy",
    `default-src 'none'; style-src 'unsafe-inline'; form-action ${formAction}; frame-ancestors 'none'`,
  );
  return c.html(
    `<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Masuk - Lumo</title><style>${PAGE_STYLE}</style></head><body><main>${body}</main></body></html>`,
    status,
  );
}

function signInForm(
  c: Context,
  request: AuthorizationRequest,
  error?: string,
  userName = "",
): Response {
  // The whole authorization request rides along in hidden fields, since nothing is stored between
  // showing the form and its POST. A parameter left out here would reach the POST as "" and be
  // lost. The values come from the query, so each is escaped.
  const hidden = (
    [
      ["client_id", request.clientId],
      ["scope", request.scope],
      ["response_type", request.responseType],
      ["state", request.state],
      ["redirect_uri", request.redirectUri],
      ["device_id", request.deviceId],
      ["code_challenge", request.codeChallenge],
      ["code_challenge_method", request.codeChallengeMethod],
    ] as const
  )
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`,
    )
    .join("");
  return page(
    c,
    error === undefined ? 200 : 401,
    `<h1>Masuk ke Lumo</h1><p>Gunakan akun Lumo Anda untuk melanjutkan.</p>${
      error === undefined
        ? ""
        : `<div class="error" role="alert">${escapeHtml(error)}</div>`
    }<form method="post" action="auth">${hidden}<label for="username">Nama pengguna</label><input id="username" name="username" autocomplete="username" value="${escapeHtml(userName)}" required><label for="password">Kata sandi</label><input id="password" name="password" type="password" autocomplete="current-password" required><button type="submit">Masuk</button></form>`,
    // Only reached with a verified redirect URI.
    [parseUrl(request.redirectUri)?.origin ?? "null"].filter(
      (origin) => origin !== "null",
    ),
  );
}

/** Checks what must hold before anything is redirected: a known client and its registered redirect URI. */
function checkClientAndRedirect(
  c: Context,
  client: OAuthClient,
  request: AuthorizationRequest,
): Response | undefined {
  // Never redirect to an unverified address: these faults are shown on the gateway's own page.
  if (request.clientId !== client.id)
    return page(
      c,
      400,
      `<h1>Permintaan tidak valid</h1><p>Aplikasi tidak dikenal.</p>`,
    );
  // One matching registered URI is enough; an absent redirect URI arrives as "" and is refused
  // here, as there is no fallback to a default.
  if (
    !client.redirectUris.some((uri) =>
      redirectMatches(uri, request.redirectUri),
    )
  )
    return page(
      c,
      400,
      `<h1>Permintaan tidak valid</h1><p>Alamat kembali tidak terdaftar.</p>`,
    );
  return undefined;
}

/**
 * Call this only after checkClientAndRedirect has passed, because it sends the browser to the
 * address in the request.
 */
function redirectError(
  c: Context,
  request: AuthorizationRequest,
  error: string,
): Response {
  const params: Record<string, string> = { error };
  // State is returned only if the app sent one, so the app can match the answer to its request and
  // never sees an empty state it did not send.
  if (request.state !== "") params.state = request.state;
  c.header("Cache-Control", "no-store");
  return c.redirect(withQuery(request.redirectUri, params), 302);
}

/** A base64url SHA-256 digest without padding. */
const S256_CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
/** The verifier's alphabet and length (RFC 7636). */
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

/** Request faults that are redirected back to the app (after client and redirect URI were verified). */
function requestFault(request: AuthorizationRequest): string | undefined {
  // The checks run in order and the first fault wins, so a request with a wrong response type and
  // a bad scope reports only the response type.
  if (request.responseType !== "code") return "unsupported_response_type";
  const scopes = scopesOf(request.scope);
  if (scopes.length === 0 || scopes.some((s) => !USER_SCOPES.has(s)))
    return "invalid_scope";
  // A public client: only the hashed challenge protects the code, so "plain" is not accepted.
  if (request.codeChallenge === "" && request.codeChallengeMethod !== "")
    return "invalid_request";
  // A challenge must come with the method spelled exactly "S256" and have the form of such a
  // digest: 256 bits at 6 bits a character make 43 characters. Refusing it here spares the user a
  // sign-in whose code could not be exchanged.
  if (
    request.codeChallenge !== "" &&
    (request.codeChallengeMethod !== "S256" ||
      !S256_CHALLENGE.test(request.codeChallenge))
  )
    return "invalid_request";
  return undefined;
}

/** S256: the challenge is the base64url SHA-256 of the verifier. */
export function s256Challenge(verifier: string): string {
  return createHash("sha256").update(verifier).digest("base64url");
}

/**
 * Accepts a user name or an email address, ignoring case and outer spaces: " Retail.Demo " finds
 * "retail.demo". The first match in the user list wins.
 */
function findUser(state: GatewayState, name: string): SeedUser | undefined {
  const wanted = name.trim().toLowerCase();
  return state.users.find(
    (user) =>
      user.UserName.toLowerCase() === wanted ||
      user.Email.toLowerCase() === wanted,
  );
}

type TokenStatus = 400 | 401;

/**
 * Builds the refusals of the token endpoint. The readable text is sent twice: as
 * error_description, the standard OAuth member, and as detail.
 */
function tokenError(
  c: Context,
  status: TokenStatus,
  error: string,
  text: string,
): Response {
  c.header("Cache-Control", "no-store");
  c.header("Pragma", "no-cache");
  return c.json({ error, error_description: text, detail: text }, status);
}

/** A signed id token for the user (HS256 over a per-run key: the app never verifies it). */
function idTokenFor(
  key: Buffer,
  state: GatewayState,
  client: OAuthClient,
  user: SeedUser,
): string {
  const encode = (value: unknown) =>
    Buffer.from(JSON.stringify(value)).toString("base64url");
  // The state clock counts milliseconds while JWT times are whole seconds, so it is divided and
  // rounded down. The expiry uses the same lifetime setting as the access tokens.
  const issuedAt = Math.floor(state.now() / 1000);
  const head = encode({ alg: "HS256", typ: "JWT" });
  const body = encode({
    iss: "lumo-local-gateway",
    sub: user.Id,
    aud: client.id,
    iat: issuedAt,
    exp: issuedAt + state.accessTokenLifetime,
    name: user.Name,
    preferred_username: user.UserName,
  });
  // The signature covers the encoded head and body joined by a dot, exactly as they are sent;
  // encoding them again could change the bytes and break it.
  const signature = createHmac("sha256", key)
    .update(`${head}.${body}`)
    .digest("base64url");
  return `${head}.${body}.${signature}`;
}

/** The sign-in: the authorization form and every grant of the token endpoint. */
export function oauthRoutes(
  app: Hono<Env>,
  state: GatewayState,
  client: OAuthClient = registeredClient(),
): void {
  // Made once per registration of the routes and shared by all id tokens they sign.
  const signingKey = randomBytes(32);

  app.get("/oauth2/auth", (c) => {
    const request = readAuthorization(c.req.query());
    const refused = checkClientAndRedirect(c, client, request);
    if (refused !== undefined) return refused;
    const fault = requestFault(request);
    if (fault !== undefined) return redirectError(c, request, fault);
    // No session cookie: every sign-in asks for the account again.
    return signInForm(c, request);
  });

  app.post("/oauth2/auth", (c) => {
    const body = c.get("body");
    // A body that is missing or not an object is treated as an empty form, which then fails the
    // client check instead of throwing.
    const form =
      typeof body === "object" && body !== null
        ? (body as Record<string, unknown>)
        : {};
    const request = readAuthorization(form);
    // The hidden fields came back through the browser and may differ from what the GET checked, so
    // both checks run again before the account is looked at.
    const refused = checkClientAndRedirect(c, client, request);
    if (refused !== undefined) return refused;
    const fault = requestFault(request);
    if (fault !== undefined) return redirectError(c, request, fault);
    const userName = typeof form.username === "string" ? form.username : "";
    const password = typeof form.password === "string" ? form.password : "";
    const user = findUser(state, userName);
    // An unknown account and a wrong password give the same message, so the page does not tell
    // which user names exist.
    if (user === undefined || !sameSecret(user.Password, password))
      return signInForm(
        c,
        request,
        "Nama pengguna atau kata sandi salah",
        userName,
      );
    const code = randomToken();
    // The code is bound to the client, redirect URI, user, scopes and challenge of this request;
    // the token route compares against this record, not against what the exchange claims.
    state.slice(oauthSlice).codes.set(code, {
      clientId: client.id,
      redirectUri: request.redirectUri,
      userId: user.Id,
      scope: request.scope,
      expiresAt: state.now() + CODE_LIFETIME * 1000,
      used: false,
      codeChallenge: request.codeChallenge,
    });
    const params: Record<string, string> = { code };
    if (request.state !== "") params.state = request.state;
    c.header("Cache-Control", "no-store");
    return c.redirect(withQuery(request.redirectUri, params), 302);
  });

  app.post("/oauth2/token", (c) => {
    const type = c.req.header("content-type") ?? "";
    // Matched by prefix because a multipart type goes on with its boundary and a form type may
    // carry a charset.
    if (
      !type.startsWith("multipart/form-data") &&
      !type.startsWith("application/x-www-form-urlencoded")
    )
      return tokenError(
        c,
        400,
        "invalid_request",
        "Permintaan token harus berupa form",
      );
    const form = c.get("body") as Record<string, unknown>;
    const text = (key: string) => {
      const value = form[key];
      return typeof value === "string" ? value : "";
    };
    // Runs before the grant type is looked at, so every grant needs the client's id and secret.
    if (
      text("client_id") !== client.id ||
      !sameSecret(client.secret, text("client_secret"))
    )
      return tokenError(c, 401, "invalid_client", "Klien tidak dikenal");

    const store = state.slice(oauthSlice);
    const now = state.now();
    // Issues the access token and builds the answer. The token is returned beside the response
    // because the code exchange has to record it; the other grants use only the response.
    const reply = (
      userId: string,
      scope: string,
      refreshToken: string,
      idToken: string,
    ) => {
      const { token, expiresIn } = state.issueToken(userId, scope);
      c.header("Cache-Control", "no-store");
      c.header("Pragma", "no-cache");
      return {
        token,
        response: c.json({
          access_token: token,
          expires_in: expiresIn,
          id_token: idToken,
          refresh_token: refreshToken,
          scope,
          token_type: "Bearer",
        }),
      };
    };
    // Each new token gets the full lifetime from now, so a chain that keeps being refreshed has no
    // overall end date.
    const newRefresh = (userId: string, scope: string, family: string) => {
      const token = randomToken();
      store.refreshTokens.set(token, {
        clientId: client.id,
        userId,
        scope,
        family,
        expiresAt: now + REFRESH_LIFETIME * 1000,
        revoked: false,
      });
      return token;
    };
    // Walks all refresh tokens, since records are keyed by token and not by family. They are
    // marked and kept, so that presenting one later is still recognised as reuse.
    const revokeFamily = (family: string) => {
      for (const issued of store.refreshTokens.values())
        if (issued.family === family) issued.revoked = true;
    };

    switch (text("grant_type")) {
      case "authorization_code": {
        const code = store.codes.get(text("code"));
        if (code === undefined || code.clientId !== client.id)
          return tokenError(
            c,
            400,
            "invalid_grant",
            "Kode otorisasi tidak valid",
          );
        // Tested before the expiry, so a replay that comes long after the code's 60 seconds still
        // revokes what the code gave out.
        if (code.used) {
          // A replayed code: whatever it gave out is no longer trusted.
          if (code.accessToken !== undefined)
            state.tokens.delete(code.accessToken);
          if (code.refreshFamily !== undefined)
            revokeFamily(code.refreshFamily);
          return tokenError(
            c,
            400,
            "invalid_grant",
            "Kode otorisasi sudah dipakai",
          );
        }
        // Set before the remaining checks, so a code is spent even when its exchange then fails.
        // The handler has no await, so no second request can run between the test above and this
        // line.
        code.used = true;
        // The deadline itself is already too late: a code issued at time 0 is accepted at 59,999
        // ms and refused at 60,000 ms.
        if (code.expiresAt <= now)
          return tokenError(
            c,
            400,
            "invalid_grant",
            "Kode otorisasi sudah kedaluwarsa",
          );
        if (text("redirect_uri") !== code.redirectUri)
          return tokenError(
            c,
            400,
            "invalid_grant",
            "Alamat kembali tidak sama",
          );
        if (code.codeChallenge !== "") {
          const verifier = text("code_verifier");
          if (verifier === "")
            return tokenError(
              c,
              400,
              "invalid_grant",
              "Field 'code_verifier' wajib diisi",
            );
          // The verifier's form is checked first, then its hash is compared with the stored
          // challenge; the verifier itself was never stored.
          if (
            !VERIFIER.test(verifier) ||
            !sameSecret(code.codeChallenge, s256Challenge(verifier))
          )
            return tokenError(
              c,
              400,
              "invalid_grant",
              "Kode verifikasi PKCE salah",
            );
        }
        const granted = scopesOf(code.scope);
        const asked = scopesOf(text("scope"));
        // The exchange may narrow the scopes but not widen them. With "openid offline" granted,
        // asking for "openid" yields just that and no refresh token, asking for "otp" is refused,
        // and asking for nothing gives the full grant.
        if (asked.some((s) => !granted.includes(s)))
          return tokenError(c, 400, "invalid_scope", "Cakupan melebihi izin");
        const scope = (asked.length > 0 ? asked : granted).join(" ");
        // The code stores only the user's id, so the account is looked up afresh and may be gone
        // by now.
        const user = state.userById(code.userId);
        if (user === undefined)
          return tokenError(c, 400, "invalid_grant", "Akun tidak ditemukan");
        const family = randomToken();
        const refresh = scopesOf(scope).includes("offline")
          ? newRefresh(user.Id, scope, family)
          : "";
        const issued = reply(
          user.Id,
          scope,
          refresh,
          idTokenFor(signingKey, state, client, user),
        );
        // Recorded last, once the tokens exist, for the replay branch above. The family is stored
        // even when no refresh token was issued; revoking it then matches nothing.
        code.accessToken = issued.token;
        code.refreshFamily = family;
        return issued.response;
      }
      case "refresh_token": {
        const presented = store.refreshTokens.get(text("refresh_token"));
        if (presented === undefined || presented.clientId !== client.id)
          return tokenError(
            c,
            400,
            "invalid_grant",
            "Refresh token tidak valid",
          );
        // Comes before the expiry test, so an old token that is both rotated out and expired still
        // ends its family.
        if (presented.revoked) {
          // An old token came back after rotation: end the whole chain.
          revokeFamily(presented.family);
          return tokenError(
            c,
            400,
            "invalid_grant",
            "Refresh token sudah tidak berlaku",
          );
        }
        if (presented.expiresAt <= now)
          return tokenError(
            c,
            400,
            "invalid_grant",
            "Refresh token sudah kedaluwarsa",
          );
        const user = state.userById(presented.userId);
        if (user === undefined)
          return tokenError(c, 400, "invalid_grant", "Akun tidak ditemukan");
        const asked = scopesOf(text("scope"));
        if (asked.some((s) => !scopesOf(presented.scope).includes(s)))
          return tokenError(c, 400, "invalid_scope", "Cakupan melebihi izin");
        // Rotation happens only after the account and scope checks, so a request refused by them
        // leaves the token usable for another try.
        presented.revoked = true;
        const scope = asked.length > 0 ? asked.join(" ") : presented.scope;
        // The new refresh token keeps the full scope even if this request asked for less. A chain
        // with "openid offline otp" can refresh for "openid" now and for "otp" next time.
        const refresh = newRefresh(user.Id, presented.scope, presented.family);
        return reply(
          user.Id,
          scope,
          refresh,
          idTokenFor(signingKey, state, client, user),
        ).response;
      }
      case "client_credentials": {
        const asked = scopesOf(text("scope"));
        // At least one scope must be named, as there is no earlier grant to fall back on.
        if (
          asked.length === 0 ||
          asked.some((s) => !CLIENT_CREDENTIAL_SCOPES.has(s))
        )
          return tokenError(
            c,
            400,
            "invalid_scope",
            "Cakupan tidak diizinkan untuk klien",
          );
        // No user and no refresh: the token only opens the code requests made before sign-in.
        return reply(`client:${client.id}`, asked.join(" "), "", "").response;
      }
      // The form reader returns "" for a missing field, so an absent grant type lands here and not
      // in the default branch.
      case "":
        return tokenError(
          c,
          400,
          "invalid_request",
          "Field 'grant_type' wajib diisi",
        );
      default:
        return tokenError(
          c,
          400,
          "unsupported_grant_type",
          "Jenis grant tidak didukung",
        );
    }
  });
}
