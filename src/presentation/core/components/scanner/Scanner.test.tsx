/*
 * Tests the scanner page without a real camera: `refuseCamera` makes `getUserMedia` reject with a
 * chosen error name, and the tests check what the page does with it. A refusal shows the notice,
 * while a missing camera is only recorded on the controller. The last test covers rebuilding and
 * the cut-out's size.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Controller } from "@lumo/platform";
import { ScannerController } from "../../../../platform/scanner";
import { Scanner } from "./Scanner";

/**
 * A bare controller is enough as a rebuild source, since the page uses only its `subscribe` and
 * `getVersion`.
 */
class Source extends Controller {}

function refuseCamera(name: string) {
  // Must be configurable, or a later test could not define it again and `afterEach` could not
  // delete it.
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: {
      getUserMedia: () => Promise.reject(new DOMException("refused", name)),
    },
  });
}

describe("Scanner", () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, "mediaDevices");
  });

  it("hands the camera controller over and shows no Permission when the camera is refused", async () => {
    refuseCamera("NotAllowedError");
    const ready = vi.fn();
    render(
      <Scanner
        viewKey="QR"
        onCameraReady={ready}
        rebuildSource={new Source()}
      />,
    );
    // Checked right after rendering: the page hands the controller over before it starts the
    // camera, so this does not wait for the refusal.
    expect(ready).toHaveBeenCalledWith(expect.any(ScannerController));
    expect(await screen.findByRole("status")).toHaveTextContent(
      "no Permission",
    );
    expect(screen.getByRole("button", { name: "Kembali" })).toBeEnabled();
  });

  it("shows no notice when the camera is missing rather than refused", async () => {
    refuseCamera("NotFoundError");
    const ready = vi.fn<(controller: ScannerController) => void>();
    render(
      <Scanner
        viewKey="QR"
        onCameraReady={ready}
        rebuildSource={new Source()}
      />,
    );
    const controller = ready.mock.calls[0]?.[0];
    // Waits until the failure has been recorded; without this, the check for no notice could pass
    // before the camera had answered.
    await vi.waitFor(() =>
      expect(controller?.cameraFailure).toBe("unavailable"),
    );
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("rebuilds when its source notifies, and sizes the cut-out from the screen", () => {
    refuseCamera("NotFoundError");
    const source = new Source();
    let renders = 0;
    const subscribe = source.subscribe;
    const counting = {
      subscribe,
      // React may read the version more than once per render, so the test only compares the count
      // before and after the update.
      getVersion: () => {
        renders += 1;
        return source.getVersion();
      },
    };
    render(
      <Scanner
        viewKey="QR"
        onCameraReady={() => undefined}
        rebuildSource={counting}
      />,
    );
    const before = renders;
    act(() => source.update());
    expect(renders).toBeGreaterThan(before);
    // jsdom's window is 1024 by 768.
    expect(screen.getByTestId("scan-cut-out")).toHaveStyle({ width: "350px" });
  });
});
