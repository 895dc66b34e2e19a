import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import { bearer, requireBody, type Env } from "./http";
import { createGateway } from "./app";
import { inProcessFetch } from "./inProcess";
import { GatewayState } from "./state";

describe("the test controls", () => {
  it("inject a fault for the next N matching requests, then answer normally", async () => {
    const { app } = createGateway();
    await app.request("/__gateway/faults", {
      method: "POST",
      body: JSON.stringify({
        method: "GET",
        path: "/setting/v1/*",
        times: 2,
        status: 503,
        body: { detail: "x" },
      }),
    });
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push(
        (await app.request("/gw/setting/v1/GlobalSettings")).status,
      );
    expect(statuses).toEqual([503, 503, 200]);
  });

  it("drop a connection as a network failure", async () => {
    const { app } = createGateway();
    await app.request("/__gateway/faults", {
      method: "POST",
      body: JSON.stringify({ path: "/", kind: "drop" }),
    });
    await expect(inProcessFetch(app)("http://127.0.0.1/gw/")).rejects.toThrow(
      TypeError,
    );
  });

  it("log what was sent, bodies read as JSON whatever their content type, and reset to the seed", async () => {
    const { app, state } = createGateway();
    await app.request("/gw/anything?a=1", {
      method: "POST",
      body: '{"k":1}',
      headers: { "content-type": "text/plain" },
    });
    const log = (await (await app.request("/__gateway/log")).json()) as {
      path: string;
      query: unknown;
      body: unknown;
    }[];
    expect(log[0]).toMatchObject({
      path: "/anything",
      query: { a: "1" },
      body: { k: 1 },
    });
    state.settings = [];
    await app.request("/__gateway/reset", { method: "POST" });
    expect(state.settings.length).toBeGreaterThan(0);
    expect(state.log).toEqual([]);
  });

  it("never serve secret setting values", async () => {
    const { app } = createGateway();
    const settings = (await (
      await app.request("/gw/setting/v1/GlobalSettings")
    ).json()) as { Code: string; Value: string }[];
    for (const code of [
      "TokenOtp",
      "ApiKeyOtp",
      "TokenSms",
      "TokenCompanyOtp",
    ]) {
      expect(settings.find((s) => s.Code === code)?.Value ?? "").toBe("");
    }
  });
});

describe("the request checks", () => {
  const state = new GatewayState({ accessTokenLifetime: 60 });
  const app = new Hono<Env>();
  app.use(async (c, next) => {
    c.set("body", c.req.method === "GET" ? undefined : await c.req.json());
    await next();
  });
  app.post("/needs", bearer(state), (c) => {
    const body = requireBody(c, {
      Name: "string",
      Count: "integer",
      Items: "array",
    });
    return body instanceof Response ? body : c.json({ ok: true });
  });
  const user = state.users[0]!.Id;

  it.each([
    ["no token", undefined, { Name: "a", Count: 1, Items: [] }, 401],
    [
      "an unknown token",
      "Bearer nope",
      { Name: "a", Count: 1, Items: [] },
      401,
    ],
    ["a missing key", "live", { Name: "a", Items: [] }, 400],
    [
      "a key of the wrong type",
      "live",
      { Name: "a", Count: 1.5, Items: [] },
      400,
    ],
    ["a full body", "live", { Name: "a", Count: 1, Items: [] }, 200],
  ])("%s answers %i", async (_name, auth, body, status) => {
    const token = state.issueToken(user).token;
    const headers: Record<string, string> = {};
    if (auth !== undefined)
      headers.authorization = auth === "live" ? `Bearer ${token}` : auth;
    const response = await app.request("/needs", {
      method: "POST",
      body: JSON.stringify(body),
      headers,
    });
    expect(response.status).toBe(status);
    if (status !== 200)
      expect(
        ((await response.json()) as { detail: string }).detail,
      ).toBeTruthy();
  });

  it("refuses an expired token", async () => {
    const { token } = state.issueToken(user);
    state.tokens.get(token)!.expiresAt = 0;
    const response = await app.request("/needs", {
      method: "POST",
      body: "{}",
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(401);
  });
});
