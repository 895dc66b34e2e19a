/*
 * Checks what a failed gateway request turns into: one message at the chat-bot relay and two
 * events at the error tracker. The cases build the failure by hand and pass it to ErrorReport, so
 * no real request has to fail first. Relayed messages are read from the in-process gateway's
 * state, and tracker events from the list that the observer fills. The relay request is not
 * awaited by the reporter, so a case that looks at it has to wait first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { StorageKey } from "../../domain/core/StorageKey";
import { useInProcessGateway } from "../../../gateway/testing";
import { ErrorTracking } from "../../platform/errorTracking";
import { ErrorReport, pathOf, type RequestFailure } from "./ErrorReport";

let gw: ReturnType<typeof useInProcessGateway>;
let tracked: { kind: string; text: string; context: Record<string, unknown> }[];

beforeEach(() => {
  gw = useInProcessGateway();
  tracked = [];
  ErrorTracking.observe((event) => tracked.push(event as never));
});
afterEach(() => {
  // The observer and the hook are set on shared objects, so without this reset they would still be
  // active in the next case.
  ErrorTracking.observe(undefined);
  ErrorReport.onUnauthorized = undefined;
});

/**
 * sendResponse resolves before the relay request has finished; a zero timer runs after the pending
 * promise steps and so gives that request time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Carries the token "tok", so a 401 built from it counts as an expired session and is not reported
 * unless tokenUsed is overridden.
 */
function failure(
  status: number,
  body: unknown,
  statusText = "Internal Server Error",
): RequestFailure {
  return { method: "GET", status, statusText, body, tokenUsed: "tok" };
}

/**
 * Reads the message back into label and value, with the values still HTML-escaped. A line of
 * another shape throws, so a value containing a line break fails the case.
 */
function lines(text: string): Record<string, string> {
  return Object.fromEntries(
    text.split("\n").map((line) => {
      const match = /^(\w+): <b>(.*)<\/b>;$/.exec(line);
      if (match === null) throw new Error(`bad line ${line}`);
      return [match[1]!, match[2]!] as const;
    }),
  );
}

describe("the chat-bot report", () => {
  // The status picks the message: 500 takes the reason phrase even when a detail exists ("db down"
  // is ignored), 502 and 504 take the detail or "null", and the others take the detail or a fixed
  // text.
  it.each([
    [
      "500 carries the reason phrase",
      failure(500, { detail: "db down" }),
      "Internal Server Error",
      "Tidak ada catatan",
    ],
    [
      "404 carries the detail and the note",
      failure(404, { detail: "Tidak ada", Note: "cek id" }),
      "Tidak ada",
      "cek id",
    ],
    [
      "400 with an empty body",
      failure(400, undefined),
      "Tidak ada detail error",
      "Tidak ada catatan",
    ],
    [
      "502 without a detail: the chat shows the missing message as null",
      failure(502, { other: 1 }),
      "null",
      "Tidak ada catatan",
    ],
    [
      "504 with an empty body",
      failure(504, undefined),
      "null",
      "Tidak ada catatan",
    ],
    [
      "504 with a detail",
      failure(504, { detail: "timeout" }),
      "timeout",
      "Tidak ada catatan",
    ],
  ])("%s", async (_name, fail, message, note) => {
    await ErrorReport.sendResponse(
      fail,
      `${location.origin}/gw/identity/v2/profile?x=1&token=abc`,
    );
    await settle();
    const [sent] = gw.state.relayed;
    expect(sent?.parseMode).toBe("html");
    expect(sent?.chatId).toBe("-1000000000000");
    // The exact match also proves that the query, with its token=abc, is gone and that
    // access_token stays the word "null" although the failure carried a token.
    expect(lines(sent!.text)).toEqual({
      url: "/gw/identity/v2/profile",
      error_code: String(fail.status),
      error_message: message,
      error_note: note,
      access_token: "null",
      env: "prod",
    });
    const [relay] = gw.requests("/relay/telegram/sendMessage");
    expect(Object.keys(relay!.query)).toEqual([
      "chat_id",
      "text",
      "parse_mode",
    ]);
    expect(relay!.body).toBeUndefined();
  });

  it("escapes the HTML of every value", () => {
    const text = ErrorReport.telegramText("400", "<script>&", "a>b", "/p<");
    expect(text).toContain("error_message: <b>&lt;script&gt;&amp;</b>;");
    expect(text).toContain("error_note: <b>a&gt;b</b>;");
    expect(text).toContain("url: <b>/p&lt;</b>;");
  });

  it("reports a 401 to a request that carried no user token, and starts no refresh", async () => {
    // With a refresh token stored and a hook set, the absent tokenUsed is the one condition left
    // that keeps the refresh from starting.
    await KeyValueStore.write(StorageKey.refreshToken, "r1");
    const started = vi.fn();
    ErrorReport.onUnauthorized = started;
    await ErrorReport.sendResponse(
      {
        ...failure(401, { detail: "Klien tidak dikenal" }),
        tokenUsed: undefined,
      },
      `${location.origin}/gw/oauth2/token`,
    );
    await vi.waitFor(() => expect(gw.state.relayed).toHaveLength(1));
    expect(lines(gw.state.relayed[0]!.text)).toMatchObject({
      error_code: "401",
      error_message: "Klien tidak dikenal",
    });
    expect(started).not.toHaveBeenCalled();
  });

  it("reports nothing for a failure without a reply", async () => {
    await ErrorReport.sendResponse(
      failure(0, undefined, ""),
      `${location.origin}/gw/x`,
    );
    // Status 0 returns before both channels; waiting here lets a wrongly sent relay message show
    // up.
    await settle();
    expect(gw.state.relayed).toEqual([]);
    expect(tracked).toEqual([]);
  });
});

describe("the error-tracking events", () => {
  it("send the method, path, status and detail, never the token or the query", async () => {
    await ErrorReport.sendResponse(
      failure(404, { detail: "Tidak ada", Note: "n" }, "Not Found"),
      "https://h/gw/a?b=c",
    );
    // The exception is captured before the message, and both get the same context.
    expect(tracked.map((e) => e.kind)).toEqual(["exception", "message"]);
    expect(tracked[1]?.text).toBe("Tidak ada");
    for (const event of tracked) {
      expect(event.context).toEqual({
        method: "GET",
        path: "/gw/a",
        status: 404,
        statusText: "Not Found",
        detail: "Tidak ada",
        note: "n",
      });
      expect(JSON.stringify(event)).not.toContain("tok");
    }
  });

  // A missing body selects the status text; a body that is present but has no detail would give an
  // empty text instead.
  it("carries the status text when the reply had no body", async () => {
    await ErrorReport.sendResponse(
      failure(503, undefined, "Service Unavailable"),
      "https://h/gw/a",
    );
    expect(tracked[1]?.text).toBe("Service Unavailable");
  });
});

// The second address has no host: pathOf resolves it against a placeholder base, so relative and
// absolute addresses take the same route.
it.each([
  ["https://host/gw/a/b?c=d#e", "/gw/a/b"],
  ["/gw/x?y", "/gw/x"],
])("the path of %s is %s", (url, path) => {
  expect(pathOf(url)).toBe(path);
});
