import type { ReactNode } from "react";
import { registry } from "@lumo/platform";
import { HistorySync } from "./HistorySync";
import type { RouteDefinition, RouteParams } from "./RouteDefinition";
import type { AnyRoutes, PathOf, RouteRest, RouteTypeMap } from "./RouteTable";
import {
  OverlayEntry,
  RouteEntry,
  SnackbarEntry,
  type OverlayHandle,
  type OverlayKind,
  type OverlayOptions,
  type StackEntry,
} from "./StackEntry";

/** "/home/" and "/home" are one route: trailing slashes go (the root stays "/"). */
function withoutTrailingSlash(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed === "" ? "/" : trimmed;
}

/** A path with or without its query, split into the path and its text parameters. */
function splitPath(
  path: string,
  params: RouteParams | undefined,
): { path: string; params: RouteParams } {
  const at = path.indexOf("?");
  if (at < 0)
    return { path: withoutTrailingSlash(path), params: { ...params } };
  const query = Object.fromEntries(new URLSearchParams(path.slice(at + 1)));
  return {
    path: withoutTrailingSlash(path.slice(0, at)),
    params: { ...query, ...params },
  };
}

/** The parameters and argument object of a push, as the stack keeps them. */
function restOf(rest: readonly unknown[]): [RouteParams | undefined, unknown] {
  return [rest[0] as RouteParams | undefined, rest[1]];
}

/**
 * The app's navigator: one stack of routes and overlays (dialogs, bottom sheets), with the snackbar queue
 * above all of them. The browser's history mirrors the stack: each route and overlay has an entry for
 * the same address, so the browser's back pops the top entry. `T` declares the paths it opens and their
 * parameter and argument types, so an undeclared path does not compile.
 */
export class NavigatorCore<T extends RouteTypeMap = AnyRoutes> {
  private routes = new Map<string, RouteDefinition>();
  private stack: StackEntry[] = [];
  private notices: SnackbarEntry[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  private history: HistorySync | undefined;
  private building: RouteEntry | undefined;

  constructor() {
    this.attachRegistry();
  }

  /** Gives the navigator its route table. */
  configure(routes: readonly RouteDefinition[]): void {
    this.routes = new Map(routes.map((route) => [route.path, route]));
  }

  /**
   * Opens the first route: the given location (a cold start at any path, with its query as parameters).
   * With `history`, the browser's history follows the stack from here on.
   */
  start(
    location: string,
    options: { history?: History; window?: Window } = {},
  ): void {
    this.history?.detach();
    this.history = undefined;
    this.removeEntries(this.stack.length);
    const { path, params } = splitPath(location, undefined);
    this.pushRoute(path, params, undefined);
    if (options.history !== undefined && options.window !== undefined) {
      this.history = new HistorySync(this, options.history, options.window);
    }
    this.changed();
  }

  /** Makes registrations outside a route build belong to the route on top (overlays: the route beneath). */
  attachRegistry(): void {
    registry.setOwnerResolver(() => this.building ?? this.topRoute());
  }

  // ---- reading -------------------------------------------------------------------------------------

  /** The stack, bottom first (the view draws it). */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** The snackbar queue; the first one is on screen. */
  get snackbars(): readonly SnackbarEntry[] {
    return this.notices;
  }

  /** The route on top, beneath any overlay. */
  topRoute(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry instanceof RouteEntry) return entry;
    }
    return undefined;
  }

  /** The path of the route on top. */
  get currentRoute(): string {
    return this.topRoute()?.path ?? "";
  }

  /** The path of the route beneath the one on top; "" on the first route. */
  get previousRoute(): string {
    const routes = this.stack.filter(
      (e): e is RouteEntry => e instanceof RouteEntry,
    );
    return routes.at(-2)?.path ?? "";
  }

  /** The text parameters of the route on top. */
  get parameters(): RouteParams {
    return this.topRoute()?.params ?? {};
  }

  /** The argument object of the route on top. */
  get arguments(): unknown {
    return this.topRoute()?.args;
  }

  /** Whether a dialog or sheet is open above the top route. */
  get isOverlayOpen(): boolean {
    return this.stack.at(-1) instanceof OverlayEntry;
  }

  /** The address of the entry at `depth` (an overlay shows the address of its route). */
  locationAt(depth: number): string {
    for (let i = Math.min(depth, this.stack.length - 1); i >= 0; i--) {
      const entry = this.stack[i];
      if (entry instanceof RouteEntry) return entry.location;
    }
    return "/";
  }

  get depth(): number {
    return this.stack.length;
  }

  /**
   * The history entries the app holds: one per stack entry, and one more while a notice would take the
   * next back, or while the first route alone has a back guard (so the browser's back reaches the notice
   * or the guard even on the first route, instead of leaving the app).
   */
  get historyDepth(): number {
    const [visible] = this.notices;
    const noticeTakesBack =
      visible !== undefined && (!visible.leaving || this.notices.length > 1);
    const [first] = this.stack;
    const guardTakesBack =
      this.stack.length === 1 &&
      first instanceof RouteEntry &&
      first.firstRouteGuards.size > 0;
    return this.stack.length + (noticeTakesBack || guardTakesBack ? 1 : 0);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  // ---- routes --------------------------------------------------------------------------------------

  /** Pushes a route; settles with the result its `back(result)` gives. Secrets go in `args`, never `params`. */
  toNamed<R = unknown, P extends PathOf<T> = PathOf<T>>(
    path: P,
    ...rest: RouteRest<T, P>
  ): Promise<R | undefined> {
    const [params, args] = restOf(rest);
    return this.push<R>(path, params, args);
  }

  /** Replaces the route on top (and any overlay above it) with a new one. */
  offNamed<R = unknown, P extends PathOf<T> = PathOf<T>>(
    path: P,
    ...rest: RouteRest<T, P>
  ): Promise<R | undefined> {
    const top = this.topRoute();
    const from =
      top === undefined ? this.stack.length : this.stack.indexOf(top);
    this.removeEntries(this.stack.length - from);
    const [params, args] = restOf(rest);
    return this.push<R>(path, params, args);
  }

  /** Removes every route, dialog and sheet and opens `path`; the snackbar queue stays. */
  offAllNamed<R = unknown, P extends PathOf<T> = PathOf<T>>(
    path: P,
    ...rest: RouteRest<T, P>
  ): Promise<R | undefined> {
    const [params, args] = restOf(rest);
    return this.openAll<R>(path, params, args);
  }

  /**
   * A page's own leaving: back, or "/" in place of everything when its route is the first one (a page
   * opened directly, as from a link, has nothing to go back to).
   */
  backOrStart(result?: unknown): void {
    if (this.topRoute()?.isFirst ?? true) void this.openAll("/", undefined);
    else this.back(result);
  }

  /**
   * A screen's own back: closes the visible notice first; otherwise removes the top entry (overlay or
   * route) with `result`, whatever its back rule. The first route stays.
   */
  back(result?: unknown): void {
    if (this.closeSnackbar()) return;
    this.popEntries(1, result);
  }

  /**
   * The user's back (the browser's or the phone's): the notice first, then the top overlay or route,
   * unless it refuses; an overlay with a close rule of its own runs that rule instead. Returns whether
   * the back was taken (something closed, or the overlay's rule ran).
   */
  userBack(): boolean {
    if (this.closeSnackbar()) return true;
    const top = this.stack.at(-1);
    if (top === undefined) return false;
    if (top instanceof OverlayEntry) {
      if (top.options.backKey === "ignore") return false;
      if (top.options.closeRule !== undefined) {
        top.options.closeRule(top.handle);
        return true;
      }
    } else {
      if (this.stack.length <= 1) {
        // The first route never leaves; a quit question still hears the back.
        for (const guard of top.firstRouteGuards) guard();
        return false;
      }
      for (const guard of top.guards) if (!guard()) return false;
    }
    this.popEntries(1, undefined);
    return true;
  }

  /** Removes `count` entries (routes and overlays, never the first route); notices are not touched. */
  close(count: number): void {
    this.popEntries(count, undefined);
  }

  /**
   * Closes one page by its entry: the route and whatever lies above it (its sheets, the pages it opened).
   * A page already gone closes nothing, so a late reply never closes the page beneath it. An operation
   * takes the entry of the page it belongs to (`topRoute()`) when it starts.
   */
  closeRoute(route: RouteEntry, result?: unknown): void {
    const at = this.stack.indexOf(route);
    if (at < 0) return;
    // As `close` counts: the first route leaves only for "/", never for nothing.
    this.popEntries(this.stack.length - at, result);
  }

  /** Removes entries until the route on top has `path` (or matches the test) with nothing above it. */
  until(target: PathOf<T> | ((route: RouteEntry) => boolean)): void {
    const test =
      typeof target === "string"
        ? (r: RouteEntry) => r.path === target
        : target;
    let index = this.stack.length - 1;
    while (index > 0) {
      const entry = this.stack[index];
      if (entry instanceof RouteEntry && test(entry)) break;
      index--;
    }
    this.popEntries(this.stack.length - 1 - index, undefined);
  }

  /**
   * Adds a back guard to a route; returns its removal. With `onFirstRoute` it also hears the back while
   * its route is the only one.
   */
  addBackGuard(
    route: RouteEntry,
    guard: () => boolean,
    options: { onFirstRoute?: boolean } = {},
  ): () => void {
    route.guards.add(guard);
    if (options.onFirstRoute !== true)
      return () => {
        route.guards.delete(guard);
      };
    route.firstRouteGuards.add(guard);
    // The first route's guard changes how many history entries the app holds.
    this.changed();
    return () => {
      route.guards.delete(guard);
      route.firstRouteGuards.delete(guard);
      if (this.stack.includes(route)) this.changed();
    };
  }

  // ---- overlays ------------------------------------------------------------------------------------

  /** Opens a dialog above the top route; the returned handle closes exactly this dialog. */
  openDialog<R = unknown>(
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: Omit<OverlayOptions<R>, "draggable"> = {},
  ): OverlayHandle<R> {
    return this.openOverlay("dialog", render, { ...options, draggable: false });
  }

  /**
   * Opens a bottom sheet above the top route: a tap outside, back and a downward drag close it unless
   * told otherwise (a sheet that a tap outside leaves open is not dragged away either).
   */
  openSheet<R = unknown>(
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: OverlayOptions<R> = {},
  ): OverlayHandle<R> {
    const barrierDismissible = options.barrierDismissible ?? true;
    return this.openOverlay("sheet", render, {
      ...options,
      barrierDismissible,
      draggable: options.draggable ?? barrierDismissible,
    });
  }

  /** A tap on an overlay's barrier: its close rule when it has one, else it closes. */
  barrierTap(entry: OverlayEntry): void {
    if (!entry.alive || !entry.options.barrierDismissible) return;
    if (entry.options.closeRule !== undefined)
      entry.options.closeRule(entry.handle);
    else entry.handle.close();
  }

  /** A sheet dragged down past its closing point: it closes at once, its close rule not asked. */
  dragClose(entry: OverlayEntry): void {
    if (entry.alive && entry.options.draggable) entry.handle.close();
  }

  // ---- snackbars -----------------------------------------------------------------------------------

  /** Queues a notice; it shows when every notice before it has slid out. */
  showSnackbar(render: (entry: SnackbarEntry) => ReactNode): SnackbarEntry {
    const entry = new SnackbarEntry(render);
    this.notices.push(entry);
    this.changed();
    return entry;
  }

  /** Starts the slide-out of the visible notice (or drops the next queued one while it already leaves). */
  closeSnackbar(): boolean {
    const visible = this.notices[0];
    if (visible === undefined) return false;
    if (!visible.leaving) {
      visible.leaving = true;
      this.changed();
      return true;
    }
    if (this.notices.length > 1) {
      this.notices.splice(1, 1);
      this.changed();
      return true;
    }
    return false;
  }

  /** Ends a notice (its exit finished); the next one in the queue comes in. */
  snackbarDone(entry: SnackbarEntry): void {
    const at = this.notices.indexOf(entry);
    if (at < 0) return;
    this.notices.splice(at, 1);
    this.changed();
  }

  /** Cancel-all: drops every queued notice and slides the visible one out. */
  cancelAllSnackbars(): void {
    const [visible] = this.notices;
    this.notices = visible === undefined ? [] : [visible];
    if (visible !== undefined) visible.leaving = true;
    this.changed();
  }

  // ---- internals -----------------------------------------------------------------------------------

  private push<R>(
    path: string,
    params: RouteParams | undefined,
    args: unknown,
  ): Promise<R | undefined> {
    const split = splitPath(path, params);
    const entry = this.pushRoute(split.path, split.params, args);
    this.changed();
    return entry.result as Promise<R | undefined>;
  }

  private openAll<R>(
    path: string,
    params: RouteParams | undefined,
    args?: unknown,
  ): Promise<R | undefined> {
    this.removeEntries(this.stack.length);
    return this.push<R>(path, params, args);
  }

  private pushRoute(
    path: string,
    params: RouteParams,
    args: unknown,
  ): RouteEntry {
    const entry = new RouteEntry(
      path,
      params,
      args,
      this.routes.get(path),
      this.stack.length === 0,
    );
    this.stack.push(entry);
    const binding = entry.definition?.binding;
    if (binding !== undefined) {
      this.building = entry;
      try {
        registry.withOwner(entry, binding);
      } finally {
        this.building = undefined;
      }
    }
    return entry;
  }

  private openOverlay<R>(
    kind: OverlayKind,
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: OverlayOptions<R>,
  ): OverlayHandle<R> {
    const route = this.topRoute();
    // A tap can land after its page has left (the app is closing, a test unmounts): there is nothing
    // to put the overlay on, so it counts as opened and at once closed with no result.
    if (route === undefined)
      return {
        close: () => undefined,
        isOpen: false,
        closed: Promise.resolve(undefined),
      };
    const entry = new OverlayEntry(
      kind,
      route,
      render as (handle: OverlayHandle) => ReactNode,
      {
        barrierDismissible: options.barrierDismissible ?? false,
        backKey: options.backKey ?? "close",
        fullScreen: options.fullScreen ?? false,
        draggable: options.draggable ?? false,
        ...(options.closeRule === undefined
          ? {}
          : {
              closeRule: options.closeRule as (handle: OverlayHandle) => void,
            }),
        ...(options.barrierColor === undefined
          ? {}
          : { barrierColor: options.barrierColor }),
        ...(options.label === undefined ? {} : { label: options.label }),
      },
    );
    const handle: OverlayHandle<R> = {
      close: (result?: R) => this.closeEntry(entry, result),
      get isOpen() {
        return entry.alive;
      },
      closed: entry.result as Promise<R | undefined>,
    };
    entry.handle = handle;
    this.stack.push(entry);
    this.changed();
    return handle;
  }

  private closeEntry(entry: StackEntry, result: unknown): void {
    const at = this.stack.indexOf(entry);
    if (at < 0) return;
    this.removeEntries(this.stack.length - at, result);
    this.changed();
  }

  /**
   * Pops up to `count` entries. One that would take the first route too leaves "/" as the only route
   * (the first route stays when it is "/"): after a reload mid-flow fewer routes lie beneath than a
   * flow's counts assume, and the user must not be stranded on a screen the flow meant to leave.
   */
  private popEntries(count: number, result: unknown): void {
    const first = this.stack[0];
    if (
      count >= this.stack.length &&
      first instanceof RouteEntry &&
      first.path !== "/"
    ) {
      void this.openAll("/", undefined);
      return;
    }
    const removable = Math.min(count, this.stack.length - 1);
    if (removable <= 0) return;
    this.removeEntries(removable, result);
    this.changed();
  }

  /** Removes the top `count` entries; the last one removed (the lowest) receives `result`. */
  private removeEntries(count: number, result?: unknown): void {
    for (let i = 0; i < count; i++) {
      const entry = this.stack.pop();
      if (entry === undefined) return;
      entry.alive = false;
      entry.resolve(i === count - 1 ? result : undefined);
      if (entry instanceof RouteEntry) void registry.releaseOwner(entry);
    }
  }

  private changed(): void {
    this.version += 1;
    this.history?.schedule();
    for (const listener of [...this.listeners]) listener();
  }
}
