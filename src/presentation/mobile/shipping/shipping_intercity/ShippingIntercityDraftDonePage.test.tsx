/*
 * Drives the draft-done page through the real navigator and the real package and booking
 * controllers, which run over stub repositories and a recording ui. A test first opens the page on
 * top of another route while the agent read is still pending, then answers that read by hand, so
 * both the loading and the loaded state can be inspected. The stubs log their calls in `reads`,
 * which shows what leaving the page reloads. Variables, registry and navigator are shared module
 * state, so the setup resets and wires them before each test and the teardown empties the
 * registry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "@lumo/platform";
import { GmapVar } from "../../../../application/core/GmapVar";
import { recordingUi } from "../../../../testRecordingUi";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageVar } from "../../../../application/package/PackageVar";
import {
  ShippingIntercityController,
  type ShippingIntercityDependencies,
} from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { IPackageRepository } from "../../../../domain/package/IPackageRepository";
import type { IShippingIntercityRepository } from "../../../../domain/shipping/shipping_intercity/IShippingIntercityRepository";
import { ResponseDto } from "../../../../infrastructure/core/ResponseDto";
import { AgentDetailDto } from "../../../../infrastructure/global/agent/AgentDetailDto";
import { GmapDetailDto } from "../../../../infrastructure/global/google_maps/GmapDetailDto";
import { DraftDto } from "../../../../infrastructure/package/draft/DraftDto";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import { Snackbar } from "../../../core/components/snackbar/Snackbar";
import { RoutePage } from "../../../core/RoutePage";
import { override, wireApp } from "../../../../testWiring";

const DONE = "/shipping/intercity/draft/done";

/**
 * Names of the stubbed reads in call order. The tests compare the whole array, so a read that runs
 * twice, or one made while the page opens, fails them too.
 */
let reads: string[];
/**
 * Resolver of the latest agent read, assigned when the stub's `readAgentDetail` is called; there
 * is nothing to answer before that.
 */
let answerAgent: (reply: AgentDetailDto) => void;

beforeEach(() => {
  ShippingIntercityVar.reset();
  PackageVar.reset();
  GmapVar.reset();
  reads = [];
  const { ui } = recordingUi();
  const packages = {
    readDrafts: () => {
      reads.push("drafts");
      return Promise.resolve(DraftDto.initial());
    },
  };
  const booking = {
    readShippingCart: () => {
      reads.push("basket");
      // A failed reply is enough here, since the tests look at the logged call and not at a loaded
      // basket.
      return Promise.resolve(new ResponseDto({ status: 500, message: "x" }));
    },
    // Stays pending until `agentCame` answers it, which holds the page on its spinner for as long
    // as a test needs.
    readAgentDetail: () =>
      new Promise<AgentDetailDto>((resolve) => {
        answerAgent = resolve;
      }),
  };
  wireApp(
    ui,
    override(
      PackageController,
      () =>
        new PackageController(
          {
            packageRepository: packages as unknown as IPackageRepository,
            paymentRepository: {} as never,
          },
          ui,
        ),
    ),
    override(
      ShippingIntercityController,
      () =>
        new ShippingIntercityController(
          {
            shippingIntercityRepository:
              booking as unknown as IShippingIntercityRepository,
          } as ShippingIntercityDependencies,
          ui,
        ),
    ),
  );
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // Wrapped in `act` so that React has applied the route change before the registry is emptied
  // below.
  act(() => {
    Navigator.start("/__test-end");
  });
  registry.clear();
  vi.restoreAllMocks();
});

/** The page as a draft opens it: over the page beneath, while the origin agent is read. */
async function openAfterDraft(): Promise<void> {
  Navigator.start("/__beneath");
  render(<NavigatorView navigator={Navigator} />);
  // Neither call is awaited: the agent read cannot finish before `agentCame`, so waiting for it
  // here would hang the test.
  act(() => {
    void registry.put(ShippingIntercityController).readAgentDetail(201);
    void Navigator.toNamed(DONE);
  });
  await screen.findByTestId("draft-done-loading", {}, { timeout: 15_000 });
}

/**
 * Call it after `openAfterDraft`, which starts the read being answered. The reply goes through
 * `fromJson`, so its keys keep the capitals of `Latitude` and `Longitude`.
 */
async function agentCame(latitude: number, longitude: number): Promise<void> {
  await act(async () => {
    answerAgent(
      AgentDetailDto.fromJson({
        status: 200,
        message: "Data berhasil dimuat",
        data: { id: 201, Latitude: latitude, Longitude: longitude },
      }),
    );
    // Gives the promise's continuations a turn while `act` is still open, so the updates they
    // cause are applied inside it.
    await Promise.resolve();
  });
}

describe("the draft-done page", () => {
  it("shows only its spinner until the agent has come, then the picture, the text and both buttons", async () => {
    await openAfterDraft();
    // The bar is empty during loading, so "Kembali" is missing as well as the directions.
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByTestId("draft-done-picture")).toBeNull();
    await agentCame(-6.2, 106.8);
    expect(await screen.findByTestId("draft-done-picture")).toBeTruthy();
    expect(
      screen.getByRole("heading", {
        name: "Pengiriman sudah masuk, silahkan drop paket Anda ke agen pilihan Anda!",
      }),
    ).toBeTruthy();
    // Compares the texts in document order, so an additional button or a swapped order fails as
    // well.
    expect(
      screen.getAllByRole("button").map((button) => button.textContent),
    ).toEqual(["Buka Gmaps Agen", "Kembali"]);
  });

  it("offers no directions to an agent at latitude 0", async () => {
    await openAfterDraft();
    // The longitude is an ordinary value; a latitude of 0 alone is enough to drop the directions
    // button.
    await agentCame(0, 106.8);
    await screen.findByTestId("draft-done-picture");
    expect(
      screen.getAllByRole("button").map((button) => button.textContent),
    ).toEqual(["Kembali"]);
  });

  it("opens the directions from the current place to the agent inside the tap", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await openAfterDraft();
    await agentCame(-6.2, 106.8);
    const directions = await screen.findByTestId("draft-done-directions");
    fireEvent.click(directions);
    // No current place yet: nothing opens.
    expect(open).not.toHaveBeenCalled();
    GmapVar.gmapCurrentLocDto = GmapDetailDto.fromJson({
      status: "OK",
      data: { latitude: -6.3, longitude: 106.9 },
    });
    // The same button element is tapped again: the address is worked out at the tap, not when the
    // button was drawn.
    fireEvent.click(directions);
    // Nothing is awaited after the click, so the window must have been opened within the handler.
    // The current place (-6.3,106.9) comes first and the agent (-6.2,106.8) second, each with its
    // latitude before its longitude.
    expect(open).toHaveBeenCalledWith(
      "https://www.google.com/maps/dir/-6.3,106.9/-6.2,106.8",
      "_blank",
    );
  });

  it("Kembali reads the drafts and the basket again, drops the notices and closes the page", async () => {
    await openAfterDraft();
    await agentCame(-6.2, 106.8);
    act(() => {
      Snackbar.failed("on screen", "Gagal!");
      Snackbar.failed("queued", "Gagal!");
    });
    fireEvent.click(await screen.findByTestId("draft-done-back"));
    // One pair of reads: if closing through the button ran the back guard as well, the list would
    // hold four entries.
    expect(reads).toEqual(["drafts", "basket"]);
    // One entry is left and it is already leaving, so the other notice has been removed outright.
    expect(Navigator.snackbars.map((notice) => notice.leaving)).toEqual([true]);
    expect(Navigator.currentRoute).toBe("/__beneath");
  });

  it("the back key reads the drafts and the basket again and lets the page close", async () => {
    await openAfterDraft();
    await agentCame(0, 0);
    await screen.findByTestId("draft-done-back");
    act(() => {
      expect(Navigator.userBack()).toBe(true);
    });
    // The key gives the same two reads in the same order as the button, though it reaches them
    // through the back guard.
    expect(reads).toEqual(["drafts", "basket"]);
    expect(Navigator.currentRoute).toBe("/__beneath");
  });
});
