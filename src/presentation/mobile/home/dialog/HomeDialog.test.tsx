import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import { createAppUi } from "../../../appUi";
import { HomeDialog } from "./HomeDialog";

beforeEach(() => {
  Navigator.configure([]);
  Navigator.start("/shipping/check-cost");
  render(<NavigatorView />);
});

describe("the category dialogs", () => {
  it("the waiting dialog stays through a back and a tap outside; only its handle closes it", () => {
    let dialog!: ReturnType<typeof HomeDialog.loadingCategory>;
    act(() => {
      dialog = HomeDialog.loadingCategory();
    });
    expect(screen.getByText("Mencari Barang")).toBeInTheDocument();
    expect(screen.getByText("Mohon Tunggu")).toBeInTheDocument();
    act(() => {
      Navigator.userBack();
      fireEvent.click(screen.getByTestId("overlay-barrier"));
    });
    expect(dialog.isOpen).toBe(true);
    act(() => dialog.close());
    expect(screen.queryByText("Mencari Barang")).toBeNull();
  });

  it.each([
    ["a back", () => Navigator.userBack(), false],
    [
      "a tap outside",
      () => fireEvent.click(screen.getByTestId("overlay-barrier")),
      false,
    ],
    [
      "Ok, Mengerti",
      () =>
        fireEvent.click(screen.getByRole("button", { name: "Ok, Mengerti" })),
      true,
    ],
  ])(
    "the error dialog closes on %s, running its action only for its button",
    (_, close, runs) => {
      const action = vi.fn((dialog: { close(): void }) => dialog.close());
      act(() => {
        HomeDialog.errorDialog("Kategori tidak ada", action);
      });
      expect(screen.getByText("Terjadi Kesalahan")).toBeInTheDocument();
      expect(screen.getByText("Kategori tidak ada")).toBeInTheDocument();
      act(() => {
        close();
      });
      expect(screen.queryByTestId("home-error-dialog")).toBeNull();
      expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    },
  );

  it("the app's waiting dialog never opens when it is closed before its code arrives", async () => {
    const ui = createAppUi();
    act(() => ui.loadingCategory().close());
    await act(async () => {
      await import("./HomeDialog");
    });
    expect(Navigator.isOverlayOpen).toBe(false);
    const open = ui.loadingCategory();
    await screen.findByText("Mencari Barang");
    act(() => open.close());
    expect(Navigator.isOverlayOpen).toBe(false);
  });
});
