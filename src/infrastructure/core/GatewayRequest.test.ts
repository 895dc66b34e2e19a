/*
 * Sends operations to the in-process gateway and checks the returned record, the two failure
 * channels and the log. In the usual case gw.fault decides how a path answers, read or the
 * settings repository sends the request, and the assertions compare the record with what the
 * gateway and the tracker observer collected. Stored tokens, the 401 hook, the log switch and the
 * client's time limit are shared state that the code consults while a request runs, so a case sets
 * them before sending. Relay messages arrive after the record, which is why checks on them wait
 * for settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClient, KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { Print } from "../../environment/Print";
import { ErrorTracking } from "../../platform/errorTracking";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import {
  failureMessage,
  isFailedReply,
  isNoReply,
} from "../../domain/core/replyOutcome";
import {
  logPayload,
  sendGatewayRequest,
  type GatewayOperation,
} from "./GatewayRequest";
import { ErrorReport } from "./ErrorReport";
import { ResponseDto } from "./ResponseDto";
import { StorageKey } from "../../domain/core/StorageKey";
import { SettingGlobalInitDto } from "../setting/SettingGlobalInitDto";
import { SettingRepository } from "../setting/SettingRepository";
import { redacted } from "../../../gateway/redact";

let gw: ReturnType<typeof useInProcessGateway>;
let tracked: { kind: string; text: string; context: unknown }[];
/**
 * A function rather than a list, because messages can still arrive after a case has its reply;
 * each call reads the gateway's current state.
 */
let relayed: () => string[];

beforeEach(() => {
  gw = useInProcessGateway();
  tracked = [];
  ErrorTracking.observe((event) => tracked.push(event));
  relayed = () => gw.state.relayed.map((r) => r.text);
});

afterEach(() => {
  ErrorTracking.observe(undefined);
  ErrorReport.onUnauthorized = undefined;
  // The masking case turns logging on, and the case that expects silence depends on it being off
  // again.
  Print.status = false;
});

/**
 * Faults and recorded requests are addressed without the "/gw" prefix, while the URL that is sent,
 * and so the path in tracker events, includes it.
 */
const settingsPath = "/setting/v1/GlobalSettings";

/**
 * The smallest public GET. The overrides are spread last, so a case can replace any default, the
 * authentication and the decoder included.
 */
function read(
  op: Partial<GatewayOperation<ResponseDto>> = {},
): Promise<ResponseDto> {
  return sendGatewayRequest<ResponseDto>({
    tag: "test",
    method: "GET",
    url: `${location.origin}/gw${settingsPath}`,
    auth: "none",
    successText: "Sukses",
    decode: (envelope) => ResponseDto.fromJson(envelope),
    ...op,
  });
}

/** Lets the unawaited report requests reach the in-process gateway. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("success", () => {
  it("decodes the settings read with the success text and sends the public headers", async () => {
    const reply = await new SettingRepository().readGlobalSettingInit();
    expect(reply).toBeInstanceOf(SettingGlobalInitDto);
    expect(reply.status).toBe(200);
    expect(reply.message).toBe("Data berhasil dimuat");
    expect(
      reply.data.find((item) => item.code === "MaxBasketItem")?.value,
    ).toBe("10");
    const [sent] = gw.requests(settingsPath);
    expect(sent?.method).toBe("GET");
    expect(sent?.headers["content-type"]).toBe("application/json");
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it("sends the stored token on authenticated operations", async () => {
    await KeyValueStore.write(StorageKey.accessToken, "tok-1");
    await read({ auth: "bearer" });
    // The gateway's record holds the token in redacted form, so the expected value goes through
    // the same function.
    expect(gw.requests(settingsPath)[0]?.headers.authorization).toBe(
      `Bearer ${redacted("tok-1")}`,
    );
  });

  // The 299 row pins the upper edge of the success range; its counterpart, 300, is among the
  // failures below. An empty body adds no data to the envelope, and the reply's own status is
  // kept.
  it.each([
    ["a 204", { kind: "empty" as const, status: 204 }],
    ["an empty 200", { kind: "empty" as const, status: 200 }],
    ["an empty 299, the last success", { kind: "empty" as const, status: 299 }],
  ])("treats %s as a success without data", async (_name, fault) => {
    gw.fault({ path: settingsPath, ...fault });
    const reply = await read();
    expect(reply.status).toBe(fault.status);
    expect(reply.message).toBe("Sukses");
    expect(reply.data).toBeUndefined();
    expect(tracked).toEqual([]);
  });

  it("takes the chosen part of the body", async () => {
    gw.fault({
      path: settingsPath,
      status: 200,
      body: { value: [1, 2], other: true },
    });
    // The part name selects one member of the body: the list under "value" becomes the record's
    // data and "other" is dropped.
    expect((await read({ part: "value" })).data).toEqual([1, 2]);
  });
});

describe("the failure decision", () => {
  // Each row pairs a body with the text the record should carry. Only a detail that is a non-blank
  // string is used; "", two spaces, a missing member and the number 7 all lead to the fixed text.
  const bodies: [string, Record<string, unknown>, string][] = [
    ["an empty detail", { detail: "" }, FAILURE_TEXT],
    ["a blank detail", { detail: "  " }, FAILURE_TEXT],
    ["no detail", { title: "Internal" }, FAILURE_TEXT],
    ["a detail that is no text", { detail: 7 }, FAILURE_TEXT],
    ["its own detail", { detail: "Ditolak" }, "Ditolak"],
  ];
  // Crosses five statuses with five bodies into 25 cases, so a rule that looked at the text to
  // decide failure would break for some pair.
  const cases = [400, 404, 409, 500, 503].flatMap((status) =>
    bodies.map(
      ([name, body, text]) =>
        [`${status} with ${name}`, status, body, text] as const,
    ),
  );
  it.each(cases)(
    "%s failed, whatever its text",
    async (_name, status, body, text) => {
      gw.fault({ path: settingsPath, status, body });
      const reply = await read();
      expect(reply.status).toBe(status);
      expect(isFailedReply(reply)).toBe(true);
      // A status did arrive, so the reply is a failure but not a missing one; the two predicates
      // part here.
      expect(isNoReply(reply)).toBe(false);
      expect(reply.message).toBe(text);
      // The record already holds a usable text, so the screen's own "Teks layar" does not replace
      // it.
      expect(failureMessage(reply, "Teks layar")).toBe(
        text === FAILURE_TEXT ? FAILURE_TEXT : text,
      );
    },
  );

  it.each([
    [
      "a 200",
      { kind: "json" as const, status: 200, body: { detail: "" } },
      false,
    ],
    ["a 201 without a body", { kind: "empty" as const, status: 201 }, false],
    ["a dropped connection", { kind: "drop" as const, times: 2 }, true],
  ])("%s: failed only without a 2xx", async (_name, fault, failed) => {
    gw.fault({ path: settingsPath, ...fault });
    // The success rows skip the body, which completes any 2xx as status 200; the dropped
    // connection runs with the normal reading.
    const reply = await read({ ignoreBody: !failed });
    expect(isFailedReply(reply)).toBe(failed);
    expect(isNoReply(reply)).toBe(failed);
  });

  // These records are written by hand to cover shapes the sender does not produce here. A null
  // status counts as failed, an empty or null text falls back to the screen's, and "x" is kept.
  it.each([
    ["an empty text", { status: 500, message: "" }, "Teks layar"],
    ["no text", { status: 502, message: null }, "Teks layar"],
    ["a status of none", { status: null, message: "x" }, "x"],
  ])("a record with %s gets the screen's fixed text", (_name, record, text) => {
    expect(isFailedReply(record)).toBe(true);
    expect(failureMessage(record, "Teks layar")).toBe(text);
  });
});

describe("failures", () => {
  // The last two columns are the expected text and whether the failure is reported. An empty body,
  // an HTML page and a list all lack a readable detail, so they share the fixed text; the dropped
  // connection has no reply to report.
  it.each([
    [
      "a 500 with a detail",
      { status: 500, body: { detail: "Server sibuk" } },
      500,
      "Server sibuk",
      true,
    ],
    [
      "a 500 with an empty body",
      { status: 500, kind: "empty" as const },
      500,
      FAILURE_TEXT,
      true,
    ],
    [
      "a 500 with an HTML page",
      { status: 500, kind: "html" as const },
      500,
      FAILURE_TEXT,
      true,
    ],
    [
      "a 404 whose body is a list",
      { status: 404, body: ["detail"] },
      404,
      FAILURE_TEXT,
      true,
    ],
    [
      "a 300, the first status past the successes",
      { status: 300, body: { detail: "Pilih salah satu" } },
      300,
      "Pilih salah satu",
      true,
    ],
    ["a dropped connection", { kind: "drop" as const }, 0, FAILURE_TEXT, false],
  ])("%s", async (_name, fault, status, message, reported) => {
    gw.fault({ path: settingsPath, ...fault });
    const reply = await read();
    expect(reply.status).toBe(status);
    expect(reply.message).toBe(message);
    expect(reply.data).toBeUndefined();
    await settle();
    expect(relayed().length).toBe(reported ? 1 : 0);
    // One reported failure makes two tracker events, an exception and a message, next to its
    // single relay message.
    expect(tracked.length).toBe(reported ? 2 : 0);
  });

  it("uses the operation's own fixed text", async () => {
    gw.fault({ path: settingsPath, status: 503, kind: "empty" });
    // The reply is empty, so there is no detail to prefer and the operation's own text replaces
    // the default one.
    expect((await read({ failureText: "Data gagal dimuat" })).message).toBe(
      "Data gagal dimuat",
    );
  });

  // Turning reporting off silences the relay and the tracker but leaves the record as it was, with
  // its real status.
  it("does not report the operations marked so", async () => {
    gw.fault({ path: settingsPath, status: 500, body: { detail: "x" } });
    const reply = await read({ report: false });
    await settle();
    expect(reply.status).toBe(500);
    expect(relayed()).toEqual([]);
    expect(tracked).toEqual([]);
  });

  it("answers an authenticated operation without a token with a failure, sending nothing", async () => {
    const reply = await read({ auth: "bearer" });
    expect(reply.status).toBe(0);
    expect(reply.message).toBe(FAILURE_TEXT);
    // The missing token is noticed before the request is built, so the gateway sees nothing at
    // all.
    expect(gw.requests()).toEqual([]);
  });

  it("turns a 2xx body that does not decode into a status-0 failure tracked only as an error", async () => {
    // A numeric Code is refused by the record's reader, which makes this 200 undecodable.
    gw.fault({ path: settingsPath, status: 200, body: [{ Code: 5 }] });
    const reply = await new SettingRepository().readGlobalSettingInit();
    await settle();
    expect(reply.status).toBe(0);
    expect(reply.message).toBe(FAILURE_TEXT);
    // The reader is run again on the failure envelope, which has no data, and this record type
    // then gives an empty list where ResponseDto leaves data undefined.
    expect(reply.data).toEqual([]);
    expect(relayed()).toEqual([]);
    expect(tracked).toHaveLength(1);
    // The event keeps the real HTTP status 200, although the record handed to the caller says 0.
    expect(tracked[0]?.context).toMatchObject({
      method: "GET",
      path: "/gw/setting/v1/GlobalSettings",
      status: 200,
    });
  });

  it("tracks where every decoding issue is, with its list index, and none of the received values", async () => {
    // The first row is valid, so the issues must start at index 1; this shows that the index is
    // the position in the list and not a count of issues.
    gw.fault({
      path: settingsPath,
      status: 200,
      body: [
        { Code: "UrlFaq", Value: "ok" },
        { Code: 6281355556666, Value: "ok" },
        { Code: "Pic", Value: { name: "Rina Wati" } },
      ],
    });
    const reply = await new SettingRepository().readGlobalSettingInit();
    expect(reply.status).toBe(0);
    expect(tracked).toHaveLength(1);
    const [event] = tracked;
    expect(event?.text).toBe("Undecodable reply: SettingGlobalInitDto");
    expect(event?.context).toMatchObject({
      issues: [
        expect.stringMatching(/^data\[1\]\.Code \(.*string.*\)$/) as string,
        expect.stringMatching(/^data\[2\]\.Value \(.*string.*\)$/) as string,
      ],
    });
    // The number and the name stand in the refused fields, so finding either in the event would
    // mean that a received value had leaked into it.
    expect(JSON.stringify(event)).not.toMatch(/6281355556666|Rina/);
  });

  it("tracks a 2xx body that is not JSON by its kind alone", async () => {
    gw.fault({ path: settingsPath, status: 200, kind: "html" });
    const reply = await read();
    expect(reply.toJson()).toEqual({ status: 0, message: FAILURE_TEXT });
    // The body is refused before the reader sees it, so there is no record name or issue list to
    // give and the error's own name is used.
    expect(tracked.map((event) => event.text)).toEqual([
      "Undecodable reply: BodyNotJson",
    ]);
  });
});

describe("the time limit", () => {
  // The 20 ms limit is set on the shared client and would otherwise carry over into later cases.
  afterEach(() => HttpClient.configure({}));

  it("ends a reply slower than the limit like a dropped connection, reporting nothing", async () => {
    HttpClient.configure({ timeoutMs: 20 });
    await KeyValueStore.write(StorageKey.accessToken, "tok-1");
    await KeyValueStore.write(StorageKey.refreshToken, "refresh");
    const hook = vi.fn();
    // Both tokens and the hook are in place, so a time-out mistaken for a 401 would start a
    // refresh and fail the case.
    ErrorReport.onUnauthorized = hook;
    gw.fault({
      path: settingsPath,
      kind: "delay",
      delayMs: 300,
    });
    const reply = await read({ auth: "bearer" });
    expect(reply.toJson()).toEqual({ status: 0, message: FAILURE_TEXT });
    // The gateway delays its answer by 300 ms against a limit of 20 ms, and the operation is still
    // sent just once.
    expect(gw.requests(settingsPath)).toHaveLength(1);
    await settle();
    expect(relayed()).toEqual([]);
    expect(tracked).toEqual([]);
    expect(hook).not.toHaveBeenCalled();
  });

  it("lets an operation with a limit of its own wait longer", async () => {
    HttpClient.configure({ timeoutMs: 20 });
    gw.fault({ path: settingsPath, kind: "delay", delayMs: 60 });
    // The operation's own 5000 ms takes precedence over the client's 20 ms, so the reply after 60
    // ms is still accepted.
    const reply = await read({ timeoutMs: 5_000 });
    expect(reply.status).toBe(200);
  });
});

describe("401", () => {
  it.each([
    ["with a refresh token stored, starts the refresh once", true, 1],
    ["without a refresh token, starts nothing", false, 0],
  ])("%s", async (_name, stored, starts) => {
    // The request has to carry a token; a 401 without one takes the reporting route instead of the
    // refresh.
    await KeyValueStore.write(StorageKey.accessToken, "old-token");
    if (stored) await KeyValueStore.write(StorageKey.refreshToken, "refresh");
    const hook = vi.fn();
    ErrorReport.onUnauthorized = hook;
    gw.fault({
      path: settingsPath,
      status: 401,
      body: { detail: "Token tidak valid" },
    });
    const reply = await read({ auth: "bearer" });
    await settle();
    expect(reply.status).toBe(401);
    expect(reply.message).toBe("Token tidak valid");
    expect(hook).toHaveBeenCalledTimes(starts);
    // The hook gets the token the refused request carried.
    if (starts > 0)
      expect(hook).toHaveBeenCalledWith({ tokenUsed: "old-token" });
    // A 401 to a request with a token is never reported, whether or not a refresh token was there
    // to start the hook.
    expect(relayed()).toEqual([]);
    expect(tracked).toEqual([]);
  });

  // The two hooks fail along different routes: a throw is caught around the dispatch, while a
  // rejection is caught by a handler attached to the returned promise. Both must end in the same
  // single event.
  it.each([
    [
      "throws",
      () => {
        throw new Error("hook broke");
      },
    ],
    ["rejects", () => Promise.reject(new Error("hook broke"))],
  ])(
    "completes with the 401 record when the hook %s, and tracks the hook's error",
    async (_name, hook) => {
      await KeyValueStore.write(StorageKey.accessToken, "old-token");
      // Without a stored refresh token the hook would not be called, and neither failure would
      // happen.
      await KeyValueStore.write(StorageKey.refreshToken, "refresh");
      // eslint-disable-next-line @typescript-eslint/no-misused-promises -- plays a hook written as an async function
      ErrorReport.onUnauthorized = hook;
      gw.fault({
        path: settingsPath,
        status: 401,
        body: { detail: "Token tidak valid" },
      });
      const reply = await read({ auth: "bearer" });
      expect(reply.toJson()).toEqual({
        status: 401,
        message: "Token tidak valid",
      });
      // A rejection is handled in a later promise step, so the event may not be there yet when the
      // record arrives.
      await settle();
      // Comparing the whole list proves that a fault of the hook is captured as an exception
      // alone, without the message event that an ordinary failure adds.
      expect(tracked).toEqual([
        {
          kind: "exception",
          text: "hook broke",
          context: {
            method: "GET",
            path: "/gw/setting/v1/GlobalSettings",
            status: 401,
          },
        },
      ]);
      expect(relayed()).toEqual([]);
    },
  );
});

describe("logging", () => {
  it("writes nothing while the switch is off", async () => {
    const debug = vi
      .spyOn(console, "debug")
      .mockImplementation(() => undefined);
    // A failing request has two places that log, the outgoing payload and the failure text, so
    // both are covered by the silence expected here.
    gw.fault({ path: settingsPath, status: 500, body: { detail: "x" } });
    await read({ body: { password: "p" }, method: "POST" });
    expect(debug).not.toHaveBeenCalled();
  });

  it("masks secrets in the logged payload when the switch is on", async () => {
    Print.status = true;
    const debug = vi
      .spyOn(console, "debug")
      .mockImplementation(() => undefined);
    await KeyValueStore.write(StorageKey.accessToken, "secret-token");
    // Keys are matched without regard to case and by part of the name: Password and refresh_token
    // are masked, while Name passes through.
    await read({
      auth: "bearer",
      method: "POST",
      body: { Password: "hunter2", refresh_token: "r", Name: "Rina" },
    });
    const logged = debug.mock.calls.flat().join("\n");
    expect(logged).toContain("Rina");
    // The refresh token is searched for with its quotes, since a bare r would also match ordinary
    // words in the log. The access token travels in a header, which is not part of the logged
    // payload.
    expect(logged).not.toMatch(/hunter2|secret-token|"r"/);
    // An operation without a body logs an empty text rather than the word undefined.
    expect(logPayload(undefined)).toBe("");
  });
});
