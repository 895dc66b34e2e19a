import { beforeEach, describe, expect, it } from "vitest";
import { loadEnvironmentFile } from "../../scripts/settings";
import { createGateway } from "../app";
import type { GatewayState } from "../state";
import { CODE_LIFETIME, redirectMatches, registeredClient } from "./oauth";

const env = loadEnvironmentFile();
const CLIENT_ID = env.OAUTH_CLIENT_ID!;
const SECRET = env.OAUTH_CLIENT_SECRET!;
const REDIRECT = "http://127.0.0.1:5204/auth/callback/";

let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;
let clock: number;

beforeEach(() => {
  clock = Date.UTC(2026, 0, 5, 3, 0, 0);
  ({ app, state } = createGateway({
    accessTokenLifetime: 600,
    now: () => clock,
  }));
});

function authorizeQuery(patch: Record<string, string> = {}): string {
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

async function codeFor(userName = "retail.demo"): Promise<string> {
  const response = await submitSignIn(userName, "Lumo12345");
  expect(response.status).toBe(302);
  return new URL(response.headers.get("location")!).searchParams.get("code")!;
}

function token(fields: Record<string, string>, headers: HeadersInit = {}) {
  return app.request("/gw/oauth2/token", {
    method: "POST",
    body: form({ client_id: CLIENT_ID, client_secret: SECRET, ...fields }),
    headers,
  });
}

function exchange(code: string, patch: Record<string, string> = {}) {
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
    const response = await app.request(
      `/gw/oauth2/auth?${authorizeQuery(patch)}`,
    );
    expect(response.status).toBe(400);
    expect(response.headers.get("location")).toBeNull();
  });

  it.each([
    ["unsupported_response_type", { response_type: "token" }],
    ["invalid_scope", { scope: "openid admin" }],
  ])("redirects %s back with the state", async (error, patch) => {
    const response = await app.request(
      `/gw/oauth2/auth?${authorizeQuery(patch)}`,
    );
    expect(response.status).toBe(302);
    const back = new URL(response.headers.get("location")!);
    expect(back.searchParams.get("error")).toBe(error);
    expect(back.searchParams.get("state")).toBe("a1b2c3");
  });

  it("keeps the form with a message on a wrong password", async () => {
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
    expect(issued?.expiresAt).toBe(clock + 600_000);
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
    expect(state.tokens.has(first.access_token as string)).toBe(false);
    const refresh = await token({
      grant_type: "refresh_token",
      refresh_token: first.refresh_token as string,
    });
    expect(refresh.status).toBe(400);
  });

  it("refuses an expired code", async () => {
    const code = await codeFor();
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
    const response = await exchange(await codeFor(), patch);
    expect(response.status).toBe(status);
    const body = await json(response);
    expect(body.error).toBe(error);
    expect(typeof body.detail).toBe("string");
  });

  it("refuses a body that is not a form", async () => {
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
    const replay = await token({
      grant_type: "refresh_token",
      refresh_token: first.refresh_token as string,
    });
    expect(replay.status).toBe(400);
    const afterReplay = await token({
      grant_type: "refresh_token",
      refresh_token: second.refresh_token as string,
    });
    expect(afterReplay.status).toBe(400);
  });

  it("refuses an expired refresh token", async () => {
    const first = await json(await exchange(await codeFor()));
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
    expect(Object.keys(body)).toEqual(TOKEN_MEMBERS);
    expect(body).toMatchObject({
      scope: "otp",
      refresh_token: "",
      id_token: "",
    });
    expect(state.tokens.get(body.access_token as string)).toMatchObject({
      userId: `client:${CLIENT_ID}`,
      scope: "otp",
    });
  });

  it.each([[""], ["openid"], ["otp root"]])(
    "refuses the scope %j",
    async (scope) => {
      const response = await token({ scope, grant_type: "client_credentials" });
      expect(response.status).toBe(400);
      expect(await json(response)).toMatchObject({ error: "invalid_scope" });
    },
  );
});
