/*
 * Checks HomeDialog's openers in a rendered navigator: which ways of leaving close each dialog,
 * and whether its action runs. Two dialogs are first tested by their wording, and the app's own
 * waiting dialog is tested for being closed before its code has loaded. A table of openers then
 * drives the same checks over the dialogs, comparing the returned handle with what is on screen.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import { createAppUi } from "../../../appUi";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { HomeDialog } from "./HomeDialog";

beforeEach(() => {
  Navigator.configure([]);
  Navigator.start("/shipping/check-cost");
  render(<NavigatorView />);
});

describe("the category dialogs", () => {
  it("the waiting dialog stays through a back and a tap outside; only its handle closes it", () => {
    // The value is assigned inside the act callback, which TypeScript does not follow, hence the
    // definite-assignment mark.
    let dialog!: ReturnType<typeof HomeDialog.loadingCategory>;
    act(() => {
      dialog = HomeDialog.loadingCategory();
    });
    expect(screen.getByText("Mencari Barang")).toBeInTheDocument();
    expect(screen.getByText("Mohon Tunggu")).toBeInTheDocument();
    // Both attempts share one check: the dialog is opened with barrierDismissible false and
    // backKey "ignore", so the handle must still be open after the two.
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
      // The dialog disappears in all three cases, so the call count is what tells the button from
      // the other two ways. Here the mock closes the dialog, since a passed action replaces the
      // default that would.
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
    // The handle is returned at once, while the dialog's code is still to be imported. Closing it
    // in that gap must cancel the opening.
    act(() => ui.loadingCategory().close());
    // Waiting for the same module gives the pending import time to finish; otherwise the check
    // below could pass merely because the dialog had not opened yet.
    await act(async () => {
      await import("./HomeDialog");
    });
    expect(Navigator.isOverlayOpen).toBe(false);
    // A second call left open shows that the earlier close cancelled only its own dialog.
    const open = ui.loadingCategory();
    await screen.findByText("Mencari Barang");
    act(() => open.close());
    expect(Navigator.isOverlayOpen).toBe(false);
  });
});

/**
 * One shape for the whole table; openers that take no action ignore the argument.
 */
type Opener = (action: (dialog: OverlayHandle) => void) => OverlayHandle;

/** Each opener: its dialog, whether a tap outside and a back close it, and the button that runs its action. */
const openers: [
  string,
  Opener,
  string,
  boolean,
  boolean,
  string | undefined,
][] = [
  [
    "needLogin",
    () => HomeDialog.needLogin(),
    "home-need-login-dialog",
    true,
    true,
    undefined,
  ],
  [
    "incompleteProfile",
    () => HomeDialog.incompleteProfile(),
    "home-incomplete-dialog",
    true,
    true,
    undefined,
  ],
  [
    "errorDialog",
    (action) => HomeDialog.errorDialog("Gagal", action),
    "home-error-dialog",
    true,
    true,
    "Ok, Mengerti",
  ],
  [
    "loadingCategory",
    () => HomeDialog.loadingCategory(),
    "home-loading-category-dialog",
    false,
    false,
    undefined,
  ],
  [
    "confirmQuitApp",
    (action) => HomeDialog.confirmQuitApp(action),
    "home-confirm-quit-dialog",
    false,
    true,
    "Ya",
  ],
];

describe("every opener", () => {
  // Each way of leaving brings a function that picks its own expected result from an opener's row:
  // column 3 for the tap, column 4 for the back.
  const ways: [
    string,
    () => void,
    (row: (typeof openers)[number]) => boolean,
  ][] = [
    [
      "a tap outside",
      () => fireEvent.click(screen.getByTestId("overlay-barrier")),
      (row) => row[3],
    ],
    ["a back", () => void Navigator.userBack(), (row) => row[4]],
  ];
  // Five openers times two ways give ten cases. The opener's name and the way stand first in each
  // case because they fill the two placeholders of the title.
  it.each(
    openers.flatMap((row) =>
      ways.map(
        ([way, how, closes]) => [row[0], way, row, how, closes(row)] as const,
      ),
    ),
  )("%s on %s", (_name, _way, [, open, testId], close, closes) => {
    const action = vi.fn();
    let handle!: OverlayHandle;
    act(() => {
      handle = open(action);
    });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    expect(handle.isOpen).toBe(true);
    act(() => close());
    // The handle and the screen must agree. For loadingCategory both ways expect false, so the
    // dialog is still open here; for needLogin both expect true.
    expect(handle.isOpen).toBe(!closes);
    expect(screen.queryByTestId(testId) === null).toBe(closes);
    expect(action).not.toHaveBeenCalled();
    // Closes the dialogs that withstood the attempt, and for the others checks that a second close
    // does no harm.
    act(() => handle.close());
    expect(screen.queryByTestId(testId)).toBeNull();
  });

  // Only errorDialog and confirmQuitApp name a button, so two cases remain. The filter is also why
  // the non-null mark on the button below holds.
  it.each(openers.filter((row) => row[5] !== undefined))(
    "%s runs its action from its button, with its own handle",
    (_name, open, testId, _tap, _back, button) => {
      const action = vi.fn((dialog: OverlayHandle) => dialog.close());
      let handle!: OverlayHandle;
      act(() => {
        handle = open(action);
      });
      // The search is limited to the dialog, so a button of the same name elsewhere could not be
      // picked.
      fireEvent.click(
        within(screen.getByTestId(testId)).getByRole("button", {
          name: button!,
        }),
      );
      // The action gets the handle that the opener returned, so closing it inside the action shows
      // on the caller's handle too.
      expect(action).toHaveBeenCalledWith(handle);
      expect(handle.isOpen).toBe(false);
    },
  );

  it('confirmQuitApp: "Tutup" closes it without the action', () => {
    const action = vi.fn();
    act(() => void HomeDialog.confirmQuitApp(action));
    expect(
      screen.getByText("Apakah anda yakin, meninggalkan halaman ini?"),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(screen.queryByTestId("home-confirm-quit-dialog")).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });
});
