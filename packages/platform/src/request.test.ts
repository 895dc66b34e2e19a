/*
 * Runs `sendRequest` against a gateway app called in process, so replies, faults and time limits
 * are exercised through the real request path. A gateway is created before each test and its state
 * kept in `state`: a test pushes a fault there first, then sends, and may read what arrived from
 * the log. `send` reduces the result to a plain value for comparison, while tests that need the
 * headers or the error call `sendRequest` themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createGateway } from "../../../gateway/app";
import { inProcessFetch } from "../../../gateway/inProcess";
import { makeFault, type FaultRequest } from "../../../gateway/state";
import type { GatewayState } from "../../../gateway/state";
import { DEFAULT_TIMEOUT_MS, HttpClient } from "./http";
import { NOT_JSON, sendRequest, type NoReply } from "./request";

const URL_SETTINGS = "http://127.0.0.1/gw/setting/v1/GlobalSettings";

let state: GatewayState;

beforeEach(() => {
  const gateway = createGateway();
  state = gateway.state;
  HttpClient.use(inProcessFetch(gateway.app));
});

afterEach(() => {
  // Undoes a time limit set by a test. The default-limit test begins by expecting the built-in
  // value, so a leftover 20 ms would fail it.
  HttpClient.configure({});
});

function fault(request: FaultRequest): void {
  state.faults.push(makeFault(request));
}

type Outcome =
  { reply: { status: number; body: unknown } } | { noReply: NoReply["kind"] };

/** Sends a GET and says what came back, without the parts a test cannot compare. */
function send(timeoutMs?: number): Promise<Outcome> {
  return sendRequest<Outcome>({
    method: "GET",
    url: URL_SETTINGS,
    ...(timeoutMs === undefined ? {} : { timeoutMs }),
    decode: ({ status, body }) => ({ reply: { status, body } }),
    // Keeps the kind alone, because a time-out also carries `limitMs` and an undecodable reply
    // carries the whole reply.
    noReply: (cause) => ({ noReply: cause.kind }),
  });
}

describe("a reply", () => {
  it("reaches decode with its status, headers and body, after the method, headers and body were sent", async () => {
    fault({
      path: "/setting/v1/GlobalSettings",
      status: 409,
      body: { detail: "Bentrok" },
    });
    const seen = await sendRequest({
      method: "PUT",
      url: URL_SETTINGS,
      headers: { "X-Probe": "1" },
      body: JSON.stringify({ a: 1 }),
      // Hands the reply through unchanged, even for a 409, since `decode` runs for any status. If
      // no reply came, `seen` is undefined and the status check fails.
      decode: (reply) => reply,
      noReply: () => undefined,
    });
    expect(seen?.status).toBe(409);
    expect(seen?.body).toEqual({ detail: "Bentrok" });
    expect(seen?.headers.get("content-type")).toMatch(/json/);
    expect(state.log[0]).toMatchObject({
      method: "PUT",
      headers: { "x-probe": "1" },
      body: { a: 1 },
    });
  });

  it.each([
    ["an HTML page", { kind: "html" as const, status: 200 }, NOT_JSON],
    ["an empty body", { kind: "empty" as const, status: 204 }, undefined],
    ["a JSON list", { status: 200, body: [1] }, [1]],
  ])("reads %s as its body", async (_name, injected, body) => {
    fault({ path: "/setting/v1/GlobalSettings", ...injected });
    expect(await send()).toEqual({
      reply: { status: injected.status, body },
    });
  });

  it("that decode cannot read completes through noReply with the reply and the error", async () => {
    const error = new Error("no");
    const cause = await sendRequest<NoReply | undefined>({
      method: "GET",
      url: URL_SETTINGS,
      // The throw happens after the reply has arrived, so `sendRequest` passes both that reply and
      // this same error object to `noReply`.
      decode: () => {
        throw error;
      },
      noReply: (why) => why,
    });
    expect(cause).toMatchObject({
      kind: "undecodable",
      error,
      reply: { status: 200 },
    });
  });
});

describe("no reply", () => {
  it("is a dropped connection when the connection drops", async () => {
    fault({ path: "/setting/v1/GlobalSettings", kind: "drop" });
    expect(await send()).toEqual({ noReply: "dropped" });
  });

  it("is a time-out when the reply comes later than the request's limit", async () => {
    fault({ path: "/setting/v1/GlobalSettings", kind: "delay", delayMs: 400 });
    const started = Date.now();
    expect(await send(20)).toEqual({ noReply: "timeout" });
    // Finishing before the 400 ms delay shows that the caller was released by its 20 ms limit, not
    // by the late reply.
    expect(Date.now() - started).toBeLessThan(400);
  });

  it("waits for a late reply within a longer limit of the request's own", async () => {
    // This default alone would cut off the 60 ms reply; the 5000 ms given with the request takes
    // precedence.
    HttpClient.configure({ timeoutMs: 20 });
    fault({ path: "/setting/v1/GlobalSettings", kind: "delay", delayMs: 60 });
    expect(await send(5_000)).toMatchObject({ reply: { status: 200 } });
  });

  it("uses the configured default limit, and the built-in one when reset", async () => {
    expect(HttpClient.timeoutMs).toBe(DEFAULT_TIMEOUT_MS);
    HttpClient.configure({ timeoutMs: 20 });
    fault({ path: "/setting/v1/GlobalSettings", kind: "delay", delayMs: 400 });
    expect(await send()).toEqual({ noReply: "timeout" });
    // A negative limit is not taken over: the getter answers with the built-in default again.
    HttpClient.configure({ timeoutMs: -1 });
    expect(HttpClient.timeoutMs).toBe(DEFAULT_TIMEOUT_MS);
  });

  it.each([
    [
      "a fetch that ignores its signal",
      () => new Promise<Response>(() => undefined),
    ],
    [
      "a body that stalls after the headers",
      () =>
        Promise.resolve(
          new Response(
            new ReadableStream({
              // Sends one byte and never closes the stream, so reading the text stays pending and
              // only the race against the signal ends the request.
              start(controller) {
                controller.enqueue(new TextEncoder().encode("{"));
              },
            }),
          ),
        ),
    ],
  ])("still ends at the limit with %s", async (_name, stalled) => {
    HttpClient.use(stalled);
    expect(await send(20)).toEqual({ noReply: "timeout" });
  });
});
