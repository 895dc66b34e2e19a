/*
 * Checks when `useCarousel` creates and destroys its carousel, with a fake `embla-carousel` that
 * only records calls. Animation frames are queued by hand and timers are faked, so `drawFrame`
 * decides when the hook may move on. `Strip` mounts the hook and notes the controls it returns on
 * each render.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Carousel } from "./useCarousel";

/**
 * `vi.mock` is moved above the file's other code, so the record its factory uses has to be hoisted
 * with it.
 */
const made = vi.hoisted(() => ({
  calls: [] as { viewport: HTMLElement; options: unknown }[],
  destroyed: 0,
}));
vi.mock("embla-carousel", () => ({
  default: (viewport: HTMLElement, options: unknown) => {
    made.calls.push({ viewport, options });
    return {
      destroy: () => {
        made.destroyed += 1;
      },
    };
  },
}));

/**
 * Imported after the mock is registered, so the hook's own later import of the library gets the
 * fake.
 */
const { useCarousel } = await import("./useCarousel");

let seen: (Carousel | undefined)[] = [];
function Strip({ align }: { align: "start" | "center" }) {
  const [viewport, carousel] = useCarousel({ align });
  seen.push(carousel);
  return <div ref={viewport} data-testid="viewport" />;
}

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  made.calls = [];
  made.destroyed = 0;
  seen = [];
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => {
    frames.push(frame);
    // The id is the frame's position counted from one, which is why cancelling looks at `id - 1`.
    return frames.length;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    // A cancelled frame becomes a no-op and is not removed, so the ids of the others still match
    // their positions.
    frames[id - 1] = () => undefined;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The browser draws a frame, then runs the tasks that follow it, and the import resolves. */
async function drawFrame(): Promise<void> {
  await act(async () => {
    // `splice(0)` empties the queue before running it, so a frame requested meanwhile waits for
    // the next draw.
    for (const frame of frames.splice(0)) frame(0);
    await vi.runAllTimersAsync();
  });
}

describe("a carousel that starts after the page is drawn", () => {
  it("takes its viewport only after a frame, with the first build's options", async () => {
    const { getByTestId, rerender } = render(<Strip align="center" />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(made.calls).toHaveLength(0);
    rerender(<Strip align="start" />);
    await drawFrame();
    expect(made.calls).toHaveLength(1);
    expect(made.calls[0]!.viewport).toBe(getByTestId("viewport"));
    // The strip was already re-rendered with "start", yet the options of its first render count.
    expect(made.calls[0]!.options).toEqual({ align: "center" });
    expect(seen.at(-1)).toBeDefined();
  });

  it("waits after the frame for the phone to be idle, unless a finger touches the strip first", async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => {
      idle.push(run);
      return idle.length;
    });
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    const { getByTestId, unmount } = render(<Strip align="start" />);
    await drawFrame();
    expect(idle).toHaveLength(1);
    expect(made.calls).toHaveLength(0);
    await act(async () => {
      // The touch has to start the carousel by itself, as the stored idle callback has not been
      // run.
      getByTestId("viewport").dispatchEvent(new Event("pointerdown"));
      await vi.runAllTimersAsync();
    });
    expect(made.calls).toHaveLength(1);
    // The idle time that comes later makes no second one.
    await act(async () => {
      idle[0]!({ didTimeout: false, timeRemaining: () => 10 });
      await vi.runAllTimersAsync();
    });
    expect(made.calls).toHaveLength(1);
    // Unmounted while `cancelIdleCallback` is still stubbed, because the hook's cleanup calls it.
    unmount();
  });

  it("is never made when the strip goes before the frame, and is taken down when it goes after", async () => {
    const early = render(<Strip align="start" />);
    early.unmount();
    await drawFrame();
    expect(made.calls).toHaveLength(0);

    const late = render(<Strip align="start" />);
    await drawFrame();
    expect(made.calls).toHaveLength(1);
    late.unmount();
    expect(made.destroyed).toBe(1);
  });
});
