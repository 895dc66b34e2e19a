/*
 * Tests the local gateway in process, by handing requests to the Hono app without opening a port.
 * The first group drives the control routes under `/__gateway`, which arm faults, show the log,
 * move the clock and reset the state, and watches their effect on ordinary routes under `/gw`. The
 * other two groups put the body, token and scope checks on small apps of their own, with tokens
 * issued straight from a `GatewayState`. Holding both the app and its state lets a test change or
 * read what no route offers.
 */
import { describe, expect, it } from "vitest";
import { Hono } from "hono";
import {
  bearer,
  requireBody,
  requireScope,
  requireUser,
  type Env,
} from "./http";
import { redacted } from "./redact";
import { loadEnvironmentFile } from "../scripts/settings";
import { createGateway } from "./app";
import { inProcessFetch } from "./inProcess";
import { GatewayState } from "./state";

// Each test here creates its own gateway, so armed faults, log entries and clock moves do not
// carry over to the next one.
describe("the test controls", () => {
  it("inject a fault for the next N matching requests, then answer normally", async () => {
    const { app } = createGateway();
    // The fault's path leaves out the `/gw` prefix that the requests below carry, and the star
    // matches the rest of the path.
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
    // The requests run one after another because the fault counts down: two uses left gives 503,
    // one left gives 503 again, none left gives the normal 200.
    for (let i = 0; i < 3; i += 1)
      statuses.push(
        (await app.request("/gw/setting/v1/GlobalSettings")).status,
      );
    expect(statuses).toEqual([503, 503, 200]);
  });

  it("list the faults still armed, clear them, and refuse a path whose star is not at its end", async () => {
    const { app } = createGateway();
    const post = (fault: unknown) =>
      app.request("/__gateway/faults", {
        method: "POST",
        body: JSON.stringify(fault),
      });
    const armed = async () =>
      (await app.request("/__gateway/faults")).json() as Promise<unknown>;
    // Armed without `times`, so it is good for one request. The read of the settings below uses it
    // up, which is why only the basket fault is listed afterwards.
    expect((await post({ path: "/setting/v1/GlobalSettings" })).status).toBe(
      200,
    );
    expect(
      (await post({ path: "/basket/v2/*", method: "post", times: 3 })).status,
    ).toBe(200);
    await app.request("/gw/setting/v1/GlobalSettings");
    // Shows what is filled in when left out: kind `json`, status 500, no delay. The method sent as
    // "post" is kept in capitals, and `times` is still 3 because the settings request did not
    // match.
    expect(await armed()).toEqual([
      {
        method: "POST",
        path: "/basket/v2/*",
        times: 3,
        kind: "json",
        status: 500,
        delayMs: 0,
      },
    ]);

    // The reply names the path and the rule, and the refused fault is not armed: the clearing
    // below finds one fault, not two.
    const refused = await post({ path: "/ordering/v1/*/Orders" });
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { detail: string }).detail).toBe(
      'path "/ordering/v1/*/Orders": a "*" may only stand at the end of the path, where it matches any rest',
    );

    const cleared = await app.request("/__gateway/faults", {
      method: "DELETE",
    });
    // Counts faults and not their remaining uses: the basket fault with 3 uses left counts as 1.
    expect(await cleared.json()).toEqual({ ok: true, cleared: 1 });
    expect(await armed()).toEqual([]);
    // Only shows that the fault's 500 is gone. What the route answers to a request without a token
    // is not the point here.
    expect(
      (await app.request("/gw/basket/v2/basket", { method: "POST" })).status,
    ).not.toBe(500);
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
    // The logged path has lost its `/gw` prefix and its query, which is kept apart as an object.
    expect(log[0]).toMatchObject({
      path: "/anything",
      query: { a: "1" },
      body: { k: 1 },
    });
    // Emptied by hand, so that a filled list afterwards can only come from the reset. The same
    // `state` object stays in use across it, and the reset itself leaves no log entry.
    state.settings = [];
    await app.request("/__gateway/reset", { method: "POST" });
    expect(state.settings.length).toBeGreaterThan(0);
    expect(state.log).toEqual([]);
  });

  it("start the clock at a fixed instant, run it on, move it, and put it back on each reset", async () => {
    // Stands for the machine's time. The gateway reads it through the closure, so raising it makes
    // time pass without waiting.
    let source = Date.parse("2030-05-05T05:05:05Z");
    const startAt = Date.parse("2026-12-31T23:30:00+07:00");
    const { app, state } = createGateway({ now: () => source, startAt });
    // 23:30 at +07:00 is 16:30 UTC. The clock begins at `startAt`, whatever year the source is in.
    expect(new Date(state.now()).toISOString()).toBe(
      "2026-12-31T16:30:00.000Z",
    );
    source += 90_000;
    await app.request("/__gateway/clock", {
      method: "POST",
      body: JSON.stringify({ advanceSeconds: 3600 }),
    });
    // Both movements add up: 90 s have passed at the source and 3600 s were added by the request,
    // so 16:30:00 becomes 17:31:30.
    expect(new Date(state.now()).toISOString()).toBe(
      "2026-12-31T17:31:30.000Z",
    );
    source += 5_000;
    const reset = await app.request("/__gateway/reset", { method: "POST" });
    // The reset drops the added hour and the time that has run so far, and begins again at the
    // start instant.
    expect(await reset.json()).toEqual({
      ok: true,
      now: "2026-12-31T16:30:00.000Z",
    });
    expect(state.resetAt).toBe(startAt);
    source += 1_000;
    // The clock is not frozen after the reset: one second at the source is one second here.
    expect(state.now()).toBe(startAt + 1_000);
  });

  it("log no credential and no secret-looking body member", async () => {
    const { app, state } = createGateway();
    // Mixes names that must be hidden with ones that must stay. `ReferralCode` is kept although it
    // ends in "Code", and the nested list shows that deeper levels are covered too.
    await app.request("/gw/anything", {
      method: "POST",
      body: JSON.stringify({
        UserName: "rina",
        Password: "Rahasia123",
        NewPassword: "Baru12345",
        Code: "123456",
        ReferralCode: "RINA0101",
        nested: [{ refresh_token: "r-1", client_secret: "s-1" }],
      }),
      headers: { authorization: "Bearer tok-secret" },
    });
    const [entry] = state.log;
    // The scheme stays readable and only the token is replaced. `redacted` has to give the same
    // result for the same input, or these comparisons could not hold.
    expect(entry?.headers.authorization).toBe(
      `Bearer ${redacted("tok-secret")}`,
    );
    expect(entry?.body).toEqual({
      UserName: "rina",
      Password: redacted("Rahasia123"),
      NewPassword: redacted("Baru12345"),
      Code: redacted("123456"),
      ReferralCode: "RINA0101",
      nested: [
        { refresh_token: redacted("r-1"), client_secret: redacted("s-1") },
      ],
    });
    // Searches the whole served text for the raw values, so a secret would also be found in a
    // member that the checks above do not name.
    const served = await (await app.request("/__gateway/log")).text();
    for (const secret of [
      "tok-secret",
      "Rahasia123",
      "Baru12345",
      "123456",
      "r-1",
      "s-1",
    ])
      expect(served).not.toContain(secret);
  });

  it("serve the terms page that the public web site setting points at", async () => {
    const { app } = createGateway();
    // The base address only helps to parse a setting without a host, as just the path is used
    // below.
    const root = new URL(
      loadEnvironmentFile().DOMAIN_HTML ?? "",
      "http://127.0.0.1",
    );
    // The file name replaces whatever follows the last slash of the root, so a setting with a path
    // has to end in a slash.
    const page = await app.request(new URL("syarat.html", root).pathname);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await page.text()).toContain("<h1>Syarat &amp; Ketentuan</h1>");
    expect((await app.request("/gw/web/other.html")).status).toBe(404);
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
      // A code that is missing from the list passes just like one with an empty value; only a
      // filled value fails.
      expect(settings.find((s) => s.Code === code)?.Value ?? "").toBe("");
    }
  });
});

describe("the request checks", () => {
  const state = new GatewayState({ accessTokenLifetime: 60 });
  const app = new Hono<Env>();
  // Puts the parsed body where `requireBody` looks for it. It has to be registered before the
  // route, as Hono runs handlers in the order they were added.
  app.use(async (c, next) => {
    c.set("body", c.req.method === "GET" ? undefined : await c.req.json());
    await next();
  });
  app.post("/needs", bearer(state), (c) => {
    // Gives back either the checked body or a finished refusal, which the route has to return as
    // it is.
    const body = requireBody(c, {
      Name: "string",
      Count: "integer",
      Items: "array",
    });
    return body instanceof Response ? body : c.json({ ok: true });
  });
  const user = state.users[0]!.Id;

  // "live" is a marker, exchanged for a fresh token inside the test, and undefined sends no header
  // at all. A Count of 1.5 is refused because it is no integer, while an empty array is accepted
  // for Items.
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
    // Ends the token's life at the epoch, so the test need not wait for it to run out.
    state.tokens.get(token)!.expiresAt = 0;
    // The body lacks all three keys, yet the answer is 401 and not 400: the token is checked
    // before the body.
    const response = await app.request("/needs", {
      method: "POST",
      body: "{}",
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.status).toBe(401);
  });
});

describe("the user checks", () => {
  const { app, state } = createGateway();
  const user = state.users[0]!.Id;
  const probe = new Hono<Env>();
  // The order decides the status: a request without a valid user stops at 401, and only a known
  // user who lacks the scope gets 403.
  probe.get("/own", requireUser(state), requireScope("root"), (c) =>
    c.json({ id: c.get("user").Id }),
  );

  // The tokens are given as functions, so they are issued when a row runs and not when the table
  // is built. The row of the removed account shows that a token in force is not enough: its user
  // has to exist as well.
  it.each([
    ["a user token with the scope", () => state.issueToken(user).token, 200],
    ["no token", () => "", 401],
    [
      "a client-credentials token",
      () => state.issueToken("client:lumo-retail-app", "otp").token,
      401,
    ],
    [
      "a token of a removed account",
      () => state.issueToken("u-gone").token,
      401,
    ],
    [
      "a user token without the scope",
      () => state.issueToken(user, "openid").token,
      403,
    ],
  ])("%s answers %i with a detail", async (_name, token, status) => {
    const response = await probe.request("/own", {
      headers: { authorization: `Bearer ${token()}` },
    });
    expect(response.status).toBe(status);
    const body = (await response.json()) as { id?: string; detail?: string };
    if (status === 200) expect(body.id).toBe(user);
    else expect(body.detail).toBeTruthy();
  });

  it("guard the user-scoped routes of the gateway", async () => {
    // A client's token is genuine but belongs to no user. The real routes of two services have to
    // refuse it with the same message.
    const client = state.issueToken("client:lumo-retail-app", "otp").token;
    for (const path of [
      "/gw/identity/v2/profile",
      "/gw/backend/v1/TransPengirimanHd",
    ]) {
      const response = await app.request(path, {
        headers: { authorization: `Bearer ${client}` },
      });
      expect(response.status).toBe(401);
      expect(((await response.json()) as { detail: string }).detail).toBe(
        "Token klien tidak berlaku untuk data pengguna",
      );
    }
  });
});
