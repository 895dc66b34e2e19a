import { SheetDrag, mayDragFrom } from "./SheetDrag";

const SPRING_BACK = "transform 200ms ease-out, opacity 200ms ease-out";

/**
 * The touch listeners that let a finger drag the sheet `box` down: it follows the finger (the barrier
 * lightening with it), and letting go either closes it through `close` or springs it back. Returns what
 * takes the listeners off again.
 */
export function attachSheetDrag(
  box: HTMLElement,
  barrier: { readonly current: HTMLElement | null },
  close: () => void,
): () => void {
  let drag: SheetDrag | undefined;
  const draw = (offset: number, transition: string) => {
    box.style.transition = transition;
    box.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
    const veil = barrier.current;
    if (veil === null) return;
    veil.style.transition = transition;
    const height = heightOf(box);
    veil.style.opacity =
      offset > 0 ? String(Math.max(0, 1 - offset / height)) : "";
  };
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    // A second finger ends the drag where it stands.
    if (touch === undefined || event.touches.length > 1) {
      if (drag?.isDragging === true) draw(0, SPRING_BACK);
      drag = undefined;
      return;
    }
    drag = new SheetDrag(
      touch.clientX,
      touch.clientY,
      performance.now(),
      mayDragFrom(event.target, box),
    );
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (drag === undefined || touch === undefined) return;
    if (!drag.move(touch.clientX, touch.clientY, performance.now())) return;
    // The sheet has the finger: no list or page beneath scrolls or bounces with it.
    if (event.cancelable) event.preventDefault();
    draw(drag.offset, "none");
  };
  const onEnd = () => {
    const ended = drag;
    drag = undefined;
    if (ended === undefined) return;
    const end = ended.release(performance.now(), heightOf(box));
    if (end === "close") close();
    else if (end === "springBack") draw(0, SPRING_BACK);
  };
  // The browser took the touch over (a system gesture): the sheet goes back to where it stood.
  const onCancel = () => {
    if (drag?.isDragging === true) draw(0, SPRING_BACK);
    drag = undefined;
  };
  box.addEventListener("touchstart", onStart, { passive: true });
  box.addEventListener("touchmove", onMove, { passive: false });
  box.addEventListener("touchend", onEnd);
  box.addEventListener("touchcancel", onCancel);
  return () => {
    box.removeEventListener("touchstart", onStart);
    box.removeEventListener("touchmove", onMove);
    box.removeEventListener("touchend", onEnd);
    box.removeEventListener("touchcancel", onCancel);
  };
}

/** The sheet's drawn height; the screen's while it has none yet (not laid out). */
function heightOf(box: HTMLElement): number {
  return box.offsetHeight > 0 ? box.offsetHeight : window.innerHeight;
}
