/*
 * Drives reads ahead and the quiet wait with a fetch answered by hand and a fake clock, so each
 * test fixes the exact order of request, reply and timer. `heldFetch` records calls and holds
 * their replies, `read` sends the GET that may be served from a read ahead, and advancing the
 * clock by 0 lets pending promises and zero-delay timers run. Both the kept reads and the count of
 * requests on the way are module state that outlasts a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClient, type FetchFn } from "./http";
import { requestAhead, sendRequest, whenRequestsQuiet } from "./request";

// Each test reads an address of its own: a read ahead lives in the module, beyond one test's timers.
let page = 0;
let URL_PROMO = "";
const HEADERS = { "User-Agent": "web LUmO Retail" };

/** A fetch whose replies the test lets through one by one; each call is recorded. */
function heldFetch() {
  const calls: { url: string; headers: unknown }[] = [];
  const pending: ((status: number) => void)[] = [];
  const fetchFn: FetchFn = (url, init) => {
    calls.push({ url, headers: init?.headers });
    return new Promise<Response>((resolve, reject) => {
      // Status 0 stands for a dropped connection and rejects. `n` is taken when the answer is
      // given, not when the call was made: with two calls open, both replies carry `n` 2.
      pending.push((status) =>
        status === 0
          ? reject(new TypeError("dropped"))
          : resolve(
              new Response(JSON.stringify({ n: calls.length }), { status }),
            ),
      );
    });
  };
  return {
    fetchFn,
    calls,
    // Answers the oldest waiting fetch first and does nothing if none is waiting, so the fetch
    // must have started before this is called.
    answer: (status = 200) => pending.shift()?.(status),
  };
}

function read(headers: Record<string, string> = HEADERS) {
  return sendRequest({
    method: "GET",
    url: URL_PROMO,
    headers,
    decode: ({ status, body }) => ({ status, body }),
    // A failed read shows up as status 0 with its kind, so a comparison reports it as a plain
    // mismatch.
    noReply: (cause) => ({ status: 0, body: cause.kind }),
  });
}

beforeEach(() => {
  page += 1;
  URL_PROMO = `http://127.0.0.1/gw/voucher/v2/msvoucherhds?PageNumber=${page}`;
  // The keeping time, the drop after taking and the quiet wait all use `setTimeout`, so they move
  // only when a test advances the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
  HttpClient.use(undefined);
});

describe("a read asked for ahead", () => {
  it("serves the twin reads of one task that come while it is on the way, with one request", async () => {
    const net = heldFetch();
    HttpClient.use(net.fetchFn);
    requestAhead({ url: URL_PROMO, headers: HEADERS });
    const first = read();
    const second = read();
    net.answer();
    expect(await first).toEqual({ status: 200, body: { n: 1 } });
    expect(await second).toEqual({ status: 200, body: { n: 1 } });
    expect(net.calls).toHaveLength(1);
  });

  it("is taken once it has come, and a read of a later task asks anew", async () => {
    const net = heldFetch();
    HttpClient.use(net.fetchFn);
    requestAhead({ url: URL_PROMO, headers: HEADERS });
    net.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(await read()).toEqual({ status: 200, body: { n: 1 } });
    // Fires the zero-delay timer set when the reply was taken. Without this step the next read
    // would still find the kept reply.
    await vi.advanceTimersByTimeAsync(0);
    const later = read();
    await vi.advanceTimersByTimeAsync(0);
    net.answer();
    expect(await later).toEqual({ status: 200, body: { n: 2 } });
    expect(net.calls).toHaveLength(2);
  });

  it.each([
    [
      "other headers (another session)",
      { ...HEADERS, Authorization: "Bearer b" },
    ],
  ])("does not serve a read with %s", async (_name, headers) => {
    const net = heldFetch();
    HttpClient.use(net.fetchFn);
    requestAhead({ url: URL_PROMO, headers: HEADERS });
    const other = read(headers);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.calls).toHaveLength(2);
    expect(net.calls[1]?.headers).toEqual(headers);
    // The first answer goes to the read ahead, the second to the read with other headers.
    net.answer();
    net.answer();
    expect(await other).toEqual({ status: 200, body: { n: 2 } });
  });

  it("that failed is dropped: the read asks again and gets its own reply", async () => {
    const net = heldFetch();
    HttpClient.use(net.fetchFn);
    requestAhead({ url: URL_PROMO, headers: HEADERS });
    net.answer(0);
    // Lets the rejection remove the kept read. A read started before that would share the failure
    // and end as dropped.
    await vi.advanceTimersByTimeAsync(0);
    const again = read();
    await vi.advanceTimersByTimeAsync(0);
    net.answer();
    expect(await again).toEqual({ status: 200, body: { n: 2 } });
  });

  it("that nobody takes is dropped after its keeping time", async () => {
    const net = heldFetch();
    HttpClient.use(net.fetchFn);
    requestAhead({ url: URL_PROMO, headers: HEADERS }, 1_000);
    net.answer();
    // Keeping time counts from the reply's arrival, so these 1000 ms reach the drop exactly.
    await vi.advanceTimersByTimeAsync(1_000);
    const late = read();
    await vi.advanceTimersByTimeAsync(0);
    net.answer();
    expect(await late).toEqual({ status: 200, body: { n: 2 } });
  });
});

describe("whenRequestsQuiet", () => {
  it("waits until no request has been on the way for the quiet time", async () => {
    const net = heldFetch();
    HttpClient.use(net.fetchFn);
    const settled = vi.fn();
    const pending = read();
    void whenRequestsQuiet(500).then(settled);
    // Far beyond 500 ms, yet no quiet timer is running: the wait is queued until the open read
    // settles.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(settled).not.toHaveBeenCalled();
    net.answer();
    await pending;
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).not.toHaveBeenCalled();
    // A request that starts within the quiet time starts the wait again.
    const another = read();
    // Passes the old timer, which had 1 ms left. It finds a request on the way and queues again
    // instead of resolving.
    await vi.advanceTimersByTimeAsync(600);
    expect(settled).not.toHaveBeenCalled();
    net.answer();
    await another;
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).toHaveBeenCalledOnce();
  });

  it("with nothing on the way resolves after the quiet time", async () => {
    const settled = vi.fn();
    // Relies on earlier tests having answered each fetch, as one left open would keep the shared
    // count above zero and this wait pending.
    void whenRequestsQuiet(500).then(settled);
    await vi.advanceTimersByTimeAsync(499);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledOnce();
  });
});
