/*
 * Drives the one-time-code routes through `app.request`, so no network server is started. Every
 * test gets a gateway of its own whose time comes from the `clock` variable, and tests pass time
 * by adding to it. The usual path is a bearer token, then a code request, then the code read back
 * from the outbox control route, then validation with the same token. The order matters because a
 * request belongs to the token that made it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadEnvironmentFile } from "../../scripts/settings";
import { createGateway } from "../app";
import type { GatewayState } from "../state";
import {
  MAX_WRONG_GUESSES,
  MIN_CODE_LIFETIME,
  RESEND_INTERVAL,
  phoneNormalForm,
  type OutboxEntry,
} from "./otp";

const env = loadEnvironmentFile();

let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;
/**
 * Epoch milliseconds. The gateway gets a closure over this variable, not its value, so a later
 * `clock +=` moves time for a gateway that is already built.
 */
let clock: number;

beforeEach(() => {
  // `Date.UTC` counts months from 0, so this is 5 January 2026, 03:00 UTC.
  clock = Date.UTC(2026, 0, 5, 3, 0, 0);
  // The outer parentheses are required: a statement that starts with a brace would parse as a
  // block.
  ({ app, state } = createGateway({ now: () => clock }));
});

/**
 * Checks the status itself, so a refused credential fails here and not as a puzzling 401 in a
 * later step. Each call asks for a new token, which the ownership test below relies on.
 */
async function clientToken(scope = "otp"): Promise<string> {
  const form = new FormData();
  form.append("client_id", env.OAUTH_CLIENT_ID!);
  form.append("client_secret", env.OAUTH_CLIENT_SECRET!);
  form.append("scope", scope);
  form.append("grant_type", "client_credentials");
  const response = await app.request("/gw/oauth2/token", {
    method: "POST",
    body: form,
  });
  expect(response.status).toBe(200);
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * Returns the raw response unchecked because several tests expect a refusal. A body passed in
 * replaces the default whole and is not merged with it.
 */
function requestCode(
  token: string,
  body: Record<string, unknown> = {
    To: "6281200001111",
    Type: "OfficialWhatsapp",
    ExpirationTime: 120,
  },
) {
  return app.request("/gw/otp/v1/requests", {
    method: "POST",
    headers: { Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

function validate(token: string, id: string, code: string) {
  return app.request(`/gw/otp/v1/requests/${id}/validate`, {
    method: "PUT",
    headers: { Authorization: `Bearer ${token}` },
    body: JSON.stringify({ Id: id, Code: code }),
  });
}

async function outbox(to?: string): Promise<OutboxEntry[]> {
  // Without encoding, a plus sign in a phone number would reach the server as a space.
  const query = to === undefined ? "" : `?to=${encodeURIComponent(to)}`;
  const response = await app.request(`/__gateway/otp/outbox${query}`);
  return (await response.json()) as OutboxEntry[];
}

describe("who may ask for codes", () => {
  it("accepts the client-credentials token of scope otp and a signed-in user's token", async () => {
    const client = await requestCode(await clientToken());
    expect(client.status).toBe(200);
    const user = state.issueToken("u-retail").token;
    const signedIn = await requestCode(user, {
      To: "rina@lumo.test",
      Type: "GoogleEmail",
      ExpirationTime: 120,
    });
    expect(signedIn.status).toBe(200);
  });

  it.each([
    ["no token", undefined, 401],
    ["an unknown token", "nope", 401],
    ["a client token without scope otp", "client-no-otp", 403],
  ])("refuses %s", async (_, token, status) => {
    // The case table is built while tests are collected, before `beforeEach` has set `state`, so
    // it holds a marker that is swapped for a real token here.
    let bearer = token;
    if (token === "client-no-otp")
      bearer = state.issueToken("client:lumoretail", "profile").token;
    const response = await app.request("/gw/otp/v1/requests", {
      method: "POST",
      headers:
        bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` },
      body: JSON.stringify({
        To: "6281200001111",
        Type: "OfficialWhatsapp",
        ExpirationTime: 120,
      }),
    });
    expect(response.status).toBe(status);
  });
});

describe("code requests", () => {
  it("delivers a six-digit code to the outbox and answers with its Id", async () => {
    const response = await requestCode(await clientToken());
    const body = (await response.json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      To: "6281200001111",
      Type: "OfficialWhatsapp",
      Detail: "Kode OTP berhasil dikirim",
    });
    // Looks up the local 08 form although the request used the 62 form, so the outbox filter has
    // to treat both as one number.
    const [entry] = await outbox("081200001111");
    expect(entry?.id).toBe(body.Id);
    expect(entry?.code).toMatch(/^\d{6}$/);
  });

  it("numbers the e-mail requests and answers their Id as a number", async () => {
    const token = await clientToken();
    const ids: unknown[] = [];
    for (const to of ["a@lumo.test", "b@lumo.test"]) {
      const response = await requestCode(token, {
        To: to,
        Type: "GoogleEmail",
        ExpirationTime: 120,
      });
      ids.push(((await response.json()) as { Id: unknown }).Id);
    }
    // The same ids are numbers in the answer but strings in the outbox. Starting at 7001 relies on
    // the fresh gateway of each test.
    expect(ids).toEqual([7001, 7002]);
    expect((await outbox()).map((entry) => entry.id)).toEqual(["7001", "7002"]);
  });

  it.each([
    [{ To: "081200001111", Type: "OfficialWhatsapp", ExpirationTime: 120 }],
    [{ To: "no-at-sign", Type: "GoogleEmail", ExpirationTime: 120 }],
    [{ To: "6281200001111", Type: "Sms", ExpirationTime: 120 }],
    [{ To: "6281200001111", Type: "OfficialWhatsapp" }],
  ])("refuses a malformed request %j with a Detail", async (body) => {
    const response = await requestCode(await clientToken(), body);
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty("Detail");
  });

  it("answers 429 when the same destination asks again too soon, in any phone form", async () => {
    const token = await clientToken();
    expect((await requestCode(token)).status).toBe(200);
    // Stops one second short of the interval. The further 1000 ms below lands exactly on it, which
    // also shows that the refused attempt did not restart the wait.
    clock += (RESEND_INTERVAL - 1) * 1000;
    const again = await requestCode(token, {
      To: "6281200001111",
      Type: "OfficialWhatsapp",
      ExpirationTime: 120,
    });
    expect(again.status).toBe(429);
    clock += 1000;
    expect((await requestCode(token)).status).toBe(200);
  });
});

describe("validation", () => {
  async function sent() {
    const token = await clientToken();
    const response = await requestCode(token);
    const { Id } = (await response.json()) as { Id: string };
    // Takes the first entry unfiltered, which is right only while this is the sole code requested
    // so far.
    const [entry] = await outbox();
    return { token, id: Id, code: entry!.code };
  }

  it("accepts the right code once", async () => {
    const { token, id, code } = await sent();
    const ok = await validate(token, id, code);
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ Id: id, IsValid: true });
    expect((await validate(token, id, code)).status).toBe(400);
  });

  it("locks a request after too many wrong guesses", async () => {
    const { token, id, code } = await sent();
    // Picks a guess that can never equal the random code: if that is 000000, the guess becomes
    // 111111.
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < MAX_WRONG_GUESSES; i += 1) {
      const response = await validate(token, id, wrong);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ Detail: "Kode OTP salah" });
    }
    // The last permitted wrong guess still answers 400; from then on even the right code gets 429.
    expect((await validate(token, id, code)).status).toBe(429);
  });

  it("refuses an expired code, another caller's request and a mismatched Id", async () => {
    const { token, id, code } = await sent();
    // A second token from the same client credentials already counts as another caller.
    const other = await clientToken();
    expect((await validate(other, id, code)).status).toBe(404);
    const mismatched = await app.request(`/gw/otp/v1/requests/${id}/validate`, {
      method: "PUT",
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify({ Id: "other", Code: code }),
    });
    expect(mismatched.status).toBe(400);
    // Lands exactly on the deadline, so a code is already dead at that instant, not just after it.
    clock += MIN_CODE_LIFETIME * 1000;
    const expired = await validate(token, id, code);
    expect(expired.status).toBe(400);
    expect(await expired.json()).toEqual({
      Detail: "Kode OTP sudah kedaluwarsa",
    });
  });

  it("keeps a code asked for 120 seconds alive past the app's 3-minute countdown", async () => {
    const { token, id, code } = await sent();
    // Uses another destination because asking again for the phone number at the same clock time
    // would answer 429. Only `ExpiredAt` is read from it.
    const response = await requestCode(await clientToken(), {
      To: "rina@lumo.test",
      Type: "GoogleEmail",
      ExpirationTime: 120,
    });
    const { ExpiredAt } = (await response.json()) as { ExpiredAt: string };
    expect(Date.parse(ExpiredAt) - clock).toBe(MIN_CODE_LIFETIME * 1000);
    expect(MIN_CODE_LIFETIME).toBeGreaterThan(180);
    // Three minutes is beyond the 120 seconds asked for, yet the first code, the phone one, must
    // still validate.
    clock += 180_000;
    expect((await validate(token, id, code)).status).toBe(200);
  });

  it("starts empty again after a reset", async () => {
    // Puts an entry in the outbox first, as otherwise the empty list would prove nothing.
    await sent();
    await app.request("/__gateway/reset", { method: "POST" });
    expect(await outbox()).toEqual([]);
  });
});

describe("phoneNormalForm", () => {
  // Punctuation goes and a leading 62 becomes 0, so +62 812-3456-7890 gives 081234567890; a number
  // already in that form stays unchanged.
  it.each([
    ["081234567890", "081234567890"],
    ["6281234567890", "081234567890"],
    ["+62 812-3456-7890", "081234567890"],
  ])("%s → %s", (phone, normal) => {
    expect(phoneNormalForm(phone)).toBe(normal);
  });
});
