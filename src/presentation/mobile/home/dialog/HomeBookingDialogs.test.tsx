/*
 * Opens the booking start's sheets and the description dialog in a rendered navigator, then checks
 * what is still on screen, which route is on top and what the shared booking variables hold. Tests
 * call the static openers of HomeBookingDialog, act as a user would through taps or the back key,
 * and read the result by test id. The variables, the registry and the navigator are shared by the
 * tests, so setup prepares them before the view is rendered and teardown leaves the route before
 * clearing the registry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "@lumo/platform";
import { recordingUi } from "../../../../testRecordingUi";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { ShippingAgentVar } from "../../../../application/shipping/shipping_agent/ShippingAgentVar";
import { CityDto } from "../../../../infrastructure/global/city/cityRecords";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import { useInProcessGateway } from "../../../../../gateway/testing";
import { HomeBookingDialog } from "./HomeBookingDialog";
import { wireApp } from "../../../../testWiring";

beforeEach(() => {
  // The door type's sender prefill reads the profile from the local gateway.
  useInProcessGateway();
  // Tests below write the category, type and step into these shared variables, so the reset keeps
  // one test's booking out of the next.
  ShippingIntercityVar.reset();
  const { ui } = recordingUi();
  wireApp(ui);
  Navigator.configure([]);
  // The shipment-type sheet remembers the top route when it opens and reopens the categories only
  // while that same route is on top, so a started route is needed before a sheet opens.
  Navigator.start("/home");
  render(<NavigatorView />);
});

afterEach(() => {
  // The view is still mounted here, so the route change runs inside act. It also means a sheet
  // left open by a test no longer finds its own route on top, and so does not bring up the
  // category sheet.
  act(() => {
    Navigator.start("/__test-end");
  });
  registry.clear();
});

/**
 * The query form gives null instead of throwing, so these helpers can assert an absent sheet as
 * well as an open one.
 */
const typeSheet = () => screen.queryByTestId("home-shipping-type-sheet");
const categorySheet = () => screen.queryByTestId("home-category-sheet");

describe("the shipment-type sheet", () => {
  it("goods without door service offer only Agent to Agent; the other tiles ignore taps", () => {
    act(() => {
      HomeBookingDialog.shippingType(false);
    });
    // A tile that is not offered carries aria-disabled rather than the native disabled attribute,
    // so the text "false" marks an offered one. With isDooring false only the code AA passes,
    // hence three false values and one true.
    const offered = ["DD", "DA", "AD", "AA"].map(
      (code) =>
        screen
          .getByTestId(`shipping-type-${code}`)
          .getAttribute("aria-disabled") === "false",
    );
    expect(offered).toEqual([false, false, false, true]);
    // The grey tile still receives the click; its handler drops it. An open sheet and an unchanged
    // route show that no choice was made.
    act(() => {
      fireEvent.click(screen.getByTestId("shipping-type-DD"));
    });
    expect(typeSheet()).not.toBeNull();
    expect(Navigator.currentRoute).toBe("/home");
  });

  // The last column says whether the categories come back. The back key and the arrow close the
  // sheet without a result, which the opener reads as a return; the icon and the outside area
  // close it with "close", which means staying home.
  it.each<[string, () => void, boolean]>([
    ["the back key", () => Navigator.userBack(), true],
    [
      "its back arrow",
      () => fireEvent.click(screen.getByRole("button", { name: "Kembali" })),
      true,
    ],
    [
      "its close icon",
      () => fireEvent.click(screen.getByRole("button", { name: "Tutup" })),
      false,
    ],
    [
      "a tap outside",
      () =>
        fireEvent.click(
          screen.getByRole("button", { name: "Tutup jenis pengiriman" }),
        ),
      false,
    ],
  ])(
    "%s closes it; back leads to the categories",
    async (_name, leave, back) => {
      act(() => {
        HomeBookingDialog.shippingType(true);
      });
      act(() => leave());
      expect(typeSheet()).toBeNull();
      // The reopening waits for the sheet's closing to settle.
      await act(() => Promise.resolve());
      expect(categorySheet() !== null).toBe(back);
    },
  );

  it("a door type opens the booking page with the booking's category", () => {
    // The type sheet receives no category itself: it reads these variables at the tap, so they
    // must be set before the click.
    ShippingIntercityVar.categoryId = 2;
    ShippingIntercityVar.categoryName = "Pakaian";
    act(() => {
      HomeBookingDialog.shippingType(true);
    });
    act(() => {
      fireEvent.click(screen.getByTestId("shipping-type-DA"));
    });
    expect(typeSheet()).toBeNull();
    // The whole address is compared, so the order and the letter case of the parameters count. The
    // numeric id 2 arrives as the text "2".
    expect(Navigator.topRoute()?.location).toBe(
      "/shipping/intercity?shippingtype=DA&kategoriBarangId=2&KategoriBarangName=Pakaian",
    );
    expect(ShippingIntercityVar.shippingType).toBe("DA");
    expect(ShippingIntercityVar.shippingTypeName).toBe("Door to Agent");
  });

  it.each([
    ["AA", "Agent to Agent"],
    ["AD", "Agent to Door"],
  ])(
    'the agent type "%s" opens the origin-agent city page with an empty city search',
    (code, name) => {
      // One city and step 2 are set beforehand so that the empty list and step 1 expected below
      // can only come from the choice.
      ShippingAgentVar.cityDto = CityDto.fromJson({
        status: 200,
        message: "",
        data: [{ Id: 101, Kode: "JKT", Nama: "Jakarta" }],
      });
      ShippingIntercityVar.step = 2;
      act(() => {
        HomeBookingDialog.shippingType(true);
      });
      act(() => {
        fireEvent.click(screen.getByTestId(`shipping-type-${code}`));
      });
      expect(typeSheet()).toBeNull();
      expect(Navigator.topRoute()?.location).toBe(
        "/shipping/intercity/agent/city",
      );
      // Checked straight after the tap, with no wait in between, so the list is seen as the
      // clearing left it.
      expect([
        ShippingIntercityVar.shippingType,
        ShippingIntercityVar.shippingTypeName,
        ShippingIntercityVar.step,
        ShippingAgentVar.cityDto.data,
      ]).toEqual([code, name, 1, []]);
    },
  );
});

describe("the category sheet and the description", () => {
  it("the category sheet ignores a tap outside and closes on back", () => {
    act(() => {
      HomeBookingDialog.categoryList();
    });
    act(() => {
      // The barrier is there to be clicked even though the sheet was opened with
      // barrierDismissible false; the click must simply have no effect.
      fireEvent.click(screen.getByTestId("overlay-barrier"));
    });
    expect(categorySheet()).not.toBeNull();
    act(() => {
      Navigator.userBack();
    });
    expect(categorySheet()).toBeNull();
  });

  it.each<[string, () => void, boolean]>([
    ["the back key", () => Navigator.userBack(), false],
    [
      "Ok, Mengerti",
      () =>
        fireEvent.click(screen.getByRole("button", { name: "Ok, Mengerti" })),
      true,
    ],
  ])(
    "the description closes on %s, running its action only for its button",
    (_name, close, runs) => {
      // The dialog's button only runs the action with the handle, so the mock has to close the
      // dialog itself for the button case to end with it gone.
      const action = vi.fn((dialog: { close(): void }) => dialog.close());
      act(() => {
        // Null for both texts also covers the fallbacks: the opener passes empty strings on and
        // labels the dialog "Deskripsi".
        HomeBookingDialog.description(null, action, null);
      });
      expect(screen.getByTestId("home-description-dialog")).toBeInTheDocument();
      act(() => close());
      expect(screen.queryByTestId("home-description-dialog")).toBeNull();
      expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    },
  );
});
