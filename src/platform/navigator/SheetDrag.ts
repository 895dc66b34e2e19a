/** A release moving down at least this fast (px per ms) closes the sheet however far it came. */
export const FLICK_VELOCITY = 0.7;
/** The stretch of time (ms) before the release over which the release's speed is measured. */
const VELOCITY_WINDOW = 100;
/** A finger that moved less than this (px) before letting go only tapped, however quickly. */
const FLICK_MIN_DISTANCE = 12;
/** Moves closer together than this (ms) are taken as this far apart: one frame. */
const FRAME = 16;

/** How far (px) a slow drag must take a sheet of `height` before letting go closes it. */
export function closeDistance(height: number): number {
  return Math.min(height * 0.4, 200);
}

/** What a drag ends in: the sheet closes, springs back to where it stood, or was never moved. */
export type DragEnd = "close" | "springBack" | "none";

interface Sample {
  readonly y: number;
  readonly time: number;
}

/**
 * One touch on a sheet, from the finger's landing to its release. Its first move decides whose the
 * touch is: a move down (more down than sideways) drags the sheet when `mayDrag` (nothing under the
 * finger scrolls or pulls by itself); anything else is left to the page (a list scrolls, a row slides)
 * for the rest of the touch.
 */
export class SheetDrag {
  private state: "undecided" | "dragging" | "ignored";
  private readonly samples: Sample[] = [];

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    time: number,
    mayDrag: boolean,
  ) {
    this.state = mayDrag ? "undecided" : "ignored";
    this.samples.push({ y: startY, time });
  }

  get isDragging(): boolean {
    return this.state === "dragging";
  }

  /** How far down the sheet is drawn: with the finger, never above where it rests. */
  get offset(): number {
    const last = this.samples.at(-1);
    return last === undefined ? 0 : Math.max(0, last.y - this.startY);
  }

  /** A move of the finger; answers whether the sheet follows it (the page must not scroll then). */
  move(x: number, y: number, time: number): boolean {
    if (this.state === "undecided") {
      const dx = x - this.startX;
      const dy = y - this.startY;
      if (dx === 0 && dy === 0) return false;
      this.state = dy > 0 && dy >= Math.abs(dx) ? "dragging" : "ignored";
    }
    if (this.state !== "dragging") return false;
    this.samples.push({ y, time });
    return true;
  }

  /** The finger lets go at `time`: past the closing distance or in a downward flick, the sheet closes. */
  release(time: number, height: number): DragEnd {
    if (this.state !== "dragging") return "none";
    const last = this.samples.at(-1);
    if (last !== undefined) this.samples.push({ y: last.y, time });
    if (this.offset >= closeDistance(height)) return "close";
    return this.offset >= FLICK_MIN_DISTANCE &&
      this.velocity() >= FLICK_VELOCITY
      ? "close"
      : "springBack";
  }

  /** The speed (px per ms, down positive) over the last stretch before the release. */
  private velocity(): number {
    const last = this.samples.at(-1);
    if (last === undefined) return 0;
    let base = this.samples.find((s) => last.time - s.time <= VELOCITY_WINDOW);
    // A finger held still longer than the window: the speed since its last move, which is slow.
    if (base === last) base = this.samples.at(-2);
    if (base === undefined || base === last) return 0;
    return (last.y - base.y) / Math.max(last.time - base.time, FRAME);
  }
}

/**
 * Whether a downward drag from `target` may move the sheet `sheet`: not when anything between them
 * scrolls and stands below its top (that list scrolls back first), nor when it pulls by itself (a pull
 * to refresh, marked `data-pulls-down`).
 */
export function mayDragFrom(
  target: EventTarget | null,
  sheet: Element,
): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== sheet;
    node = node.parentElement
  ) {
    if (node.hasAttribute("data-pulls-down")) return false;
    if (node.scrollTop > 0 && scrolls(node)) return false;
  }
  return true;
}

function scrolls(node: Element): boolean {
  const overflow = getComputedStyle(node).overflowY;
  return overflow === "auto" || overflow === "scroll";
}
