/*
 * Drives `useFirstRead` through `renderHook` and checks when its read runs and how often. Each
 * case records calls in an array or a mock, then compares the record after rerenders. The cases
 * cover both phases, their order within one commit, and a hook that is never ready.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useFirstRead } from "./useFirstRead";

describe("useFirstRead", () => {
  it.each([{ beforePaint: false }, { beforePaint: true }])(
    "reads once, at the first render where it is ready, with that render's read (%o)",
    (options) => {
      const calls: string[] = [];
      const { rerender } = renderHook(
        ({ ready, value }: { ready: boolean; value: string }) =>
          useFirstRead(ready, () => calls.push(value), options),
        { initialProps: { ready: false, value: "a" } },
      );
      expect(calls).toEqual([]);
      rerender({ ready: true, value: "b" });
      expect(calls).toEqual(["b"]);
      rerender({ ready: true, value: "c" });
      // Dropping `ready` and raising it again must not rearm the hook; if it did, "e" would join
      // "b".
      rerender({ ready: false, value: "d" });
      rerender({ ready: true, value: "e" });
      expect(calls).toEqual(["b"]);
    },
  );

  it("reads before the first paint only when asked to", () => {
    const order: string[] = [];
    const probe = (phase: string) => () => order.push(phase);
    renderHook(() => {
      // The passive read is registered first, so registration order alone would put "effect"
      // ahead.
      useFirstRead(true, probe("effect"));
      useFirstRead(true, probe("beforePaint"), { beforePaint: true });
    });
    expect(order).toEqual(["beforePaint", "effect"]);
  });

  it("never reads while it is not ready", () => {
    const read = vi.fn();
    const { rerender, unmount } = renderHook(() => useFirstRead(false, read));
    rerender();
    unmount();
    expect(read).not.toHaveBeenCalled();
  });
});
