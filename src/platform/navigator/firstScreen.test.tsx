import { act, render, screen } from "@testing-library/react";
import { Suspense, type ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { afterFirstScreen } from "./firstScreenSignal";
import { lazyPage } from "./lazyPage";

describe("the first screen's signal", () => {
  // One page per file: the signal is given once for the app's life.
  it("waits while the first page's code is on the way and comes once its content is drawn", async () => {
    let arrive!: (page: () => ReactElement) => void;
    const code = new Promise<() => ReactElement>(
      (resolve) => (arrive = resolve),
    );
    const page = lazyPage(() => code);
    const after = vi.fn();
    void afterFirstScreen().then(after);
    render(
      <Suspense fallback={<p>stand-in</p>}>
        <page.Page />
      </Suspense>,
    );
    expect(screen.getByText("stand-in")).toBeVisible();
    // Settled promises around it have run: only the page's code holds the signal back.
    await act(() => Promise.resolve());
    expect(after).not.toHaveBeenCalled();

    await act(async () => {
      arrive(() => <p>first page</p>);
      await code;
    });
    expect(await screen.findByText("first page")).toBeVisible();
    await vi.waitFor(() => expect(after).toHaveBeenCalledTimes(1));
  });
});
