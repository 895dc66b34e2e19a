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
  /** Whether the session the operation started in is still current. */
  readonly current: boolean;
}

/** The signature of `Controller.run`, for helpers that run operations on a controller's behalf. */
export type RunOperation = <T>(
  body: (operation: Operation) => Promise<T>,
  busy?: BusyFlag,
) => Promise<T | undefined>;

/** Thrown by `Operation.reply` for a reply of an older session; `run` swallows it. */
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

  /** Tells every bound view to rebuild. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Runs one operation: sets `busy`, rebuilds, runs `body`, and at the end (also on a throw) clears `busy`
   * and rebuilds. A reply that arrives after the session changed is dropped (`Operation.reply`), and then
   * `busy` is left as the logout's reset put it. Resolves to the body's result, or undefined when dropped.
   */
  protected async run<T>(
    body: (operation: Operation) => Promise<T>,
    busy?: BusyFlag,
  ): Promise<T | undefined> {
    const session = Session.current;
    const operation: Operation = {
      async reply<R>(pending: Promise<R>): Promise<R> {
        const value = await pending;
        if (Session.current !== session) throw new StaleReply();
        return value;
      },
      get current() {
        return Session.current === session;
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
      if (Session.current === session) busy?.(false);
      this.update();
    }
  }

  /** Start hook: run once, when the registry first registers this instance. */
  onInit(): void {}

  /** Close hook: run when the registry removes this instance. */
  onClose(): void {}
}
