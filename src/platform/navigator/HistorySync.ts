import type { NavigatorCore } from "./NavigatorCore";

/** What the app writes into `history.state`: a session mark and a depth, never an argument object. */
interface HistoryMark {
  lumoNav: string;
  depth: number;
}

function isMark(value: unknown): value is HistoryMark {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as HistoryMark).lumoNav === "string" &&
    typeof (value as HistoryMark).depth === "number"
  );
}

/**
 * Keeps the browser's history in step with the navigator's stack: one entry per stack entry, each at the
 * address of its route. A back the navigator refuses (or spends on a notice) puts the entry back.
 */
export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  /** Where the browser stands among our entries. */
  private browserDepth = 0;
  private running = false;
  private dirty = false;
  private awaitingPop: ((mark: unknown) => void) | undefined;
  /**
   * The depth a walk of ours was going to when its fallback stopped waiting: the browser may still be on
   * its way there (a busy phone, a clock that jumped), so its popstate can come later.
   */
  private lateDepth: number | undefined;

  constructor(
    private readonly navigator: NavigatorCore,
    private readonly history: History,
    private readonly window: Window,
  ) {
    this.history.replaceState(this.mark(0), "", navigator.locationAt(0));
    this.window.addEventListener("popstate", this.onPopState);
    this.schedule();
  }

  detach(): void {
    this.window.removeEventListener("popstate", this.onPopState);
  }

  /** Brings the history to the stack after a change (serialised: `history.go` is asynchronous). */
  schedule(): void {
    // While a walk may still land, where the browser stands is unknown: a push now could land under the
    // walk, a further walk would count from the wrong entry. Its popstate (or the next one) resumes.
    if (this.running || this.lateDepth !== undefined) {
      this.dirty = true;
      return;
    }
    void this.run();
  }

  private mark(depth: number): HistoryMark {
    return { lumoNav: this.session, depth };
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      do {
        this.dirty = false;
        const target = this.navigator.historyDepth - 1;
        if (this.browserDepth > target) {
          await this.go(target - this.browserDepth);
          if (this.lateDepth !== undefined) return;
        }
        while (this.browserDepth < target) {
          this.browserDepth += 1;
          this.history.pushState(
            this.mark(this.browserDepth),
            "",
            this.navigator.locationAt(this.browserDepth),
          );
        }
        this.history.replaceState(
          this.mark(target),
          "",
          this.navigator.locationAt(target),
        );
      } while (this.dirty);
    } finally {
      this.running = false;
    }
  }

  private go(delta: number): Promise<void> {
    const destination = this.browserDepth + delta;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.awaitingPop = undefined;
        this.lateDepth = destination;
        resolve();
      }, 1000);
      this.awaitingPop = (mark) => {
        clearTimeout(timer);
        this.browserDepth = isMark(mark) ? mark.depth : 0;
        resolve();
      };
      this.history.go(delta);
    });
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const mark: unknown = event.state;
    if (this.awaitingPop !== undefined) {
      const done = this.awaitingPop;
      this.awaitingPop = undefined;
      done(mark);
      return;
    }
    if (this.lateDepth !== undefined) {
      const late = this.lateDepth;
      this.lateDepth = undefined;
      if (
        isMark(mark) &&
        mark.lumoNav === this.session &&
        mark.depth === late
      ) {
        // Our own walk arriving after all: the browser now stands where the walk went, nobody pressed back.
        this.browserDepth = late;
        this.schedule();
        return;
      }
      // Any other entry: the walk never landed, so this is the user's own move, from where we still stand.
    }
    if (!isMark(mark) || mark.lumoNav !== this.session) {
      // An entry of an earlier visit (before a reload): open its address as a cold start.
      this.browserDepth = 0;
      this.navigator.start(
        `${this.window.location.pathname}${this.window.location.search}`,
        { history: this.history, window: this.window },
      );
      return;
    }
    const steps = this.browserDepth - mark.depth;
    this.browserDepth = mark.depth;
    // Hold the follow-up until every step is taken, so no step pushes an entry the next one pops.
    this.running = true;
    try {
      for (let i = 0; i < steps; i++) this.navigator.userBack();
    } finally {
      this.running = false;
      this.dirty = false;
    }
    // Whatever the stack did (popped, refused, spent on a notice, or a forward move), follow it.
    this.schedule();
  };
}
