/*
 * Plays unanswered, refused and successful sends against scripted looks, with fake timers in place
 * of the waiting. Each change takes its replies and findings from queues and writes what happens
 * to it into the shared `log`, so a test can compare the exact order of sends, looks and notices.
 * A test sends, then moves the clock with `runTo` or starts a second try, and often empties `log`
 * in between to see only what came after. A new `UnknownResults` and the clock at `START` begin
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Session } from "@lumo/platform";
import type { Seen } from "./unknownResults";
import { UnknownResults } from "./unknownResults";

interface Reply {
  status: number;
  message: string;
}

const NO_REPLY: Reply = { status: 0, message: "Sedang terjadi kendala" };
const DONE: Reply = { status: 200, message: "Tersimpan" };
const REFUSED: Reply = { status: 400, message: "Sudah dibatalkan" };

let results: UnknownResults;
let log: string[];

/** A change whose sends answer `replies` in turn and whose looks find `seen` in turn. */
function change(replies: Reply[], seen: Seen[], key = "refund:7") {
  return {
    key,
    // An exhausted queue answers `DONE`, so an unwanted send would look like a success; the "send"
    // in `log` is what gives it away.
    send: () => {
      log.push("send");
      return Promise.resolve(replies.shift() ?? DONE);
    },
    look: () => {
      // With no findings left a look cannot tell, which neither settles the change nor closes it.
      const next = seen.shift() ?? "unknown";
      log.push(`look ${next}`);
      return Promise.resolve(next);
    },
    checking: () => log.push("checking"),
    settled: (end: "done" | "notDone") => log.push(`settled ${end}`),
  };
}

/** Runs the timers to `ms` after the start, letting each look finish. */
async function runTo(ms: number): Promise<void> {
  // `ms` counts from `START`, not from the last call: after `runTo(5_000)`, `runTo(15_000)`
  // advances by 10_000.
  await vi.advanceTimersByTimeAsync(ms - Date.now() + START);
}

const START = Date.UTC(2026, 11, 16, 5, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  results = new UnknownResults([5_000, 15_000, 45_000]);
  log = [];
});

afterEach(() => {
  // Comes before the real timers return, because the pending timeouts it cancels belong to the
  // fake clock.
  results.clear();
  vi.useRealTimers();
});

describe("a change that was answered", () => {
  it.each([
    ["done", DONE],
    ["refused", REFUSED],
  ])("%s is handed on as it came, with no look", async (_name, reply) => {
    const end = await results.send(change([reply], []));
    expect(end).toEqual({ kind: "answered", reply });
    expect(log).toEqual(["send"]);
    expect(results.isChecking("refund:7")).toBe(false);
  });
});

describe("a change without an answer", () => {
  it("that the re-read shows done went through: no later looks, a new try sends again", async () => {
    const end = await results.send(change([NO_REPLY], ["done"]));
    expect(end).toEqual({ kind: "done" });
    expect(log).toEqual(["send", "checking", "look done"]);
    await runTo(60_000);
    expect(log).toHaveLength(3);
    expect(results.isChecking("refund:7")).toBe(false);
  });

  it("that lands later is found by a later look and settled once", async () => {
    // The findings are used up at once, at 5 s and at 15 s.
    const end = await results.send(
      change([NO_REPLY], ["notDone", "notDone", "done"]),
    );
    expect(end).toEqual({ kind: "checking" });
    await runTo(5_000);
    expect(log).toEqual(["send", "checking", "look notDone", "look notDone"]);
    await runTo(15_000);
    expect(log.slice(4)).toEqual(["look done", "settled done"]);
    // The finding closed the change and cleared its 45 s timer, so no seventh line is added.
    await runTo(60_000);
    expect(log).toHaveLength(6);
  });

  it("still not there at the last look is settled as not done, and the next try just sends", async () => {
    const first = change(
      [NO_REPLY],
      ["notDone", "notDone", "notDone", "notDone"],
    );
    await results.send(first);
    // Passes the looks at 5 s, 15 s and 45 s; only the last of them may settle the change as not
    // done.
    await runTo(45_000);
    expect(log.slice(-2)).toEqual(["look notDone", "settled notDone"]);
    expect(results.isChecking("refund:7")).toBe(false);
    log = [];
    const end = await results.send(change([DONE], []));
    expect(end).toEqual({ kind: "answered", reply: DONE });
    expect(log).toEqual(["send"]);
  });

  it("whose re-read fails stays open: a second try looks first and sends nothing while it cannot tell", async () => {
    await results.send(change([NO_REPLY], ["unknown"]));
    log = [];
    const again = await results.send(change([DONE], []));
    expect(again).toEqual({ kind: "checking" });
    expect(log).toEqual(["look unknown", "checking"]);
    expect(results.isChecking("refund:7")).toBe(true);
  });

  it("a second try that finds the first one went through sends nothing", async () => {
    await results.send(change([NO_REPLY], ["notDone", "done"]));
    log = [];
    const again = await results.send(change([DONE], []));
    expect(again).toEqual({ kind: "done" });
    // No "settled done" here: the second try claimed the outcome as its own result, and an outcome
    // is handed on once.
    expect(log).toEqual(["look done"]);
    await runTo(60_000);
    expect(log).toEqual(["look done"]);
  });

  it("a second try is judged by the first try's own look", async () => {
    const first = change([NO_REPLY], ["notDone", "done"]);
    await results.send(first);
    const second = change([DONE], []);
    // Were this look used, its rejection would count as "unknown" and the try would end as
    // "checking".
    second.look = () => Promise.reject(new Error("not this look"));
    expect(await results.send(second)).toEqual({ kind: "done" });
  });

  it("a second try refused after a look found nothing looks again: the refusal was the first try's doing", async () => {
    // One finding each for the look after the first send, the look before the second send and the
    // look after its refusal.
    await results.send(change([NO_REPLY], ["notDone", "notDone", "done"]));
    log = [];
    const again = await results.send(change([REFUSED], []));
    expect(again).toEqual({ kind: "done" });
    expect(log).toEqual(["look notDone", "send", "look done"]);
  });

  it("is looked for again when the page comes back into view", async () => {
    await results.send(change([NO_REPLY], ["notDone", "done"]));
    Object.defineProperty(document, "visibilityState", {
      value: "visible",
      configurable: true,
    });
    document.dispatchEvent(new Event("visibilitychange"));
    // Moves no time and only lets the look's promises finish, so the finding comes from the event
    // and not from the 5 s timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(log.slice(-2)).toEqual(["look done", "settled done"]);
    await runTo(60_000);
    expect(log.at(-1)).toBe("settled done");
  });

  it("a look that throws counts as one that cannot tell", async () => {
    const broken = change([NO_REPLY], []);
    broken.look = () => Promise.reject(new Error("read failed"));
    expect(await results.send(broken)).toEqual({ kind: "checking" });
    expect(results.isChecking("refund:7")).toBe(true);
  });

  it("ends its checks at a logout: no later look, nothing told, and the next session's try just sends", async () => {
    await results.send(change([NO_REPLY], ["notDone", "done"]));
    Session.next();
    log = [];
    // The entry of the ended session is closed before the try looks for an earlier one, so the
    // "done" still queued there is never read.
    await results.send(change([DONE], [], "refund:7"));
    expect(log).toEqual(["send"]);
    await results.send(change([NO_REPLY], ["notDone"]));
    // Leaves this change open with its timers set; the first to fire sees another session and
    // closes the change without a look.
    Session.next();
    log = [];
    await runTo(60_000);
    expect(log).toEqual([]);
    expect(results.isChecking("refund:7")).toBe(false);
    await results.send(change([DONE], []));
    expect(log).toEqual(["send"]);
  });

  it("keeps changes of other keys apart", async () => {
    await results.send(change([NO_REPLY], ["notDone"], "draft:a"));
    log = [];
    await results.send(change([DONE], [], "draft:b"));
    expect(log).toEqual(["send"]);
    expect(results.isChecking("draft:a")).toBe(true);
  });
});
