/*
 * Drives the gateway in memory, without a network, to check what deleting an account leaves behind
 * and what the seed gives two accounts. The tests combine two views of one gateway: replies to
 * requests made through `app`, and direct reads or changes of the `state` behind it. Tokens come
 * straight from the state, so no sign-in route takes part. Ids such as 101, the pictures and the
 * 45 history entries are seed values, so editing the seed can break these tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../app";
import type { GatewayState } from "../state";

let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;

// Deletion changes the state, and later tests need the same account again, so each test gets a new
// pair. The outer parentheses make the line an assignment to the variables above instead of a
// block.
beforeEach(() => {
  ({ app, state } = createGateway());
});

function tokenOf(userId: string): string {
  return state.issueToken(userId).token;
}

/**
 * Without a body the member is left out altogether, because a GET request may not carry one.
 */
function call(method: string, path: string, token: string, body?: unknown) {
  return app.request(`/gw/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

describe("account deletion", () => {
  it("refuses another user's id and keeps both accounts", async () => {
    const reply = await call(
      "DELETE",
      "identity/v2/msusers/102",
      tokenOf("u-retail"),
    );
    expect(reply.status).toBe(403);
    expect(state.userById("u-retail")).toBeDefined();
    expect(state.userById("u-pelanggan")).toBeDefined();
  });

  it("removes the account: its tokens are refused, its phone and e-mail are free again", async () => {
    // Two tokens for one user: deletion has to revoke both, not just the one that made the
    // request.
    const token = tokenOf("u-retail");
    const other = tokenOf("u-retail");
    // Shows that the token works beforehand, so the 401 replies below result from the deletion.
    expect(
      (await call("GET", "identity/v2/msusers/101/addresses", token)).status,
    ).toBe(200);

    const reply = await call("DELETE", "identity/v2/msusers/101", token);
    expect(reply.status).toBe(204);

    for (const t of [token, other])
      expect((await call("GET", "identity/v2/profile", t)).status).toBe(401);
    const free = await app.request("/gw/signup/validate", {
      method: "POST",
      body: JSON.stringify({
        Email: "rina@lumo.test",
        PhoneNumber: "081234567890",
        ReferralCode: "",
      }),
    });
    expect(free.status).toBe(200);
  });

  it("starts a re-registered account with nothing of the old one", async () => {
    await call("DELETE", "identity/v2/msusers/101", tokenOf("u-retail"));
    // The copied record only supplies the other fields. Reusing the deleted Id matters, since
    // points and addresses are stored under it and leftovers would show up here.
    state.users.push({ ...state.users[0]!, Id: "u-retail", ProfileId: 101 });
    const token = tokenOf("u-retail");
    const point = (await (
      await call("GET", "identity/v2/msusers/101/point", token)
    ).json()) as {
      Point: number;
    };
    expect(point.Point).toBe(0);
    const addresses = (await (
      await call("GET", "identity/v2/msusers/101/addresses", token)
    ).json()) as unknown[];
    expect(addresses).toEqual([]);
  });
});

describe("seeded account data", () => {
  it("gives the retail account 45 history entries with gains, spendings and a zero", async () => {
    const token = tokenOf("u-retail");
    const points: number[] = [];
    // With 20 entries a page, 45 entries arrive as 20, 20 and 5.
    for (const page of [1, 2, 3]) {
      const body = (await (
        await call(
          "GET",
          `identity/v2/msusers/101/pointhistory?pageNumber=${page}&orderBy=createdAt desc`,
          token,
        )
      ).json()) as { Count: number; Data: { Point: number }[] };
      expect(body.Count).toBe(45);
      points.push(...body.Data.map((entry) => entry.Point));
    }
    expect(points).toHaveLength(45);
    expect(points.some((p) => p > 0)).toBe(true);
    expect(points.some((p) => p < 0)).toBe(true);
    expect(points).toContain(0);
  });

  it("serves the seeded picture of the retail account at its profile's path, beside the couriers'", async () => {
    const path = state.userById("u-retail")?.Picture;
    expect(path).toBe("kurir/v1/MsUsers/picture/avatar-rina.svg");
    const reply = await app.request(`/gw/${String(path)}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("image/svg+xml");
    expect(await reply.text()).toContain("<svg");
    const courier = await app.request(
      "/gw/kurir/v1/MsUsers/picture/kurir-sari.svg",
    );
    expect(courier.status).toBe(200);
  });

  // The name has no stored picture, so the request passes on to the couriers' route and ends as
  // 404.
  it("names a picture for the second account that no service holds", async () => {
    const path = state.userById("u-pelanggan")?.Picture;
    expect(path).toBe("kurir/v1/MsUsers/picture/avatar-putu.jpg");
    expect((await app.request(`/gw/${String(path)}`)).status).toBe(404);
  });

  it("serves the agent-partner app's stand-in store page", async () => {
    const reply = await app.request("/gw/store/apps/agent");
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await reply.text()).toContain("<h1>LUMO Agen</h1>");
  });
});
