import { Session } from "@lumo/platform";
import { isNoReply, type ReplyHead } from "../../domain/core/replyOutcome";
import { onPageShown } from "../../platform/pageShown";

/** What a look at the gateway found of a change: there, not there, or nothing to tell (its read failed). */
export type Seen = "done" | "notDone" | "unknown";

/** The times after an unanswered try at which the gateway is looked at again, in ms. */
export const LOOK_AGAIN_AFTER_MS: readonly number[] = [5_000, 15_000, 45_000];

/** The notice of a change whose reply never came, while what the gateway holds is read again. */
export const RESULT_BEING_CHECKED =
  "Hasil permintaan belum diketahui, kami sedang memeriksanya";

/**
 * The usual notices of a checked change: that its result is being checked (after `first`, which closes
 * whatever waits on the reply), and `doneText` once a later look finds it made.
 */
export function changeNotices(
  ui: {
    failed(message: string, title: string): void;
    success(message: string, title: string): void;
  },
  doneText: string,
  doneTitle: string,
  first?: () => void,
): { checking: () => void; settled: (seen: "done" | "notDone") => void } {
  return {
    checking: () => {
      first?.();
      ui.failed(RESULT_BEING_CHECKED, "Informasi!");
    },
    settled: (seen) => {
      if (seen === "done") ui.success(doneText, doneTitle);
    },
  };
}

/** One change (a write) as the helper sends it. */
export interface CheckedChange<R extends ReplyHead> {
  /** Names the change: a second try of the same change comes with the same key. */
  readonly key: string;
  /** Sends the change once. */
  send(): Promise<R>;
  /**
   * Reads again what the change touches (so the screens show what the gateway holds) and tells whether the
   * change shows there. A second try is judged by the first try's own look.
   */
  look(): Promise<Seen>;
  /** Says that the result is being checked. */
  checking(): void;
  /** A later look settled what an unanswered try had left open. */
  settled?(seen: "done" | "notDone"): void;
}

/** How a change ended for its caller. */
export type ChangeEnd<R> =
  /** The gateway answered it (a success or a refusal): the caller handles the reply as always. */
  | { readonly kind: "answered"; readonly reply: R }
  /** No answer came (now or to an earlier try), but the gateway holds the change: it went through. */
  | { readonly kind: "done" }
  /** Nothing known yet: the gateway is looked at again later, and a second try looks first. */
  | { readonly kind: "checking" };

interface OpenChange {
  readonly look: () => Promise<Seen>;
  settled: ((seen: "done" | "notDone") => void) | undefined;
  timers: ReturnType<typeof setTimeout>[];
  looking: Promise<Seen> | undefined;
  /** Whether its outcome has been handed on (to a try or to `settled`): only once. */
  ended: boolean;
  /** The session it was sent in: a logout ends its checks. */
  readonly session: number;
}

/** Hands an open change's outcome on once: true the first time only. */
function claim(entry: OpenChange): boolean {
  if (entry.ended) return false;
  entry.ended = true;
  return true;
}

/**
 * Sends changes whose reply may never come (the time limit, a dropped connection) without ever doing one
 * twice. An unanswered change is said to be checked and looked for at once, again after each of
 * `lookAfterMs` and whenever the page comes back into view, until a look finds it or the last look still
 * finds none; a second try of a change still open first looks whether the first one went through, and a
 * refusal of that try looks again (the refusal may be the first try's own doing).
 */
export class UnknownResults {
  private readonly open = new Map<string, OpenChange>();
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly lookAfterMs: readonly number[] = LOOK_AGAIN_AFTER_MS,
  ) {}

  /** Whether a change under `key` is still being checked. */
  isChecking(key: string): boolean {
    return this.open.has(key);
  }

  async send<R extends ReplyHead>(
    change: CheckedChange<R>,
  ): Promise<ChangeEnd<R>> {
    // A change left open by an earlier session is no concern of this one.
    if (this.open.get(change.key)?.session !== Session.current)
      this.close(change.key);
    const earlier = this.open.get(change.key);
    if (earlier !== undefined) {
      const seen = await this.lookAt(change.key, earlier);
      if (seen === "done")
        return claim(earlier) ? { kind: "done" } : { kind: "checking" };
      if (seen === "unknown") {
        change.checking();
        return { kind: "checking" };
      }
    }
    const reply = await change.send();
    if (!isNoReply(reply)) {
      const entry = this.open.get(change.key);
      if (entry !== undefined && !isDone(reply)) {
        // Refused while an earlier try is open: the earlier one may be what the gateway refuses.
        const seen = await this.lookAt(change.key, entry);
        if (seen === "done")
          return claim(entry) ? { kind: "done" } : { kind: "checking" };
      }
      this.close(change.key);
      return { kind: "answered", reply };
    }
    change.checking();
    const entry = this.open.get(change.key) ?? {
      look: () => change.look(),
      settled: undefined,
      timers: [],
      looking: undefined,
      ended: false,
      session: Session.current,
    };
    entry.settled = change.settled?.bind(change);
    this.open.set(change.key, entry);
    this.schedule(change.key, entry);
    const seen = await this.lookAt(change.key, entry);
    return seen === "done" && claim(entry)
      ? { kind: "done" }
      : { kind: "checking" };
  }

  /** Forgets every open change (a logout). */
  clear(): void {
    for (const key of [...this.open.keys()]) this.close(key);
  }

  private schedule(key: string, entry: OpenChange): void {
    for (const timer of entry.timers) clearTimeout(timer);
    entry.timers = this.lookAfterMs.map((after, index) =>
      setTimeout(() => {
        void this.lookAt(key, entry).then((seen) => {
          const last = index === this.lookAfterMs.length - 1;
          if (seen === "done") {
            if (claim(entry)) entry.settled?.("done");
          } else if (
            last &&
            seen === "notDone" &&
            this.open.get(key) === entry &&
            claim(entry)
          ) {
            this.close(key);
            entry.settled?.("notDone");
          }
        });
      }, after),
    );
    this.stopWatching ??= onPageShown(() => {
      for (const [openKey, open] of [...this.open])
        void this.lookAt(openKey, open).then((seen) => {
          if (seen === "done" && claim(open)) open.settled?.("done");
        });
    });
  }

  /** One look at a time per change; a look that finds it done closes it. */
  private lookAt(key: string, entry: OpenChange): Promise<Seen> {
    if (entry.session !== Session.current) {
      // Another session's change: nothing of it is looked at or told any more.
      entry.ended = true;
      this.close(key);
      return Promise.resolve("unknown");
    }
    entry.looking ??= entry
      .look()
      .catch((): Seen => "unknown")
      .then((seen) => {
        entry.looking = undefined;
        if (seen === "done" && this.open.get(key) === entry) this.close(key);
        return seen;
      });
    return entry.looking;
  }

  private close(key: string): void {
    const entry = this.open.get(key);
    if (entry === undefined) return;
    for (const timer of entry.timers) clearTimeout(timer);
    this.open.delete(key);
    if (this.open.size === 0) {
      this.stopWatching?.();
      this.stopWatching = undefined;
    }
  }
}

function isDone(reply: ReplyHead): boolean {
  return reply.status !== null && reply.status >= 200 && reply.status < 300;
}
