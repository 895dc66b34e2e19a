import { Session } from "./Session";

/** Sets or clears the busy flag an operation shows (usually one holder field). */
export type BusyFlag = (busy: boolean) => void;

/** What an operation's body gets from `Controller.run`. */
export interface Operation {
  /**
   * Waits for a reply and hands it on while the session the operation started in is still current;
   * otherwise the operation ends there without writing anything. Never catch around it.
   */
  reply<T>(pending: Promise<T>): Promise<T>;
  /** Whether the session the operation started in is still current (and its read not overtaken). */
  readonly current: boolean;
  /**
   * Whether no newer read of its line started and the line was not dropped, whatever the session (always
   * true outside a line): for the lists and flags of public content, which a logout keeps.
   */
  readonly latest: boolean;
}

/**
 * A line of reads of which only the latest counts (a city search as the user types, a page's list read
 * again): each operation run with it makes the earlier ones stale, and `drop()` makes every running one
 * stale (a closed page takes no late replies).
 */
export class LatestReply {
  private count = 0;

  /** Starts a read; the returned test tells whether it is still the latest. */
  start(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }

  /** Makes every read in flight stale. */
  drop(): void {
    this.count += 1;
  }
}

/** What `Controller.run` may be told besides the busy flag. */
export interface RunOptions {
  /**
   * The operation belongs to this line of reads: a reply that arrives after a newer read started (or
   * after `drop()`) ends the body there, and only the latest read clears the busy flag.
   */
  readonly latest?: LatestReply;
}

/** The signature of `Controller.run`, for helpers that run operations on a controller's behalf. */
export type RunOperation = <T>(
  body: (operation: Operation) => Promise<T>,
  busy?: BusyFlag,
  options?: RunOptions,
) => Promise<T | undefined>;

/** The signature of `Controller.runBehind`, for helpers that run operations behind a dialog. */
export type RunBehind = <T>(
  open: () => Closable,
  body: (operation: Operation, dialog: Closable) => Promise<T>,
  busy?: BusyFlag,
  options?: RunOptions,
) => Promise<T | undefined>;

/** What an operation's dialog offers it: closing, which only the first time does anything. */
export interface Closable {
  close(): void;
}

/** A handle whose second close does nothing, for operations that close their dialog on every path. */
export function closingOnce(handle: Closable): Closable {
  let isOpen = true;
  return {
    close: () => {
      if (isOpen) handle.close();
      isOpen = false;
    },
  };
}

/**
 * What a controller's section modules work through: its operation helpers and its rebuild. A controller
 * that hands its operations to modules gives them this (with its own dependencies and UI beside it).
 */
export interface OperationHost {
  readonly perform: RunOperation;
  readonly performBehind: RunBehind;
  update(): void;
}

/** Thrown by `Operation.reply` for a reply of an older session or an overtaken read; `run` swallows it. */
class StaleReply extends Error {
  constructor() {
    super("a reply of an older session");
  }
}

/** Base of every screen controller: bound views rebuild on `update()`; the registry runs the hooks. */
export abstract class Controller {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Binds a view; returns the unbinding function (the shape `useSyncExternalStore` expects). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** `run` as a value, for the helpers that run operations on this controller's behalf. */
  protected readonly runOperation: RunOperation = (body, busy, options) =>
    this.run(body, busy, options);

  /** The operation helpers and the rebuild, for this controller's section modules. */
  protected readonly operationHost: OperationHost = {
    perform: this.runOperation,
    performBehind: (open, body, busy, options) =>
      this.runBehind(open, body, busy, options),
    update: () => this.update(),
  };

  /** Tells every bound view to rebuild. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Runs one operation: sets `busy`, rebuilds, runs `body`, and at the end (also on a throw) clears `busy`
   * and rebuilds. A reply that arrives after the session changed is dropped (`Operation.reply`), and then
   * `busy` is left as the logout's reset put it; with `options.latest`, so is a reply that a newer read of
   * the same line has overtaken (the newer read owns the flag). Resolves to the body's result, or
   * undefined when dropped.
   */
  protected async run<T>(
    body: (operation: Operation) => Promise<T>,
    busy?: BusyFlag,
    options: RunOptions = {},
  ): Promise<T | undefined> {
    const session = Session.current;
    const isLatest = options.latest?.start() ?? (() => true);
    const live = () => Session.current === session && isLatest();
    const operation: Operation = {
      async reply<R>(pending: Promise<R>): Promise<R> {
        const value = await pending;
        if (!live()) throw new StaleReply();
        return value;
      },
      get current() {
        return live();
      },
      get latest() {
        return isLatest();
      },
    };
    busy?.(true);
    this.update();
    try {
      return await body(operation);
    } catch (error) {
      if (error instanceof StaleReply) return undefined;
      throw error;
    } finally {
      if (live()) busy?.(false);
      this.update();
    }
  }

  /**
   * Runs one operation behind a dialog: `open` shows it first; the body may close it (once) when the
   * reply is in, before it goes on to notices or pages, and the end closes it whatever happened.
   */
  protected async runBehind<T>(
    open: () => Closable,
    body: (operation: Operation, dialog: Closable) => Promise<T>,
    busy?: BusyFlag,
    options?: RunOptions,
  ): Promise<T | undefined> {
    const dialog = closingOnce(open());
    try {
      return await this.run(
        (operation) => body(operation, dialog),
        busy,
        options,
      );
    } finally {
      dialog.close();
    }
  }

  /** Start hook: run once, when the registry first registers this instance. */
  onInit(): void {}

  /** Close hook: run when the registry removes this instance. */
  onClose(): void {}
}
