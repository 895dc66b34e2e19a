/*
 * Exercises the gateway's OAuth endpoints by request: the sign-in form, the code exchange, refresh
 * rotation, client credentials and PKCE. Every test starts with a new app, state and clock, and
 * expiry is tested by moving the clock instead of waiting. The helpers form a chain:
 * authorizeQuery builds the parameters, submitSignIn posts them with a user name and password,
 * codeFor takes the code from the redirect, and exchange trades it through token. Some tests also
 * look into the gateway state, to see what a reply cannot show, such as a revoked access token.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadEnvironmentFile } from "../../scripts/settings";
import { createGateway } from "../app";
import type { GatewayState } from "../state";
import {
  CODE_LIFETIME,
  redirectMatches,
  registeredClient,
  s256Challenge,
} from "./oauth";

const env = loadEnvironmentFile();
/**
 * The exclamation marks only quiet the type checker. Both values must come from the environment
 * file, or the client checks in these tests fail.
 */
const CLIENT_ID = env.OAUTH_CLIENT_ID!;
const SECRET = env.OAUTH_CLIENT_SECRET!;
const REDIRECT = "http://127.0.0.1:5204/auth/callback/";

/**
 * Reassigned before every test. The helpers read these variables when called, so they reach the
 * current app and not one from an earlier test.
 */
let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;
/**
 * In milliseconds, while the token and code lifetimes are in seconds; hence the factors of 1000
 * below.
 */
let clock: number;

beforeEach(() => {
  // Months count from 0, so this is a fixed moment in January. A fixed start lets expiry times be
  // compared exactly.
  clock = Date.UTC(2026, 0, 5, 3, 0, 0);
  ({ app, state } = createGateway({
    accessTokenLifetime: 600,
    // The gateway gets a function over the variable, not its value, so a later "clock +=" takes
    // effect without building a new app.
    now: () => clock,
  }));
});

function authorizeQuery(patch: Record<string, string> = {}): string {
  // The patch is spread last, so it can replace a default or add a field such as code_challenge,
  // but it cannot remove one.
  return new URLSearchParams({
    client_id: CLIENT_ID,
    scope: "openid offline root otp",
    response_type: "code",
    state: "a1b2c3",
    redirect_uri: REDIRECT,
    device_id: "",
    ...patch,
  }).toString();
}

function form(fields: Record<string, string>): FormData {
  const out = new FormData();
  for (const [key, value] of Object.entries(fields)) out.append(key, value);
  return out;
}

async function submitSignIn(
  userName: string,
  password: string,
  patch: Record<string, string> = {},
): Promise<Response> {
  // Posts the same parameters the authorization page received, along with the credentials, because
  // the sign-in form carries them on in its own fields.
  const fields = Object.fromEntries(new URLSearchParams(authorizeQuery(patch)));
  return app.request("/gw/oauth2/auth", {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      ...fields,
      username: userName,
      password,
    }).toString(),
  });
}

async function codeFor(
  userName = "retail.demo",
  patch: Record<string, string> = {},
): Promise<string> {
  const response = await submitSignIn(userName, "Lumo12345", patch);
  // Makes a failed sign-in show up here, rather than later as a puzzling refusal of a null code.
  expect(response.status).toBe(302);
  return new URL(response.headers.get("location")!).searchParams.get("code")!;
}

function token(fields: Record<string, string>, headers: HeadersInit = {}) {
  // No content type is set, because the runtime adds the multipart type with its boundary for a
  // FormData body. The fields come after the client's credentials, so a test can override those
  // too.
  return app.request("/gw/oauth2/token", {
    method: "POST",
    body: form({ client_id: CLIENT_ID, client_secret: SECRET, ...fields }),
    headers,
  });
}

function exchange(code: string, patch: Record<string, string> = {}) {
  // Asks for three of the four scopes granted at sign-in, leaving out otp, so an ordinary exchange
  // also shows narrowing. The redirect URI must repeat the one used at sign-in.
  return token({
    code,
    redirect_uri: REDIRECT,
    scope: "openid offline root",
    state: "a1b2c3",
    grant_type: "authorization_code",
    ...patch,
  });
}

async function json(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

/** A verifier as the app makes one (43 characters of base64url) and its S256 challenge. */
const VERIFIER = "dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk";
const CHALLENGE = "E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM";
const PKCE = { code_challenge: CHALLENGE, code_challenge_method: "S256" };

/**
 * In alphabetical order, which is also the order the replies use: comparing it with Object.keys
 * pins both the members and their sequence.
 */
const TOKEN_MEMBERS = [
  "access_token",
  "expires_in",
  "id_token",
  "refresh_token",
  "scope",
  "token_type",
];

describe("the authorization form", () => {
  it("shows the gateway's own form without any session cookie", async () => {
    const response = await app.request(`/gw/oauth2/auth?${authorizeQuery()}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("set-cookie")).toBeNull();
    expect(response.headers.get("cache-control")).toBe("no-store");
    // Browsers may apply form-action to the redirect that follows a submitted form, so the
    // callback's origin has to be listed beside 'self' or the sign-in could stop there.
    expect(response.headers.get("content-security-policy")).toContain(
      "form-action 'self' http://127.0.0.1:5204;",
    );
    const html = await response.text();
    expect(html).toContain('name="username"');
    expect(html).toContain('name="password"');
    expect(html).toContain('value="a1b2c3"');
  });

  it.each([
    ["an unknown client", { client_id: "other-app" }],
    ["an unregistered redirect", { redirect_uri: "https://evil.test/cb" }],
    ["another path on loopback", { redirect_uri: "http://127.0.0.1:5204/x" }],
  ])("refuses %s on its own page, never redirecting", async (_n, patch) => {
    // While the client or the redirect URI is not recognised, sending the error there would steer
    // the browser to an unregistered address. The error therefore stays on the gateway's page with
    // a 400.
    const response = await app.request(
      `/gw/oauth2/auth?${authorizeQuery(patch)}`,
    );
    expect(response.status).toBe(400);
    expect(response.headers.get("location")).toBeNull();
  });

  it.each([
    ["unsupported_response_type", { response_type: "token" }],
    ["invalid_scope", { scope: "openid admin" }],
    [
      "invalid_request",
      { code_challenge: CHALLENGE, code_challenge_method: "plain" },
    ],
    ["invalid_request", { code_challenge: CHALLENGE }],
    [
      "invalid_request",
      { code_challenge: "short", code_challenge_method: "S256" },
    ],
    ["invalid_request", { code_challenge_method: "S256" }],
  ])("redirects %s back with the state", async (error, patch) => {
    // Client and redirect URI are valid in these cases, so the error travels back to the app. The
    // PKCE rows show that challenge and method must come together, that the method must be S256,
    // and that a challenge of the wrong form is refused.
    const response = await app.request(
      `/gw/oauth2/auth?${authorizeQuery(patch)}`,
    );
    expect(response.status).toBe(302);
    const back = new URL(response.headers.get("location")!);
    expect(back.searchParams.get("error")).toBe(error);
    expect(back.searchParams.get("state")).toBe("a1b2c3");
  });

  it("keeps the form with a message on a wrong password", async () => {
    // A 401 with the page again, not a redirect, so the user can retry within the same
    // authorization request.
    const response = await submitSignIn("retail.demo", "wrong");
    expect(response.status).toBe(401);
    expect(await response.text()).toContain(
      "Nama pengguna atau kata sandi salah",
    );
  });

  it("redirects a signed-in account with code and state", async () => {
    const response = await submitSignIn("retail.demo", "Lumo12345");
    const back = new URL(response.headers.get("location")!);
    expect(`${back.origin}${back.pathname}`).toBe(REDIRECT);
    // At least 40 characters of the base64url alphabet, which fit in a URL without escaping.
    expect(back.searchParams.get("code")).toMatch(/^[\w-]{40,}$/);
    expect(back.searchParams.get("state")).toBe("a1b2c3");
  });

  it.each([
    [
      "http://127.0.0.1/auth/callback",
      "http://127.0.0.1:9999/auth/callback",
      true,
    ],
    [
      "http://localhost/auth/callback",
      "http://localhost:3000/auth/callback",
      true,
    ],
    [
      "http://127.0.0.1/auth/callback",
      "http://localhost:80/auth/callback",
      false,
    ],
    [
      "http://127.0.0.1/auth/callback",
      "http://127.0.0.1:1/auth/callback#x",
      false,
    ],
    [
      "https://retail.test/auth/callback",
      "https://retail.test:444/auth/callback",
      false,
    ],
  ])("redirect %s accepts %s: %s", (registered, requested, expected) => {
    expect(redirectMatches(registered, requested)).toBe(expected);
  });

  it("registers the configured redirect URI instead of the callback page", () => {
    const client = registeredClient({
      OAUTH_CLIENT_ID: "a",
      OAUTH_CLIENT_SECRET: "b",
      OAUTH_REDIRECT_URI: "https://retail.test/cb",
    });
    // Comparing the whole list shows that the configured URI replaces the default one and is not
    // added to it.
    expect(client.redirectUris).toEqual(["https://retail.test/cb"]);
  });
});

describe("the code exchange", () => {
  it("answers all six token members, narrowed to the asked scope", async () => {
    const response = await exchange(await codeFor());
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe("no-store");
    const body = await json(response);
    expect(Object.keys(body)).toEqual(TOKEN_MEMBERS);
    expect(body).toMatchObject({
      expires_in: 600,
      scope: "openid offline root",
      token_type: "Bearer",
    });
    const issued = state.tokens.get(body.access_token as string);
    expect(issued).toMatchObject({ userId: "u-retail" });
    // The clock has not moved since the exchange, so the expiry is exactly 600 seconds, or 600,000
    // milliseconds, ahead.
    expect(issued?.expiresAt).toBe(clock + 600_000);
    // An ID token is three base64url parts joined by dots, and the middle one holds the claims.
    // The signature is not checked here.
    const [, payload] = (body.id_token as string).split(".");
    expect(
      JSON.parse(Buffer.from(payload!, "base64url").toString()),
    ).toMatchObject({ sub: "u-retail", aud: CLIENT_ID });
  });

  it("refuses a replayed code and revokes what the first exchange gave", async () => {
    const code = await codeFor();
    const first = await json(await exchange(code));
    const again = await exchange(code);
    expect(again.status).toBe(400);
    expect(await json(again)).toMatchObject({ error: "invalid_grant" });
    // The second use of a code cancels what the first one gave: the access token is gone from the
    // state, and the refresh token is refused below.
    expect(state.tokens.has(first.access_token as string)).toBe(false);
    const refresh = await token({
      grant_type: "refresh_token",
      refresh_token: first.refresh_token as string,
    });
    expect(refresh.status).toBe(400);
  });

  it("refuses an expired code", async () => {
    const code = await codeFor();
    // Moves the clock by exactly the lifetime, so the test also pins the boundary: a code is
    // already expired at that instant, not just after it.
    clock += CODE_LIFETIME * 1000;
    expect((await exchange(code)).status).toBe(400);
  });

  it.each([
    [
      "another redirect URI",
      { redirect_uri: "http://127.0.0.1:5204/other" },
      400,
      "invalid_grant",
    ],
    [
      "a wider scope",
      { scope: "openid offline root admin" },
      400,
      "invalid_scope",
    ],
    ["an unknown code", { code: "nope" }, 400, "invalid_grant"],
    ["a wrong secret", { client_secret: "guess" }, 401, "invalid_client"],
    ["another client", { client_id: "other-app" }, 401, "invalid_client"],
    ["no grant type", { grant_type: "" }, 400, "invalid_request"],
    [
      "an unknown grant",
      { grant_type: "password" },
      400,
      "unsupported_grant_type",
    ],
  ])("refuses %s", async (_n, patch, status, error) => {
    // Every case signs in for a new code and then spoils one field. The patch wins over the code
    // as well, which is how "nope" replaces the real one. Failures of the client itself give 401,
    // the others 400.
    const response = await exchange(await codeFor(), patch);
    expect(response.status).toBe(status);
    const body = await json(response);
    expect(body.error).toBe(error);
    expect(typeof body.detail).toBe("string");
  });

  it("refuses a body that is not a form", async () => {
    // The client id and secret are correct, so the refusal comes from the JSON body and not from
    // the credentials.
    const response = await app.request("/gw/oauth2/token", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ client_id: CLIENT_ID, client_secret: SECRET }),
    });
    expect(response.status).toBe(400);
  });
});

describe("the refresh", () => {
  it("rotates the refresh token and ignores an expired bearer", async () => {
    const first = await json(await exchange(await codeFor()));
    // One second past the 600 second access token. A client refreshes at just this point and may
    // still send the old bearer, so the token endpoint must not reject the request for it.
    clock += 601_000;
    const response = await token(
      {
        grant_type: "refresh_token",
        refresh_token: first.refresh_token as string,
      },
      { Authorization: `Bearer ${first.access_token as string}` },
    );
    expect(response.status).toBe(200);
    const second = await json(response);
    expect(Object.keys(second)).toEqual(TOKEN_MEMBERS);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // The new lifetime counts from the moved clock, not from the first exchange.
    expect(state.tokens.get(second.access_token as string)?.expiresAt).toBe(
      clock + 600_000,
    );
  });

  it("refuses a rotated token and then ends the whole chain", async () => {
    const first = await json(await exchange(await codeFor()));
    const second = await json(
      await token({
        grant_type: "refresh_token",
        refresh_token: first.refresh_token as string,
      }),
    );
    // The first refresh token was used up when the second was issued, so this is a replay.
    const replay = await token({
      grant_type: "refresh_token",
      refresh_token: first.refresh_token as string,
    });
    expect(replay.status).toBe(400);
    // The second token was never used, yet it is refused too: replaying an old token ends its
    // successors, because the gateway cannot tell which holder is the rightful one.
    const afterReplay = await token({
      grant_type: "refresh_token",
      refresh_token: second.refresh_token as string,
    });
    expect(afterReplay.status).toBe(400);
  });

  it("refuses an expired refresh token", async () => {
    const first = await json(await exchange(await codeFor()));
    // Pins only that a refresh token is dead after 31 days, not its exact lifetime.
    clock += 31 * 24 * 3600 * 1000;
    const response = await token({
      grant_type: "refresh_token",
      refresh_token: first.refresh_token as string,
    });
    expect(response.status).toBe(400);
  });
});

describe("the client-credentials grant", () => {
  it("gives an otp token without user or refresh", async () => {
    const response = await token({
      scope: "otp",
      grant_type: "client_credentials",
    });
    expect(response.status).toBe(200);
    const body = await json(response);
    // Members with nothing to give stay in the reply as empty strings, so all six keys are present
    // for this grant as well.
    expect(Object.keys(body)).toEqual(TOKEN_MEMBERS);
    expect(body).toMatchObject({
      scope: "otp",
      refresh_token: "",
      id_token: "",
    });
    // There is no user behind this grant, so the state records the client id with a "client:"
    // prefix as the owner.
    expect(state.tokens.get(body.access_token as string)).toMatchObject({
      userId: `client:${CLIENT_ID}`,
      scope: "otp",
    });
  });

  it.each([[""], ["openid"], ["otp root"]])(
    "refuses the scope %j",
    async (scope) => {
      // The scope must be otp and nothing more: an empty scope is not filled with a default, and
      // "otp root" is refused whole rather than narrowed to otp.
      const response = await token({ scope, grant_type: "client_credentials" });
      expect(response.status).toBe(400);
      expect(await json(response)).toMatchObject({ error: "invalid_scope" });
    },
  );
});

describe("PKCE", () => {
  it("derives the S256 challenge of the standard's example", () => {
    expect(s256Challenge(VERIFIER)).toBe(CHALLENGE);
  });

  it("carries the challenge through the sign-in form", async () => {
    const response = await app.request(
      `/gw/oauth2/auth?${authorizeQuery(PKCE)}`,
    );
    const html = await response.text();
    // The form has to carry both PKCE fields, or the challenge would be lost between opening the
    // page and posting the password, and the code would be issued without it.
    expect(html).toContain(`name="code_challenge" value="${CHALLENGE}"`);
    expect(html).toContain('name="code_challenge_method" value="S256"');
  });

  // The wrong verifier changes only its first letter, from d to e, so it keeps its 43 characters
  // and fails on the hash rather than the length. The short one gets the same message, while a
  // missing one is named as a required field.
  it.each([
    ["no verifier", {}, "Field 'code_verifier' wajib diisi"],
    [
      "a wrong verifier",
      { code_verifier: VERIFIER.replace("d", "e") },
      "Kode verifikasi PKCE salah",
    ],
    [
      "a verifier too short",
      { code_verifier: "abc" },
      "Kode verifikasi PKCE salah",
    ],
  ])(
    "refuses an exchange with %s and spends the code",
    async (_n, patch, detail) => {
      const code = await codeFor("retail.demo", PKCE);
      const response = await exchange(code, patch);
      expect(response.status).toBe(400);
      expect(await json(response)).toMatchObject({
        error: "invalid_grant",
        detail,
      });
      // A guess costs the code: the right verifier afterwards is refused too.
      const again = await exchange(code, { code_verifier: VERIFIER });
      expect(again.status).toBe(400);
    },
  );

  it("gives the tokens for the right verifier", async () => {
    const code = await codeFor("retail.demo", PKCE);
    const response = await exchange(code, { code_verifier: VERIFIER });
    expect(response.status).toBe(200);
    // Sorted before comparing, so this test checks which members are present and leaves their
    // order to the earlier ones.
    expect(Object.keys(await json(response)).sort()).toEqual(TOKEN_MEMBERS);
  });

  it("keeps the verifier out of the request log", async () => {
    const code = await codeFor("retail.demo", PKCE);
    await exchange(code, { code_verifier: VERIFIER });
    // Turning the whole log into one string finds a value at any depth, whichever field it was
    // recorded under. The sign-in, with its password, and the exchange have both been made by now.
    const logged = JSON.stringify(state.log);
    expect(logged).not.toContain(VERIFIER);
    expect(logged).not.toContain(code);
    expect(logged).not.toContain("Lumo12345");
  });
});
