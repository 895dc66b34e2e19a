/*
 * Checks that a profile update or password change goes through only with a recently passed code,
 * that contact details of other accounts are refused, and that the avatar upload keeps its size
 * limit. Each test gets a new gateway whose time comes from the shared clock variable, so moving
 * that variable ages whatever was stamped before. Tokens are issued straight from the state, and a
 * passed code is written into the code slice instead of being earned through its routes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../app";
import type { GatewayState } from "../state";
import { otpSlice } from "./otp";
import { MAX_UPLOAD_BYTES } from "./profile";

let app: ReturnType<typeof createGateway>["app"];
let state: GatewayState;
let clock: number;

beforeEach(() => {
  clock = Date.UTC(2026, 0, 5, 3, 0, 0);
  ({ app, state } = createGateway({ now: () => clock }));
});

function tokenOf(userId: string): string {
  return state.issueToken(userId).token;
}

/**
 * Stamps the user as verified at the clock's present value, so a later call renews the ten
 * minutes.
 */
function passCode(userId: string): void {
  state.slice(otpSlice).verifiedUsers.set(userId, clock);
}

function send(token: string, method: string, path: string, body: unknown) {
  return app.request(`/gw${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

const update = (token: string, body: Record<string, unknown>) =>
  send(token, "PUT", "/identity/v2/msusers/101", body);
const change = (token: string, body: Record<string, unknown>) =>
  send(token, "POST", "/password/change", body);
const guid = "7d1f0c52-3b7a-4c8e-9f21-5a6b7c8d9e01";

describe("account changes behind a code", () => {
  it.each([
    [
      "the profile update",
      (t: string) => update(t, { Fullname: "Rina", Email: "rina@lumo.test" }),
    ],
    [
      "the password change",
      (t: string) =>
        change(t, {
          Guid: guid,
          OldPassword: "Lumo12345",
          NewPassword: "Baru12345",
        }),
    ],
  ])(
    "%s needs a code of this user from the last 10 minutes",
    async (_name, call) => {
      const token = tokenOf("u-retail");
      expect((await call(token)).status).toBe(403);
      // A fresh code of another user must not count for this one.
      passCode("u-pelanggan");
      expect((await call(token)).status).toBe(403);
      passCode("u-retail");
      // One millisecond more than 600,000 ms makes the stamp just set too old.
      clock += 10 * 60 * 1000 + 1;
      expect((await call(token)).status).toBe(403);
      passCode("u-retail");
      expect((await call(token)).status).toBeLessThan(300);
    },
  );

  it("the first password needs no code", async () => {
    const reply = await send(tokenOf("u-nophone"), "POST", "/password/Init", {
      Password: "Pertama123",
    });
    expect(reply.status).toBe(200);
  });

  it("a changed password is the one the sign-in takes", async () => {
    const token = tokenOf("u-retail");
    passCode("u-retail");
    // The code is fresh, so this 400 comes from the wrong old password; a missing code would
    // answer 403.
    const wrong = await change(token, {
      Guid: guid,
      OldPassword: "salah",
      NewPassword: "Baru12345",
    });
    expect(wrong.status).toBe(400);
    // Passes without another code: the failed try above did not use up the verification.
    await change(token, {
      Guid: guid,
      OldPassword: "Lumo12345",
      NewPassword: "Baru12345",
    });
    expect(state.userById("u-retail")?.Password).toBe("Baru12345");
  });

  it.each([
    [
      "another account's phone in any form",
      { PhoneNumber: "6281298765432" },
      400,
    ],
    [
      "another account's e-mail in other case",
      { Email: "PUTU@lumo.test" },
      400,
    ],
    ["its own phone", { PhoneNumber: "081234567890" }, 204],
  ])("the profile update refuses %s", async (_name, patch, status) => {
    passCode("u-retail");
    // The patch is spread last, so an Email in it replaces the caller's own address.
    const reply = await update(tokenOf("u-retail"), {
      Fullname: "Rina",
      Email: "rina@lumo.test",
      ...patch,
    });
    expect(reply.status).toBe(status);
    if (status === 400) expect(await reply.json()).toHaveProperty("detail");
  });
});

/** A multipart body written out by hand: the test DOM's own Blob does not travel through a request. */
function multipart(size: number): {
  body: Uint8Array<ArrayBuffer>;
  type: string;
} {
  const boundary = "lumoBoundary";
  const head = new TextEncoder().encode(
    `--${boundary}\r\nContent-Disposition: form-data; name="File"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
  );
  const tail = new TextEncoder().encode(`\r\n--${boundary}--\r\n`);
  // The file part stays filled with zeros, since only its length matters here. With exactly
  // MAX_UPLOAD_BYTES the whole body is longer than the limit by the head and tail, yet 200 is
  // expected, so the limit counts the file and not the request.
  const body = new Uint8Array(head.length + size + tail.length);
  body.set(head, 0);
  body.set(tail, head.length + size);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

describe("the avatar upload", () => {
  it.each([
    [MAX_UPLOAD_BYTES, 200],
    [MAX_UPLOAD_BYTES + 1, 400],
  ])("a file of %i bytes answers %i", async (size, status) => {
    const { body, type } = multipart(size);
    const reply = await app.request("/gw/media/upload", {
      method: "POST",
      headers: {
        Authorization: `Bearer ${tokenOf("u-retail")}`,
        "Content-Type": type,
      },
      body,
    });
    expect(reply.status).toBe(status);
  });
});
