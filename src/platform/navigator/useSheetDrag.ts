import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import type * as SheetDragModule from "./sheetDragListeners";

type SheetDragCode = typeof SheetDragModule;

let loaded: SheetDragCode | undefined;
let loading: Promise<SheetDragCode> | undefined;

/**
 * The drag's code, fetched once: it stays out of the first screen's download; the first sheet that may
 * be dragged asks for it and takes the drag once it is here.
 */
export function loadSheetDrag(): Promise<SheetDragCode> {
  loading ??= import("./sheetDragListeners").then(
    (code) => {
      loaded = code;
      return code;
    },
    (error: unknown) => {
      // A failed fetch is asked for again by the next sheet; this one keeps its tap outside.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Lets a finger drag the sheet `sheet` down: it follows the finger (the barrier lightening with it), and
 * letting go either closes it through `onClose` or springs it back. Without `onClose` the sheet stays
 * where it is. Touch input only: a mouse has the barrier and the Escape key. The frame's `data-drag`
 * says whether the drag is on ("ready"), on its way ("loading") or off ("off").
 */
export function useSheetDrag(
  sheet: RefObject<HTMLElement | null>,
  barrier: RefObject<HTMLElement | null>,
  onClose: (() => void) | undefined,
): void {
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  const enabled = onClose !== undefined;
  useEffect(() => {
    const box = sheet.current;
    if (box === null) return;
    return enabled
      ? startDrag(box, barrier, () => close.current?.())
      : dragOff(box);
  }, [sheet, barrier, enabled]);
}

/** A sheet that may not be dragged says so, so that a look at it can tell. */
function dragOff(box: HTMLElement): undefined {
  box.dataset.drag = "off";
  return undefined;
}

/** Puts the drag on `box` as soon as its code is here; returns what takes it off again. */
function startDrag(
  box: HTMLElement,
  barrier: { readonly current: HTMLElement | null },
  close: () => void,
): () => void {
  let detach: (() => void) | undefined;
  let gone = false;
  const attach = (code: SheetDragCode) => {
    if (gone) return;
    detach = code.attachSheetDrag(box, barrier, close);
    box.dataset.drag = "ready";
  };
  if (loaded !== undefined) attach(loaded);
  else {
    box.dataset.drag = "loading";
    loadSheetDrag().then(attach, () => {
      if (!gone) dragOff(box);
    });
  }
  return () => {
    gone = true;
    detach?.();
  };
}
