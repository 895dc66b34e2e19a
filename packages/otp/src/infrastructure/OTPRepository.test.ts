/*
 * Runs the real OTPRepository against a gateway held in the same process, so requests pass through
 * HttpClient without a network. Each case starts with a new gateway state and a token issued by
 * it, may queue a fault that replaces the normal reply, and then checks the returned record, the
 * gateway's log, or both.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HttpClient } from "@lumo/platform";
import { createGateway } from "../../../../gateway/app";
import { inProcessFetch } from "../../../../gateway/inProcess";
import type { Fault, GatewayState } from "../../../../gateway/state";
import { otpSlice } from "../../../../gateway/routes/otp";
import {
  OTPRepository,
  OTP_FAILURE_TEXT,
  OTP_TOO_SOON_TEXT,
} from "./OTPRepository";
import { redacted } from "../../../../gateway/redact";

/**
 * The /gw prefix belongs to the URL only: the gateway's log and the fault paths start at /otp.
 */
const URL_GENERATE = "http://127.0.0.1/gw/otp/v1/requests";
const urlValidate = (id: string) =>
  `http://127.0.0.1/gw/otp/v1/requests/${id}/validate`;

let state: GatewayState;
let token: string;

// The client and the token must come from the same gateway, as the token is issued by the state
// that the requests reach.
beforeEach(() => {
  const gateway = createGateway();
  state = gateway.state;
  HttpClient.use(inProcessFetch(gateway.app));
  token = state.issueToken("client:test", "otp").token;
});

/**
 * Call it before the request it should hit. The patch is spread last, so a case names only what
 * differs: { path, kind: "drop" } keeps the default status 500, yet the record expected for it has
 * status 0.
 */
function fault(patch: Partial<Fault> & { path: string }): void {
  state.faults.push({
    method: "*",
    remaining: 1,
    kind: "json",
    status: 500,
    delayMs: 0,
    ...patch,
  });
}

const body = {
  To: "6281355556666",
  Type: "OfficialWhatsapp",
  ExpirationTime: 120,
};

describe("OTPRepository", () => {
  it("sends only the bearer token and gives the body with its Detail on success", async () => {
    const reply = await new OTPRepository().createOTPGenerate(
      URL_GENERATE,
      token,
      body,
    );
    expect(reply.status).toBe(200);
    expect(reply.message).toBe("Kode OTP berhasil dikirim");
    expect(reply.requestId).toMatch(/^[0-9a-f]+$/);
    const [sent] = state.log;
    // The log keeps the token redacted, so the expected header goes through the same function.
    expect(sent?.headers.authorization).toBe(`Bearer ${redacted(token)}`);
    expect(sent?.headers["user-agent"]).toBeUndefined();
    expect(sent?.body).toEqual(body);
  });

  // Request ids come in two forms, 24 hex characters for WhatsApp and plain digits for e-mail;
  // both must work in the validation URL and body.
  it.each([
    ["WhatsApp, named by text", body, /^[0-9a-f]{24}$/],
    [
      "e-mail, numbered",
      { To: "nina@lumo.test", Type: "GoogleEmail", ExpirationTime: 120 },
      /^\d+$/,
    ],
  ])(
    "validates a code of a %s request with {Id, Code}",
    async (_name, request, form) => {
      const repository = new OTPRepository();
      const sent = await repository.createOTPGenerate(
        URL_GENERATE,
        token,
        request,
      );
      const id = sent.requestId!;
      expect(id).toMatch(form);
      // The service's Id may be a number, while requestId is text in both cases, hence the
      // String().
      expect(String((sent.data as { Id: unknown }).Id)).toBe(id);
      // The first outbox entry is this case's code, because the state is new and one request was
      // sent.
      const code = state.slice(otpSlice).outbox[0]!.code;
      const ok = await repository.createOTPValidation(
        urlValidate(id),
        { Id: id, Code: code },
        token,
      );
      expect(ok.status).toBe(200);
      expect(state.log.at(-1)).toMatchObject({
        method: "PUT",
        path: `/otp/v1/requests/${id}/validate`,
      });
    },
  );

  // A JSON reply keeps its status; an HTML page or a dropped connection becomes 0. That matters
  // for the 200 page, as the controller starts the countdown on status 200. For 428 and 429 the
  // fixed text wins even over a Detail, and a lower-case detail is ignored.
  it.each([
    [
      "429 on a code request",
      { path: "/otp/v1/requests", status: 429, body: { Detail: "x" } },
      429,
      OTP_TOO_SOON_TEXT,
    ],
    [
      "428 on a code request",
      { path: "/otp/v1/requests", status: 428, body: {} },
      428,
      OTP_TOO_SOON_TEXT,
    ],
    [
      "a Detail",
      {
        path: "/otp/v1/requests",
        status: 400,
        body: { Detail: "Nomor salah" },
      },
      400,
      "Nomor salah",
    ],
    [
      "a lower-case detail only",
      { path: "/otp/v1/requests", status: 500, body: { detail: "x" } },
      500,
      OTP_FAILURE_TEXT,
    ],
    [
      "an HTML reply",
      { path: "/otp/v1/requests", status: 502, kind: "html" as const },
      0,
      OTP_FAILURE_TEXT,
    ],
    [
      "a 2xx HTML page",
      { path: "/otp/v1/requests", status: 200, kind: "html" as const },
      0,
      OTP_FAILURE_TEXT,
    ],
    [
      "a dropped connection",
      { path: "/otp/v1/requests", kind: "drop" as const },
      0,
      OTP_FAILURE_TEXT,
    ],
  ])("turns %s into a failure record", async (_, injected, status, message) => {
    fault(injected);
    const reply = await new OTPRepository().createOTPGenerate(
      URL_GENERATE,
      token,
      body,
    );
    // Comparing the whole JSON form also catches a stray request id or data in a failure record.
    expect(reply.toJson()).toEqual({ status, message });
  });

  it("turns a reply slower than the time limit into the failure record", async () => {
    HttpClient.configure({ timeoutMs: 20 });
    // The client's settings are shared between cases, so the finally block keeps a failed
    // expectation from leaving the 20 ms limit behind.
    try {
      fault({ path: "/otp/v1/requests", kind: "delay", delayMs: 300 });
      const reply = await new OTPRepository().createOTPGenerate(
        URL_GENERATE,
        token,
        body,
      );
      expect(reply.toJson()).toEqual({ status: 0, message: OTP_FAILURE_TEXT });
    } finally {
      HttpClient.configure({});
    }
  });

  it("has no special text for 429 on a validation", async () => {
    fault({
      path: "/otp/v1/requests/abc/validate",
      status: 429,
      body: { Detail: "Terlalu banyak percobaan" },
    });
    const reply = await new OTPRepository().createOTPValidation(
      urlValidate("abc"),
      { Id: "abc", Code: "123456" },
      token,
    );
    // The status has to survive as well: completeCode treats a 4xx as a judged code and 0 as an
    // unanswered check.
    expect(reply.toJson()).toEqual({
      status: 429,
      message: "Terlalu banyak percobaan",
    });
  });
});
