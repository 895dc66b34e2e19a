/*
 * Runs the booking page against an in-process gateway and checks what the "Selanjutnya" button of
 * step 1 does. The tests write straight into the shared ShippingIntercityVar and then call the
 * controller's update to redraw the page. Whether a tap got through is judged by counting origin
 * check requests at the gateway.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../../gateway/testing";
import { recordingUi } from "../../../../testRecordingUi";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { StorageKey } from "../../../../domain/core/StorageKey";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import { RoutePage } from "../../../core/RoutePage";
import { wireApp } from "../../../../testWiring";

let gw: ReturnType<typeof useInProcessGateway>;

// The gateway comes first because it issues the token that is stored. ShippingIntercityVar
// outlives a single test, so it is reset before the app is wired.
beforeEach(async () => {
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  ShippingIntercityVar.reset();
  const { ui } = recordingUi();
  wireApp(ui);
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // Navigates away from the booking page before the registry is emptied; act lets React finish
  // that change first.
  act(() => {
    Navigator.start("/__test-end");
  });
  registry.clear();
});

/** The booking page of a "DD" booking over a page beneath it, at step 1. */
async function openStep1(): Promise<{
  update(): void;
  setDropshipper(): void;
}> {
  ShippingIntercityVar.shippingType = "DD";
  // Without a route beneath, the booking page would be the first route and would give way to the
  // start route instead of showing step 1.
  Navigator.start("/__beneath");
  render(<NavigatorView navigator={Navigator} />);
  act(() => {
    void Navigator.toNamed("/shipping/intercity");
  });
  await screen.findByText(
    "Pengiriman Antar Kota (DD)",
    {},
    { timeout: 15_000 },
  );
  // Looked up at each use: the instance the page bound is the one that redraws it.
  return {
    update: () => registry.find(ShippingIntercityController).update(),
    setDropshipper: () =>
      registry.find(ShippingIntercityController).setDropshipper(),
  };
}

/** A sender that passes every rule of the sender form. */
function validSender(): void {
  // This only writes the values; a caller that needs them on screen has to call update afterwards.
  Object.assign(ShippingIntercityVar, {
    inpSenderName: "Rina Retail",
    inpSenderPhoneNumber: "081234567890",
    inpSenderCityName: "Jakarta",
    senderCityCode: "JKT",
    inpSenderAddressDetail: "Jl. Thamrin 1",
    inpSenderAddressNote: "Lantai 2",
    categoryId: 1,
  });
}

const next = () => screen.getByTestId("booking-next");
const originChecks = () =>
  gw.requests("/backend/v1/MsAgen/CheckAgenAsalV2").length;

describe("Selanjutnya", () => {
  // The last value tells whether the button is also drawn disabled. The first two flags disable
  // it, while the other two only show the loading state and rely on the handler returning early.
  it.each<[string, Record<string, boolean>, boolean]>([
    ["while the profile is read", { isLoadingSender: true }, true],
    ["while a saved address is applied", { isLoadingAddress: true }, true],
    ["while the origin check runs", { isLoadingSchedule: true }, false],
    [
      "while the sender address is saved",
      { isLoadingSaveAddress: true },
      false,
    ],
  ])(
    "%s shows its loading state and a tap does nothing",
    async (_name, flags, drawnDisabled) => {
      const controller = await openStep1();
      // With a valid sender, the zero requests expected below cannot be put down to a failed
      // sender form.
      validSender();
      // Taken before the flags are set, as the reference for the comparison of backgrounds.
      const enabledLook = next().style.background;
      // Set again on each try: the page's first load also settles the profile's start-up reads.
      await waitFor(() => {
        act(() => {
          Object.assign(ShippingIntercityVar, flags);
          controller.update();
        });
        expect(next().getAttribute("aria-busy")).toBe("true");
      });
      expect(next().style.background !== enabledLook).toBe(drawnDisabled);
      await userEvent.click(next());
      expect(originChecks()).toBe(0);
    },
  );

  it("checks the dropshipper fields only after the sender form has passed", async () => {
    const controller = await openStep1();
    act(() => controller.setDropshipper());
    await userEvent.click(next());
    // The sender form fails first: its messages show, the dropshipper fields stay unjudged.
    expect(screen.getAllByText("Harus diisi").length).toBeGreaterThan(0);
    const dropshipName = screen.getByLabelText("Nama Pengirim Dropship");
    // Shows that the handler stopped at the sender form and never validated the dropshipper form.
    expect(dropshipName.getAttribute("aria-invalid")).not.toBe("true");

    act(() => {
      validSender();
      controller.update();
    });
    // The sender now passes, so this tap gets as far as the empty dropshipper fields and stops
    // there.
    await userEvent.click(next());
    expect(dropshipName.getAttribute("aria-invalid")).toBe("true");
    expect(originChecks()).toBe(0);
  });

  it("a valid sender starts the origin check and reaches step 2", async () => {
    const controller = await openStep1();
    act(() => {
      validSender();
      controller.update();
    });
    await userEvent.click(next());
    await screen.findByText("Paket & Tujuan (DD)", {}, { timeout: 15_000 });
    // A "DD" booking takes the origin check path, and one tap must send exactly one request.
    expect(originChecks()).toBe(1);
  });
});
