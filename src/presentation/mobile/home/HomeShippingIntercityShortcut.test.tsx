/*
 * Checks the home shortcuts whose code is loaded at the tap: the booking and the agent finder. The
 * setup wires only the session and the home, and holds the remaining wiring behind a gate that a
 * test opens or fails through release. Tests therefore tap first, look at the waiting state, and
 * then call arrive to let the code come. The shortcuts are drawn by a NavigatorView, so leaving
 * the home really takes them off the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { recordingUi } from "../../../testRecordingUi";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { ShippingIntercityVar } from "../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { StorageKey } from "../../../domain/core/StorageKey";
import { ProfileDto } from "../../../infrastructure/profile/ProfileDto";
import { gatePageLoads } from "../../../platform/navigator/lazyPage";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { provideFeatures } from "../../../featureWiring";
import { provideHome } from "../../../homeWiring";
import { provideSession } from "../../../sessionWiring";
import { HomeProfileShippingWidget } from "./HomeProfileShippingWidget";
import { TAP_PROGRESS_MS } from "./useCodeAtTap";

/** The features' wiring held back until the test lets it through (or fails it). */
let release: (ok: boolean) => void;
/**
 * Counts the requests for wiring other than the home's, which tells whether a tap asked for code
 * again.
 */
let asked: number;

beforeEach(async () => {
  const gw = useInProcessGateway();
  // The category sheet checks the cart count, which needs the customer's session.
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  ShippingIntercityVar.reset();
  ProfileVar.reset();
  // The sign-in and the phone number in the profile below get the tap past the booking's two
  // checks. Without either it would end in a dialog and ask for no code.
  ProfileVar.isLoggedIn = true;
  ProfileVar.profileDto = ProfileDto.fromJson({
    status: 200,
    message: "",
    data: { Id: 101, Username: "retail.demo", PhoneNumber: "081234567890" },
  });
  const { ui } = recordingUi();
  // What the home's start has: its own controllers; the others come when the gate lets them.
  provideSession(ui);
  provideHome(ui);
  asked = 0;
  // The home's wiring passes at once; any other request is counted and left pending. Each new
  // request replaces release, so it settles the latest one.
  gatePageLoads((wiring) => {
    if (wiring === "home") return Promise.resolve();
    asked += 1;
    return new Promise<void>((resolve, reject) => {
      release = (ok) => {
        if (!ok) {
          reject(new Error("chunk failed"));
          return;
        }
        // The features are provided before the promise resolves, so their controllers are there
        // when the waiting tap continues.
        provideFeatures(ui);
        resolve();
      };
    });
  });
  Navigator.configure([
    { path: "/home", page: () => <HomeProfileShippingWidget /> },
    { path: "/example", page: () => <p>elsewhere</p> },
  ]);
  Navigator.start("/home");
  render(<NavigatorView />);
});

afterEach(() => {
  vi.useRealTimers();
  act(() => {
    Navigator.start("/__test-end");
    Navigator.cancelAllSnackbars();
  });
  // Puts back a gate that lets everything through, so nothing loaded later waits on a promise held
  // by this test.
  gatePageLoads(() => Promise.resolve());
  registry.clear();
});

/** Lets the held wiring through (or fails it) and waits until the tap has had what it loads. */
async function arrive(ok: boolean): Promise<void> {
  // Awaiting the same module that the booking tap imports makes sure it has loaded, and the zero
  // timeout then lets the waiting callbacks run. That timeout needs real timers; under fake ones
  // this would never finish.
  release(ok);
  await import("./dialog/HomeBookingDialog");
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const bookingShortcut = () =>
  screen.getByRole("button", { name: "Antar Kota" });
/**
 * This and the next lookup use queries that return null, so a test can also assert absence.
 */
const categorySheet = () => screen.queryByTestId("home-category-sheet");
const progress = () => screen.queryByTestId("shortcut-loading");

describe("the home's booking shortcut", () => {
  it("asks for the booking's code at the tap, shows its progress once it takes long, then opens the category sheet", async () => {
    // Faked before the tap, so that the delay before the progress dots is counted on the fake
    // clock.
    vi.useFakeTimers();
    act(() => {
      fireEvent.click(bookingShortcut());
    });
    expect(asked).toBe(1);
    // A quick arrival shows no progress; a slow one does, on the tapped circle.
    act(() => {
      // Checks both sides of the threshold: no dots one millisecond before it, dots exactly at it.
      vi.advanceTimersByTime(TAP_PROGRESS_MS - 1);
    });
    expect(progress()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(progress()).not.toBeNull();
    expect(bookingShortcut()).toHaveAttribute("aria-busy", "true");
    // A second tap while it comes asks nothing more.
    act(() => {
      fireEvent.click(bookingShortcut());
    });
    expect(asked).toBe(1);
    // Has to come before arrive, which waits on a real timeout.
    vi.useRealTimers();

    await act(() => arrive(true));
    expect(
      await screen.findByTestId("home-category-sheet"),
    ).toBeInTheDocument();
    expect(progress()).toBeNull();
    expect(bookingShortcut()).toHaveAttribute("aria-busy", "false");
  });

  it("says that the code failed to come, and a new tap asks again", async () => {
    act(() => {
      fireEvent.click(bookingShortcut());
    });
    await act(() => arrive(false));
    expect(await screen.findByText(FAILURE_TEXT)).toBeVisible();
    expect(categorySheet()).toBeNull();

    act(() => {
      fireEvent.click(bookingShortcut());
    });
    // Two requests here, where a second tap during loading left the count at one: the failure has
    // ended the busy state.
    expect(asked).toBe(2);
    await act(() => arrive(true));
    expect(
      await screen.findByTestId("home-category-sheet"),
    ).toBeInTheDocument();
  });

  it("opens nothing over another page when the home was left before the code came", async () => {
    act(() => {
      fireEvent.click(bookingShortcut());
    });
    act(() => {
      void Navigator.toNamed("/example");
    });
    // Waiting for the other page makes sure the home is gone before the code is let through.
    expect(await screen.findByText("elsewhere")).toBeVisible();
    await act(() => arrive(true));
    // The code did arrive, so the missing sheet means its start was dropped and not merely late.
    expect(categorySheet()).toBeNull();
  });
});

describe("the home's agent shortcut", () => {
  it("opens the agents' city page once the agent finder's code has come", async () => {
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Agen LUMO" }));
    });
    expect(asked).toBe(1);
    // The route must not change at the tap itself, only after the controller is there to be
    // cleared.
    expect(Navigator.currentRoute).toBe("/home");
    await act(() => arrive(true));
    // Polls because arrive waits for the booking dialog's module, while this tap imports the agent
    // finder's controller, which may come a little later.
    await vi.waitFor(() =>
      expect(Navigator.currentRoute).toBe("/shipping/agent/city"),
    );
  });
});
