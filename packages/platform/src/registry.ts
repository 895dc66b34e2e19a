import type { Controller } from "./Controller";

/** A controller class, whatever its constructor takes. */
export type ControllerClass<T extends Controller> = abstract new (
  ...args: never[]
) => T;

interface Entry {
  instance?: Controller;
  factory?: () => Controller;
  owner: unknown;
}

/**
 * Decides which owner a registration belongs to (the navigator sets it to "the route being built, else the
 * route on top"). Registrations made while it answers `undefined` live for the whole run.
 */
let ownerOf: () => unknown = () => undefined;

const entries = new Map<ControllerClass<Controller>, Entry>();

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

/** The process-wide registry of controller instances. */
export const registry = {
  /** Registers `factory()` unless the class is registered already; returns the instance registered first. */
  put<T extends Controller>(cls: ControllerClass<T>, factory: () => T): T {
    const existing = entries.get(cls);
    if (existing !== undefined) return instantiate<T>(existing);
    const entry: Entry = { factory, owner: ownerOf() };
    entries.set(cls, entry);
    return instantiate<T>(entry);
  },

  /** Registers a factory that runs at the first `find` (bindings of routes); keeps an earlier registration. */
  lazyPut<T extends Controller>(
    cls: ControllerClass<T>,
    factory: () => T,
  ): void {
    if (entries.has(cls)) return;
    entries.set(cls, { factory, owner: ownerOf() });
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

  /** Removes one registration, running its close hook when it was built. */
  delete(cls: ControllerClass<Controller>): void {
    const entry = entries.get(cls);
    if (entry === undefined) return;
    entries.delete(cls);
    entry.instance?.onClose();
  },

  /** Removes every registration that belongs to `owner`. */
  releaseOwner(owner: unknown): void {
    for (const [cls, entry] of [...entries]) {
      if (entry.owner === owner) registry.delete(cls);
    }
  },

  setOwnerResolver(resolver: () => unknown): void {
    ownerOf = resolver;
  },

  /** Empties the registry (tests, and nothing else). */
  clear(): void {
    for (const cls of [...entries.keys()]) registry.delete(cls);
  },
};
