import type { ReactNode } from "react";
import type { RouteDefinition, RouteParams } from "./RouteDefinition";

let nextId = 1;

/** A route on the navigator's stack. Its controllers are released when it leaves the stack. */
export class RouteEntry {
  readonly kind = "route";
  readonly id = nextId++;
  alive = true;
  /** Back guards of the page: any of them answering false refuses the user's back. */
  readonly guards = new Set<() => boolean>();
  /**
   * The guards that also hear the back while this route is the only one (a quit question): the app then
   * keeps a history entry for it, so the browser's back reaches them instead of leaving the app.
   */
  readonly firstRouteGuards = new Set<() => boolean>();
  /** The controllers its views bound, so a last render after its removal registers nothing anew. */
  readonly bound = new Map<unknown, unknown>();
  readonly result: Promise<unknown>;
  resolve!: (value: unknown) => void;

  constructor(
    readonly path: string,
    readonly params: RouteParams,
    /** The in-memory argument object; never written into the browser's history. */
    readonly args: unknown,
    /** `undefined` when the path is not in the route table (the not-found view shows). */
    readonly definition: RouteDefinition | undefined,
    /** The first route of the stack: a page opened directly (its back leads to "/"). */
    readonly isFirst: boolean,
  ) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** The address bar text: the path and the text parameters as the query. */
  get location(): string {
    const query = new URLSearchParams(Object.entries(this.params)).toString();
    return query === "" ? this.path : `${this.path}?${query}`;
  }
}

export type OverlayKind = "dialog" | "sheet";

/** What the back key does to an overlay: close it, or nothing (it is left only through its own controls). */
export type BackKeyRule = "close" | "ignore";

/** The handle of an open dialog or sheet: the one who opened it closes it through this. */
export interface OverlayHandle<R = unknown> {
  /** Removes exactly this overlay (and whatever was opened above it); does nothing once it is closed. */
  close(result?: R): void;
  readonly isOpen: boolean;
  /** Settles with the result when the overlay leaves the stack. */
  readonly closed: Promise<R | undefined>;
}

export interface OverlayOptions<R = unknown> {
  /** A tap on the dim barrier closes it. */
  barrierDismissible?: boolean;
  backKey?: BackKeyRule;
  /**
   * The overlay's own way of leaving, run in place of closing it for the back key and for a tap on the
   * barrier (where those close it at all): a sheet that asks before it lets its input go. Its handle's
   * `close` and a drag do not go through it.
   */
  closeRule?: (handle: OverlayHandle<R>) => void;
  /**
   * Sheets: a finger drags the sheet down from its title region or any part that does not scroll, and
   * from a list only while that list stands at its top (a list scrolled down scrolls back first, a
   * pull-to-refresh list keeps its pulls). Far enough or in a quick flick it closes the sheet at once;
   * otherwise the sheet springs back. On by default wherever a tap outside closes the sheet; a sheet
   * that a tap outside leaves open is not dragged either unless it says so.
   */
  draggable?: boolean;
  /** Sheets: the barrier colour (CSS); dialogs use the standard dim. */
  barrierColor?: string;
  /** Accessible name of the dialog. */
  label?: string;
  /** Dialogs: a surface filling the screen, without the dim barrier or a frame. */
  fullScreen?: boolean;
}

/** A dialog or bottom sheet on the stack, above the route it belongs to. */
export class OverlayEntry {
  readonly id = nextId++;
  alive = true;
  readonly result: Promise<unknown>;
  resolve!: (value: unknown) => void;
  handle!: OverlayHandle;

  constructor(
    readonly kind: OverlayKind,
    /** The route beneath: what the overlay registers belongs to it. */
    readonly route: RouteEntry,
    readonly render: (handle: OverlayHandle) => ReactNode,
    readonly options: Required<
      Omit<OverlayOptions, "barrierColor" | "label" | "closeRule">
    > &
      Pick<OverlayOptions, "barrierColor" | "label" | "closeRule">,
  ) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }
}

export type StackEntry = RouteEntry | OverlayEntry;

/** A notice in the snackbar queue; the first one is on screen. */
export class SnackbarEntry {
  readonly id = nextId++;
  /** Sliding out: removed when its exit ends (`snackbarDone`). */
  leaving = false;

  constructor(readonly render: (entry: SnackbarEntry) => ReactNode) {}
}
