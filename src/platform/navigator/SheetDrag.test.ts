/*
 * Feeds hand-written finger paths to the drag logic and small element trees to the check of where
 * a drag may start, so no touch events or real clock are involved. Each path is a list of points
 * with millisecond times, and what the release answers is compared with the expected end. Other
 * cases read the offset and the dragging state between moves.
 */
import { describe, expect, it } from "vitest";
import {
  SheetDrag,
  closeDistance,
  mayDragFrom,
  type DragEnd,
} from "./SheetDrag";

/** A finger path: [x, y, ms] points after landing at (100, 50) at 0 ms, then the release time. */
function ending(
  moves: readonly (readonly [number, number, number])[],
  releaseAt: number,
  height = 600,
): { end: DragEnd; offset: number } {
  const drag = new SheetDrag(100, 50, 0, true);
  for (const [x, y, time] of moves) drag.move(x, y, time);
  const offset = drag.offset;
  return { end: drag.release(releaseAt, height), offset };
}

describe("a drag on a sheet", () => {
  // A height of 300 gives 300 × 0.4 = 120, while 600 gives 240 and 900 gives 360, both capped at
  // 200.
  it("closes past 40 % of the sheet's height, at most 200 px", () => {
    expect([
      closeDistance(300),
      closeDistance(600),
      closeDistance(900),
    ]).toEqual([120, 200, 200]);
  });

  // The height stays at 600, so the closing distance is 200. The first row ends at y 250, exactly
  // 200 below the start, which pins the limit as inclusive; the second stops at 190.
  it.each<[string, (readonly [number, number, number])[], number, DragEnd]>([
    // Slow: 50 px every 200 ms, so only the distance counts.
    [
      "a slow drag past the distance closes",
      [
        [100, 100, 200],
        [100, 150, 400],
        [100, 250, 800],
      ],
      800,
      "close",
    ],
    [
      "a slow drag short of it springs back",
      [
        [100, 100, 200],
        [100, 150, 400],
        [100, 240, 800],
      ],
      800,
      "springBack",
    ],
    [
      "a quick short flick down closes",
      [
        [100, 70, 16],
        [100, 90, 32],
        [100, 110, 48],
      ],
      48,
      "close",
    ],
    [
      "a flick that stopped before the release springs back",
      [
        [100, 70, 16],
        [100, 110, 48],
      ],
      400,
      "springBack",
    ],
    [
      "a quick twitch under 12 px is a tap, not a flick",
      [[100, 58, 8]],
      8,
      "springBack",
    ],
    [
      "dragged down and back up, quickly, springs back",
      [
        [100, 150, 16],
        [100, 60, 32],
      ],
      32,
      "springBack",
    ],
    [
      "a first move upwards leaves the touch to the page",
      [
        [100, 40, 16],
        [100, 400, 32],
      ],
      32,
      "none",
    ],
    [
      "a first move more sideways than down leaves it too",
      [
        [130, 60, 16],
        [130, 400, 32],
      ],
      32,
      "none",
    ],
  ])("%s", (_name, moves, releaseAt, end) => {
    // The quick flick measures (110 - 50) / 48 = 1.25 px per ms, above 0.7. When the release comes
    // at 400, no move lies within its last 100 ms, so the speed is taken from the move at 48 and
    // is 0.
    expect(ending(moves, releaseAt).end).toBe(end);
  });

  it("follows the finger down and never above where the sheet rests", () => {
    const drag = new SheetDrag(100, 50, 0, true);
    expect(drag.move(100, 130, 16)).toBe(true);
    expect(drag.offset).toBe(80);
    // This is 30 px above the landing point, but the first move already made the touch a drag, so
    // the offset is clamped to 0.
    drag.move(100, 20, 32);
    expect(drag.offset).toBe(0);
  });

  it("never moves a sheet the touch may not drag", () => {
    const drag = new SheetDrag(100, 50, 0, false);
    expect(drag.move(100, 400, 16)).toBe(false);
    expect(drag.isDragging).toBe(false);
    expect(drag.release(16, 600)).toBe("none");
  });
});

describe("where a drag may start", () => {
  function sheetWithList(scrollTop: number, pulls = false) {
    const sheet = document.createElement("div");
    const list = document.createElement("div");
    list.style.overflowY = "auto";
    if (pulls) list.setAttribute("data-pulls-down", "");
    Object.defineProperty(list, "scrollTop", { value: scrollTop });
    const row = document.createElement("p");
    const title = document.createElement("h2");
    list.append(row);
    sheet.append(title, list);
    return { sheet, row, title };
  }

  it.each([
    ["the title, above a scrolled list", 120, false, "title", true],
    ["a row of a list at its top", 0, false, "row", true],
    ["a row of a list scrolled down", 120, false, "row", false],
    ["a row of a list that pulls to refresh", 0, true, "row", false],
  ] as const)("%s: %s", (_name, scrollTop, pulls, where, may) => {
    // The walk climbs from the target to the sheet, so the title never meets the list beside it.
    const parts = sheetWithList(scrollTop, pulls);
    expect(mayDragFrom(parts[where], parts.sheet)).toBe(may);
  });
});
