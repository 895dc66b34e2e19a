/*
 * Drives the sign-up endpoints through a real gateway instance, from the preliminary check to a
 * working sign-in. Each test starts with a new gateway, a settable clock and one extra user who
 * owns a referral code. A sign-up needs a verified phone or e-mail, so the tests first call a
 * helper that requests a code, reads it from the outbox and validates it. The tests also read and
 * change the gateway's state directly to arrange cases and to inspect created users.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadEnvironmentFile } from "../../scripts/settings";
import { createGateway } from "../app";
import type { GatewayState } from "../state";
import { registeredClient } from "./oauth";
import { VERIFIED_LIFETIME, type OutboxEntry } from "./otp";

let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;
let clock: number;

beforeEach(() => {
  // The gateway gets a function that reads this variable, so a test moves time by assigning to it,
  // in milliseconds.
  clock = Date.UTC(2026, 0, 5, 3, 0, 0);
  ({ app, state } = createGateway({ now: () => clock }));
  // Put straight into the state, so the referral tests have a known code without a sign-up of
  // their own.
  state.users.push({
    Id: "u-referrer",
    UserName: "referrer.demo",
    Password: "Lumo12345",
    Name: "Rudi Referral",
    Email: "rudi@lumo.test",
    PhoneNumber: "081277778888",
    UserGroup: "Retail",
    ReferralCode: "RUDI2026",
  });
});

const newcomer = {
  Fullname: "Nina Baru",
  Password: "Rahasia123",
  Email: "nina@lumo.test",
  PhoneNumber: "081355556666",
  ReferralCode: "",
};

/**
 * The status is left to the caller, since refusals are expected as often as successes.
 */
function post(path: string, body: unknown) {
  return app.request(`/gw/${path}`, {
    method: "POST",
    body: JSON.stringify(body),
  });
}

/** Requests and validates a code for the destination, as the app's code screen does. */
async function verify(to: string, type = "OfficialWhatsapp"): Promise<void> {
  // The code requests carry a token issued for the client with the "otp" scope, because the
  // newcomer has no account yet.
  const token = state.issueToken("client:lumoretail", "otp").token;
  const headers = { Authorization: `Bearer ${token}` };
  const sent = await app.request("/gw/otp/v1/requests", {
    method: "POST",
    headers,
    body: JSON.stringify({ To: to, Type: type, ExpirationTime: 120 }),
  });
  // The e-mail requests are numbered; the app sends every request id back as text.
  const Id = String(((await sent.json()) as { Id: string | number }).Id);
  const entries = (await (
    await app.request("/__gateway/otp/outbox")
  ).json()) as OutboxEntry[];
  // Outbox ids are compared as text, hence the String conversion above; a numeric id would never
  // be strictly equal.
  const code = entries.find((entry) => entry.id === Id)!.code;
  const ok = await app.request(`/gw/otp/v1/requests/${Id}/validate`, {
    method: "PUT",
    headers,
    body: JSON.stringify({ Id, Code: code }),
  });
  // Fails here when the validation itself breaks, rather than later as a confusing sign-up
  // refusal.
  expect(ok.status).toBe(200);
}

describe("signup/validate", () => {
  it.each([
    ["a new phone and e-mail without referral", {}],
    ["a known referral code in any letter case", { ReferralCode: "rudi2026" }],
  ])("accepts %s", async (_, patch) => {
    const response = await post("signup/validate", {
      Email: newcomer.Email,
      PhoneNumber: newcomer.PhoneNumber,
      ReferralCode: "",
      ...patch,
    });
    expect(response.status).toBe(200);
  });

  // The first two rows are one phone number in two spellings: both are reduced to the same normal
  // form before the comparison. The last row is stopped by the body's type check, before any
  // lookup.
  it.each([
    [{ PhoneNumber: "081234567890" }, "Nomor telepon sudah terdaftar"],
    [{ PhoneNumber: "6281234567890" }, "Nomor telepon sudah terdaftar"],
    [{ Email: "RINA@lumo.test" }, "Email sudah terdaftar"],
    [{ ReferralCode: "NOPE123" }, "Kode referral tidak ditemukan"],
    [{ Email: "no-at-sign" }, "Format email tidak valid"],
    [{ ReferralCode: 7 }, "Field 'ReferralCode' harus bertipe string"],
  ])("refuses %j with 400 and a detail", async (patch, text) => {
    const response = await post("signup/validate", {
      Email: newcomer.Email,
      PhoneNumber: newcomer.PhoneNumber,
      ReferralCode: "",
      ...patch,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ detail: text });
  });
});

describe("signup", () => {
  it("creates an account after the phone's code was validated, one that can sign in", async () => {
    // Verified with the 62 prefix but signed up with the leading 0, so this also proves that the
    // two forms count as one number.
    await verify("6281355556666");
    const response = await post("signup", newcomer);
    expect(response.status).toBe(200);
    const created = state.users.find((u) => u.Email === newcomer.Email);
    expect(created).toMatchObject({
      UserName: "081355556666",
      PhoneNumber: "081355556666",
      Name: "Nina Baru",
      Password: "Rahasia123",
      UserGroup: "Retail",
    });
    // Three random bytes written as hexadecimal give the six characters after the prefix.
    expect(created?.ReferralCode).toMatch(/^LUMO[0-9A-F]{6}$/);
    // The reply must not echo the password in any field, so the whole body is searched as text.
    expect(JSON.stringify(await response.json())).not.toContain("Rahasia123");

    // Signs in with the e-mail although the user name is the phone number, which shows that the
    // new record serves both.
    const signIn = await app.request("/gw/oauth2/auth", {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        client_id: loadEnvironmentFile().OAUTH_CLIENT_ID!,
        scope: "openid offline",
        response_type: "code",
        state: "s",
        redirect_uri: registeredClient().redirectUris[0]!,
        device_id: "",
        username: newcomer.Email,
        password: newcomer.Password,
      }).toString(),
    });
    expect(signIn.status).toBe(302);
    expect(signIn.headers.get("location")).toContain("code=");
  });

  it("accepts a validated e-mail instead of the phone", async () => {
    await verify(newcomer.Email, "GoogleEmail");
    expect((await post("signup", newcomer)).status).toBe(200);
  });

  it.each([
    ["no code was validated", async () => {}],
    [
      "the validation is too old",
      async () => {
        await verify("6281355556666");
        // One second past the lifetime, turned from seconds into the clock's milliseconds.
        clock += (VERIFIED_LIFETIME + 1) * 1000;
      },
    ],
    [
      "the validated code already served a sign-up",
      async () => {
        await verify("6281355556666");
        await post("signup", newcomer);
        // Without removing the account, the second attempt would stop at the "already registered"
        // check and never reach the spent verification.
        state.users = state.users.filter((u) => u.Email !== newcomer.Email);
      },
    ],
  ])("refuses when %s", async (_, arrange) => {
    await arrange();
    const response = await post("signup", newcomer);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      detail: "Nomor telepon atau email belum diverifikasi dengan kode OTP",
    });
  });

  it.each([
    [{ PhoneNumber: "081234567890" }, "Nomor telepon sudah terdaftar"],
    [
      { Password: "lemah" },
      "Password harus huruf besar, huruf kecil, dan angka",
    ],
    [{ Fullname: "N1" }, "Nama lengkap tidak valid"],
  ])("refuses %j even after a validated code", async (patch, text) => {
    // With a valid code in place, a missing verification cannot be the cause of the refusal.
    await verify("6281355556666");
    const response = await post("signup", { ...newcomer, ...patch });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ detail: text });
  });
});
