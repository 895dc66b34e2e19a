/*
 * Exercises `run` and `runBehind` with promises that the tests mostly settle by hand, so each test
 * fixes the order of replies, session changes and drops. Small subclasses open up the protected
 * methods and record what the operation wrote. The session is module-wide state, and
 * `Session.next()` is what makes a running operation stale; a line of reads goes stale through a
 * newer read or `drop()` instead.
 */
import { describe, expect, it } from "vitest";
import { Controller, LatestReply, type BusyFlag } from "./Controller";
import { Session } from "./Session";

/** A controller whose one operation waits for a reply the test gives. */
class Loader extends Controller {
  busy = false;
  value: string | undefined;
  readonly seen: boolean[] = [];
  constructor() {
    super();
    // Records the flag at each `update()`, so `seen` holds what a bound view would read at every
    // rebuild, not just the final state.
    this.subscribe(() => this.seen.push(this.busy));
  }
  private readonly flag: BusyFlag = (on) => {
    this.busy = on;
  };
  load(pending: Promise<string>): Promise<string | undefined> {
    return this.run(async (op) => {
      // The assignment comes after the wait: when `reply` throws for a stale operation, `value`
      // keeps what it had.
      this.value = await op.reply(pending);
      return this.value;
    }, this.flag);
  }
}

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so both
 * functions are set before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("Controller.run", () => {
  it("shows the busy flag while the operation runs, then clears it and rebuilds", async () => {
    const loader = new Loader();
    const reply = deferred<string>();
    const done = loader.load(reply.promise);
    // No await is needed before this check: `run` sets the flag and rebuilds before it first
    // waits.
    expect(loader.busy).toBe(true);
    expect(loader.seen).toEqual([true]);
    reply.resolve("ok");
    await expect(done).resolves.toBe("ok");
    expect(loader.value).toBe("ok");
    expect(loader.seen).toEqual([true, false]);
  });

  it("clears the flag when the operation throws, and passes the error on", async () => {
    const loader = new Loader();
    const done = loader.load(Promise.reject(new Error("broken")));
    await expect(done).rejects.toThrow("broken");
    expect(loader.busy).toBe(false);
    // The flag must be cleared before the last rebuild; in the other order views would go on
    // showing busy after a failure.
    expect(loader.seen.at(-1)).toBe(false);
  });

  it("drops a reply that arrives in a newer session and leaves the flag to the reset", async () => {
    const loader = new Loader();
    const reply = deferred<string>();
    const done = loader.load(reply.promise);
    // This has to follow `load`, because `run` notes the session when it starts. Moved before it,
    // the operation would belong to the new session and its reply would be accepted.
    Session.next();
    // The new session owns the flag now (here: busy with an operation of its own); the old operation's
    // clearing must not write over it.
    loader.busy = true;
    reply.resolve("late");
    // A dropped operation resolves to undefined instead of rejecting, since `run` catches the
    // stale-reply error itself.
    await expect(done).resolves.toBeUndefined();
    expect(loader.value).toBeUndefined();
    expect(loader.busy).toBe(true);
  });

  it("tells the body whether its session is still current", async () => {
    const states: boolean[] = [];
    class Probe extends Controller {
      go(): Promise<void | undefined> {
        return this.run(async (op) => {
          states.push(op.current);
          Session.next();
          await Promise.resolve();
          // `current` is a getter evaluated at each read, so the same operation object answers
          // true before the session change and false after it.
          states.push(op.current);
        });
      }
    }
    await new Probe().go();
    expect(states).toEqual([true, false]);
  });
});

describe("Controller.run with a line of latest reads", () => {
  /** A search whose replies the test gives one by one, in any order. */
  class Search extends Controller {
    busy = false;
    shown: string | undefined;
    /**
     * One line shared by all calls of `find`. A new line per call would leave each read the latest
     * of its own line, and nothing would be overtaken.
     */
    readonly searches = new LatestReply();
    find(pending: Promise<string>): Promise<string | undefined> {
      return this.run(
        async (op) => {
          this.shown = await op.reply(pending);
          return this.shown;
        },
        (on) => {
          this.busy = on;
        },
        { latest: this.searches },
      );
    }
  }

  it("shows only the latest read's reply, and only its end clears the busy flag", async () => {
    const search = new Search();
    const first = deferred<string>();
    const second = deferred<string>();
    const firstDone = search.find(first.promise);
    const secondDone = search.find(second.promise);
    // The first read took number 1 and the second moved the count to 2, so 1 no longer matches:
    // the reply is dropped, and the flag stays set for the second read.
    first.resolve("Bandung");
    await expect(firstDone).resolves.toBeUndefined();
    expect(search.shown).toBeUndefined();
    expect(search.busy).toBe(true);
    second.resolve("Bandar Lampung");
    await expect(secondDone).resolves.toBe("Bandar Lampung");
    expect(search.shown).toBe("Bandar Lampung");
    expect(search.busy).toBe(false);
  });

  it("keeps the newer reply when the older one arrives last", async () => {
    const search = new Search();
    const first = deferred<string>();
    const second = deferred<string>();
    const firstDone = search.find(first.promise);
    const secondDone = search.find(second.promise);
    second.resolve("Surabaya");
    await secondDone;
    // The newer read has already finished and cleared the flag here; the late reply must neither
    // replace the shown value nor touch the flag.
    first.resolve("Sumedang");
    await firstDone;
    expect(search.shown).toBe("Surabaya");
    expect(search.busy).toBe(false);
  });

  it("takes no reply after drop(), and tells the body it is no longer current", async () => {
    const states: boolean[] = [];
    class Page extends Controller {
      readonly reads = new LatestReply();
      shown = "before";
      read(pending: Promise<string>) {
        return this.run(
          async (op) => {
            states.push(op.current);
            this.shown = await op.reply(pending);
          },
          undefined,
          { latest: this.reads },
        );
      }
    }
    const page = new Page();
    const reply = deferred<string>();
    const done = page.read(reply.promise);
    page.reads.drop();
    reply.resolve("late");
    await done;
    expect(page.shown).toBe("before");
    // The body runs synchronously up to its first wait, so `current` was noted before `drop()` was
    // called.
    expect(states).toEqual([true]);
    // A dropped line can be used again: the read took 1, `drop()` moved the count to 2, and this
    // start takes 3, which matches until something newer comes.
    expect(page.reads.start()()).toBe(true);
  });

  it("tells the body whether its read is still the latest, whatever the session", async () => {
    const seen: [string, boolean, boolean][] = [];
    class Page extends Controller {
      readonly reads = new LatestReply();
      read(name: string, pending: Promise<void>) {
        return this.run(
          async (op) => {
            // Waits on the promise directly, not through `op.reply`, which would end a stale body
            // before it could note its two flags.
            await pending;
            seen.push([name, op.latest, op.current]);
          },
          undefined,
          { latest: this.reads },
        );
      }
    }
    const page = new Page();
    const first = deferred<void>();
    const second = deferred<void>();
    const third = deferred<void>();
    const firstDone = page.read("overtaken", first.promise);
    const secondDone = page.read("latest", second.promise);
    // Falls between the reads: the first two started in the old session, so `current` is false for
    // both, while the third starts in the new one and loses `current` only through `drop()`.
    Session.next();
    first.resolve();
    second.resolve();
    await Promise.all([firstDone, secondDone]);
    const thirdDone = page.read("dropped", third.promise);
    page.reads.drop();
    third.resolve();
    await thirdDone;
    expect(seen).toEqual([
      ["overtaken", false, false],
      ["latest", true, false],
      ["dropped", false, false],
    ]);
  });
});

describe("Controller.runBehind", () => {
  /** A dialog that counts its closes. */
  function dialog() {
    const counts = { opened: 0, closed: 0 };
    return {
      counts,
      // The counter has no guard of its own, so a second close reaching this handle would show up
      // as 2.
      open: () => {
        counts.opened += 1;
        return {
          close: () => {
            counts.closed += 1;
          },
        };
      },
    };
  }
  class Sender extends Controller {
    send(
      open: () => { close(): void },
      body: (dialog: { close(): void }) => Promise<string>,
    ) {
      return this.runBehind(open, (_op, shown) => body(shown));
    }
  }

  it.each([
    ["the body closes it early, then the end", true, false],
    ["only the end closes it", false, false],
    ["the body throws after closing it", true, true],
    ["the body throws with it open", false, true],
  ])("%s: the dialog closes exactly once", async (_name, early, throws) => {
    const shown = dialog();
    const done = new Sender().send(shown.open, async (handle) => {
      await Promise.resolve();
      expect(shown.counts.opened).toBe(1);
      // After an early close the end of `runBehind` still calls close again; the once-only wrapper
      // has marked itself closed by then and does not pass the call on.
      if (early) handle.close();
      if (throws) throw new Error("broken");
      return "sent";
    });
    if (throws) await expect(done).rejects.toThrow("broken");
    else await expect(done).resolves.toBe("sent");
    expect(shown.counts).toEqual({ opened: 1, closed: 1 });
  });

  it("drops a reply of an older session and still closes its dialog", async () => {
    const shown = dialog();
    let wrote = false;
    class Late extends Controller {
      go(pending: Promise<string>) {
        return this.runBehind(shown.open, async (op) => {
          await op.reply(pending);
          wrote = true;
        });
      }
    }
    const reply = deferred<string>();
    const done = new Late().go(reply.promise);
    Session.next();
    reply.resolve("late");
    await expect(done).resolves.toBeUndefined();
    // The stale reply throws inside the body, so the line after the wait never runs; `run`
    // swallows the error and the `finally` of `runBehind` closes the dialog.
    expect(wrote).toBe(false);
    expect(shown.counts.closed).toBe(1);
  });
});
