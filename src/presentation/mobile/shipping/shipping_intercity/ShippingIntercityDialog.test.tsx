/*
 * Checks what closing the package sheet does to the navigation stack, for a new item and for one
 * being edited. Each case begins with the booking page above the start route and runs once for
 * every way of leaving in the ways table. The shape helper reduces the stack to paths and labels,
 * so one comparison covers pages, sheets and notices together.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../../gateway/testing";
import { recordingUi } from "../../../../testRecordingUi";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import { wireApp } from "../../../../testWiring";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";

const Page = () => <p>page</p>;

beforeEach(() => {
  useInProcessGateway();
  // The booking state is shared by all cases; without the reset, the edit flag set by one would
  // carry over into the next.
  ShippingIntercityVar.reset();
  wireApp(recordingUi().ui);
  Navigator.configure([
    { path: "/", page: Page },
    { path: "/shipping/intercity", page: Page },
  ]);
  Navigator.start("/");
  render(<NavigatorView navigator={Navigator} />);
  act(() => void Navigator.toNamed("/shipping/intercity"));
});

// Starting a new stack drops any sheet or notice a case left open, and clearing the registry keeps
// its objects out of the next case.
afterEach(() => {
  act(() => Navigator.start("/__test-end"));
  registry.clear();
});

/** The stack as route paths and overlay labels. */
const shape = () =>
  Navigator.entries.map((e) =>
    e.kind === "route" ? e.path : (e.options.label ?? e.kind),
  );

/**
 * The text fills %s in the case names, and the function performs that way of leaving.
 */
const ways: [string, () => void | Promise<void>][] = [
  ["the close icon", () => userEvent.click(screen.getByLabelText("Tutup"))],
  [
    "the back key",
    () =>
      act(async () => {
        Navigator.userBack();
        await Promise.resolve();
      }),
  ],
  [
    "a tap outside",
    () => userEvent.click(screen.getByTestId("overlay-barrier")),
  ],
];

describe("the package sheet's close rule", () => {
  it.each(ways)(
    "for a new item, %s asks; Batal keeps the sheet, Ya, yakin leaves the page",
    async (_way, leave) => {
      act(() => void ShippingIntercityDialog.formPackageDetail());
      await leave();
      expect(
        await screen.findByText("Anda akan meninggalkan halaman ini"),
      ).toBeVisible();
      // The question lies on top of the sheet, which is still there beneath it.
      expect(shape()).toEqual([
        "/",
        "/shipping/intercity",
        "Isi Detail Paket",
        "Apakah anda yakin?",
      ]);
      await userEvent.click(screen.getByRole("button", { name: "Batal" }));
      expect(shape()).toEqual(["/", "/shipping/intercity", "Isi Detail Paket"]);

      // Leaving a second time shows that the rule still asks after a refusal.
      await leave();
      await userEvent.click(
        await screen.findByRole("button", { name: "Ya, yakin" }),
      );
      // Confirming takes away the question, the sheet and the booking page, from four entries down
      // to one.
      expect(shape()).toEqual(["/"]);
    },
  );

  it.each(ways)(
    "in edit mode, %s closes the sheet without asking",
    async (_way, leave) => {
      // Set before the sheet opens, so it is in edit mode from its first render.
      ShippingIntercityVar.isEditCart = true;
      act(() => void ShippingIntercityDialog.formPackageDetail());
      await leave();
      // The exact comparison also proves that no question was opened.
      expect(shape()).toEqual(["/", "/shipping/intercity"]);
    },
  );
});
