/*
 * Exercises the `DialogResp` operations against the real `Navigator` and a rendered
 * `NavigatorView`, so that opening, back key, outside tap and buttons are checked together. Each
 * test starts with two pages on the stack and reads the result from the screen or from `shape()`.
 * The first group covers the back key for each kind of dialog, the second covers texts, button
 * actions and closing through a handle.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "@lumo/platform";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import {
  OverlayEntry,
  type OverlayHandle,
} from "../../../../platform/navigator/StackEntry";
import { DialogResp } from "./DialogResp";

const Page = () => <p>page</p>;
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36";

// The second page matters: a back press that went too far would remove `/example`, and the stack
// comparison would show it. Routes have to be configured before `start` and `toNamed` use their
// paths.
beforeEach(() => {
  Navigator.attachRegistry();
  Navigator.configure([
    { path: "/", page: Page },
    { path: "/example", page: Page },
  ]);
  Navigator.start("/");
  void Navigator.toNamed("/example");
  render(<NavigatorView />);
});
// `Navigator` and `registry` are shared by all tests in this module, so pages, dialogs and
// registrations must not carry over into the next one.
afterEach(() => {
  Navigator.start("/");
  registry.clear();
});

/**
 * Reduces the stack to plain strings, bottom first: pages by path, overlays by kind. With a dialog
 * open over the example page it gives `["/", "/example", "dialog"]`.
 */
const shape = () =>
  Navigator.entries.map((e) => (e instanceof OverlayEntry ? e.kind : e.path));

describe("back key rules", () => {
  // Each row holds a name, a function that opens the dialog, and whether back closes it. The
  // openers are functions because the navigator is only set up in `beforeEach`, after this table
  // is built.
  it.each([
    ["loading", () => DialogResp.loading(), true],
    ["loadingPayment", () => DialogResp.loadingPayment("Memproses"), true],
    ["loadingExport", () => DialogResp.loadingExport(), true],
    ["loadingValidateData", () => DialogResp.loadingValidateData(), true],
    [
      "maxCartCount",
      () => DialogResp.maxCartCount("Penuh", () => undefined),
      true,
    ],
    [
      "confirmSessionExpired",
      () => DialogResp.confirmSessionExpired(() => undefined),
      true,
    ],
    ["searchData", () => DialogResp.searchData("Mencari", "Cari"), false],
    ["failed", () => DialogResp.failed("Salah", () => undefined), false],
    [
      "failedSearch",
      () => DialogResp.failedSearch("Tidak ada", () => undefined, "Resi"),
      false,
    ],
    [
      "failedAgent",
      () => DialogResp.failedAgent("Tutup", () => undefined),
      false,
    ],
    [
      "confirmUpdateApp",
      () => DialogResp.confirmUpdateApp({ appStoreLink: "https://x.test/" }),
      false,
    ],
  ])("%s: the back key closes only the dialog → %s", (_name, open, closes) => {
    // `void` makes the callback return undefined, so `act` stays synchronous and need not be
    // awaited.
    act(() => void open());
    act(() => void Navigator.userBack());
    // In both outcomes `/example` must survive: back either removes the dialog alone or changes
    // nothing.
    expect(shape()).toEqual(
      closes ? ["/", "/example"] : ["/", "/example", "dialog"],
    );
  });
});

describe("dialog views", () => {
  it("shows a failure without title: picture, empty title, message and Tutup running the close action", async () => {
    const close = vi.fn((dialog: { close(): void }) => dialog.close());
    act(() => void DialogResp.failed("Nomor tidak terdaftar", close));
    const card = screen.getByTestId("dialog-failed");
    expect(card.querySelector("svg")).not.toBeNull();
    // The first `p` in the card is the title, since the message is wrapped in a `div`. It is
    // rendered even when no title was given.
    expect(card.querySelector("p")?.textContent).toBe("");
    expect(card).toHaveTextContent("Nomor tidak terdaftar");
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(close).toHaveBeenCalledOnce();
    // The dialog is gone only because the `close` mock calls `close()` on the handle it receives;
    // the button itself does not close anything.
    expect(shape()).toEqual(["/", "/example"]);
  });

  it("always shows the fixed texts of the phone check", () => {
    act(() => void DialogResp.loadingValidateData());
    // Title and message are adjacent elements, and text content joins them without a space.
    expect(screen.getByTestId("dialog-loading-validate")).toHaveTextContent(
      "Pengecekan!Mengecek Nomor HP Anda",
    );
  });

  it("closes the session-expired dialog on an outside tap without logging out; Ok logs out", async () => {
    const logout = vi.fn();
    act(() => void DialogResp.confirmSessionExpired(logout));
    await userEvent.click(screen.getByTestId("overlay-barrier"));
    expect(shape()).toEqual(["/", "/example"]);
    expect(logout).not.toHaveBeenCalled();
    // The outside tap removed the first dialog, so a second one is opened to reach its button.
    act(() => void DialogResp.confirmSessionExpired(logout));
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));
    expect(logout).toHaveBeenCalledOnce();
  });

  it("keeps the update dialog after Perbarui opened the store", async () => {
    // The mock keeps the test from opening a real window and returns an object with the `opener`
    // property a window would have.
    const open = vi
      .spyOn(window, "open")
      .mockReturnValue({ opener: null } as Window);
    const link =
      "https://play.google.com/store/apps/details?id=com.lumo_retail";
    act(() => void DialogResp.confirmUpdateApp({ appStoreLink: link }));
    await userEvent.click(screen.getByRole("button", { name: "Perbarui" }));
    expect(open).toHaveBeenCalledWith(link, "_blank");
    // The barrier is tapped after the store link was opened, which proves that neither the button
    // nor an outside tap ends the forced update.
    await userEvent.click(screen.getByTestId("overlay-barrier"));
    expect(screen.getByTestId("dialog-update-app")).toBeInTheDocument();
  });

  it("runs the cart action of the full-cart dialog", async () => {
    const onCart = vi.fn();
    act(() => void DialogResp.maxCartCount("Keranjang penuh", onCart));
    await userEvent.click(
      screen.getByRole("button", { name: "Cek Keranjang" }),
    );
    expect(onCart).toHaveBeenCalledOnce();
  });

  it.each([
    [DESKTOP, ["Galleri"]],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 7) Mobile", ["Galleri", "Kamera"]],
  ])("the picture sheet on %s offers %j", async (agent, labels) => {
    // Lowercase `navigator` is the browser's object, not the app's `Navigator`. The agent must be
    // replaced before the sheet opens, because the view works out the platform while rendering.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(agent);
    const target = {
      setImageGalleryAvatar: vi.fn(),
      setImageCameraAvatar: vi.fn(),
    };
    act(() => void DialogResp.chooseImageSource(target));
    const sheet = screen.getByTestId("dialog-upload-image");
    // Compares the whole list in order, so an extra camera button on a desktop fails as well as a
    // missing one on a phone.
    expect(
      [...sheet.querySelectorAll("button")].map((b) => b.textContent),
    ).toEqual(labels);
    await userEvent.click(screen.getByRole("button", { name: "Galleri" }));
    // Reached because `chooseImageSource` is called without a purpose and falls back to
    // `uploadAvatar`, the one value the sheet acts on.
    expect(target.setImageGalleryAvatar).toHaveBeenCalledOnce();
  });

  // The notice is shown after the busy view, so going one step back would take the notice. The
  // handle closes its own entry, and the snackbar count of 1 proves that the notice was left
  // alone.
  it("closes a busy view through its handle even while a notice shows", () => {
    let busy: OverlayHandle | undefined;
    act(() => {
      busy = DialogResp.loading();
      Navigator.showSnackbar(() => null);
    });
    act(() => busy?.close());
    expect(busy?.isOpen).toBe(false);
    expect(shape()).toEqual(["/", "/example"]);
    expect(Navigator.snackbars).toHaveLength(1);
  });
});
