import type { Controller } from "./Controller";

/** A controller class, whatever its constructor takes. */
export type ControllerClass<T extends Controller> = abstract new (
  ...args: never[]
) => T;

interface Entry {
  instance?: Controller;
  factory?: () => Controller;
  owner: unknown;
  /** Set when its owner left; the entry goes at the next microtask unless a new owner claims the class. */
  releasing: boolean;
}

/**
 * Decides which owner a registration belongs to (the navigator sets it to "the route being built, else the
 * route on top"). Registrations made while it answers `undefined` live for the whole run.
 */
let ownerOf: () => unknown = () => undefined;
/** Owners set by `withOwner` (a screen binding inside its route), innermost last. */
const ownerOverrides: unknown[] = [];

const entries = new Map<ControllerClass<Controller>, Entry>();
/** How each class is made when a view or controller asks for it without a factory (wired once at start). */
const makers = new Map<ControllerClass<Controller>, () => Controller>();

function makerOf<T extends Controller>(cls: ControllerClass<T>): () => T {
  const make = makers.get(cls) as (() => T) | undefined;
  if (make === undefined) throw new Error(`${cls.name} is not provided`);
  return make;
}

function currentOwner(): unknown {
  return ownerOverrides.length > 0 ? ownerOverrides.at(-1) : ownerOf();
}

function instantiate<T extends Controller>(entry: Entry): T {
  if (entry.instance === undefined) {
    const factory = entry.factory;
    if (factory === undefined)
      throw new Error("registry entry without instance or factory");
    entry.instance = factory();
    entry.instance.onInit();
  }
  return entry.instance as T;
}

/**
 * The entry still usable for a registration by the current owner. An entry whose owner is leaving is
 * dropped at once when someone else registers the class (a route replaced by a route of the same page
 * gets a fresh controller, as after a removal), but kept for its own owner's last renders.
 */
function liveEntry(cls: ControllerClass<Controller>): Entry | undefined {
  const entry = entries.get(cls);
  if (entry === undefined) return undefined;
  if (entry.releasing && entry.owner !== currentOwner()) {
    registry.delete(cls);
    return undefined;
  }
  return entry;
}

/** The process-wide registry of controller instances. */
export const registry = {
  /**
   * How `cls` is made with its repositories and UI operations; start-up gives one for every controller that
   * takes any, so the views and other controllers ask for the class alone. A later call replaces it.
   */
  provide<T extends Controller>(cls: ControllerClass<T>, make: () => T): void {
    makers.set(cls, make);
  },

  /**
   * Registers `factory()` (by default the provided maker) unless the class is registered already; returns
   * the instance registered first.
   */
  put<T extends Controller>(cls: ControllerClass<T>, factory?: () => T): T {
    const existing = liveEntry(cls);
    if (existing !== undefined) return instantiate<T>(existing);
    const entry: Entry = {
      factory: factory ?? makerOf(cls),
      owner: currentOwner(),
      releasing: false,
    };
    entries.set(cls, entry);
    return instantiate<T>(entry);
  },

  /** Registers a factory that runs at the first `find` (bindings of routes); keeps an earlier registration. */
  lazyPut<T extends Controller>(
    cls: ControllerClass<T>,
    factory?: () => T,
  ): void {
    if (liveEntry(cls) !== undefined) return;
    entries.set(cls, {
      factory: factory ?? (() => makerOf(cls)()),
      owner: currentOwner(),
      releasing: false,
    });
  },

  /** The registered instance; throws when the class was never registered (a wiring fault). */
  find<T extends Controller>(cls: ControllerClass<T>): T {
    const entry = entries.get(cls);
    if (entry === undefined) throw new Error(`${cls.name} is not registered`);
    return instantiate<T>(entry);
  },

  isRegistered(cls: ControllerClass<Controller>): boolean {
    return entries.has(cls);
  },

  /** The owner a registration belongs to (`undefined`: the whole run). */
  ownerOf(cls: ControllerClass<Controller>): unknown {
    return entries.get(cls)?.owner;
  },

  /** Removes one registration, running its close hook when it was built. */
  delete(cls: ControllerClass<Controller>): void {
    const entry = entries.get(cls);
    if (entry === undefined) return;
    entries.delete(cls);
    entry.instance?.onClose();
  },

  /**
   * Removes every registration that belongs to `owner`, at the next microtask: React's development double
   * mount and a leaving page's last render still find the live instance meanwhile.
   */
  releaseOwner(owner: unknown): Promise<void> {
    if (owner === undefined) return Promise.resolve();
    const leaving: ControllerClass<Controller>[] = [];
    for (const [cls, entry] of entries) {
      if (entry.owner === owner) {
        entry.releasing = true;
        leaving.push(cls);
      }
    }
    return Promise.resolve().then(() => {
      for (const cls of leaving) {
        const entry = entries.get(cls);
        if (entry?.owner === owner && entry.releasing) registry.delete(cls);
      }
    });
  },

  /** Runs `fn` with registrations belonging to `owner` (a route building its page or binding). */
  withOwner<R>(owner: unknown, fn: () => R): R {
    ownerOverrides.push(owner);
    try {
      return fn();
    } finally {
      ownerOverrides.pop();
    }
  },

  setOwnerResolver(resolver: () => unknown): void {
    ownerOf = resolver;
  },

  /** Empties the registry (tests, and nothing else); the provided makers stay. */
  clear(): void {
    for (const cls of [...entries.keys()]) registry.delete(cls);
  },
};
