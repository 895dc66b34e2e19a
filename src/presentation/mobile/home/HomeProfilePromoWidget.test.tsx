/*
 * Checks the home's promotion carousel and voucher strip against an in-process gateway: the timed
 * page changes, the skeletons, an empty catalogue and the tap through to the detail page. Each
 * test calls provideVouchers before it renders, because both widgets look up a VoucherController
 * when they draw. The lists then reach the widgets through VoucherVar, so a test either swaps the
 * list reads or lets the gateway answer. VoucherVar, ProfileVar, the registry and the Navigator
 * are shared by the tests, which is why they are reset around each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { recordingUi } from "../../../testRecordingUi";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { VoucherController } from "../../../application/voucher/VoucherController";
import { VoucherVar } from "../../../application/voucher/VoucherVar";
import type { IVoucherRepository } from "../../../domain/voucher/IVoucherRepository";
import { VoucherCatalogDto } from "../../../infrastructure/voucher/VoucherCatalogDto";
import { VoucherRepository } from "../../../infrastructure/voucher/VoucherRepository";
import { Navigator } from "../../../platform/navigator/Navigator";
import { RoutePage } from "../../core/RoutePage";
import { installCarouselStubs } from "../onboarding/carouselTestStubs";
import { HomeProfilePromoWidget } from "./HomeProfilePromoWidget";
import { HomeProfileVoucherWidget } from "./HomeProfileVoucherWidget";
import { override, wireApp } from "../../../testWiring";

installCarouselStubs();

/** The voucher reads over the in-process gateway, the home lists replaced by `homeLists` when given. */
function provideVouchers(homeLists?: () => Promise<VoucherCatalogDto>): void {
  const repository: IVoucherRepository = new VoucherRepository();
  // The functions are assigned on this one instance, so they hide the class's own methods here and
  // leave its other reads going to the gateway. Both lists get the same function and so the same
  // kind of result.
  if (homeLists !== undefined) {
    repository.readHomepageVoucherPromo = homeLists;
    repository.readHomepageVoucherCatalogs = homeLists;
  }
  const ui = recordingUi().ui;
  wireApp(
    ui,
    override(
      VoucherController,
      () => new VoucherController({ voucherRepository: repository }, ui),
    ),
  );
}

beforeEach(() => {
  useInProcessGateway();
  registry.clear();
  VoucherVar.reset();
  ProfileVar.reset();
  Navigator.configure(RoutePage.routes);
  Navigator.start("/home");
});

afterEach(() => {
  // Restored here and not at the end of the timer test, so a failed expectation there cannot leave
  // fake timers to the next test.
  vi.useRealTimers();
  registry.clear();
  Navigator.start("/__test-end");
});

/**
 * One boolean per dot in page order: on the second of three pages it gives false, true, false.
 */
const currentDots = () =>
  screen
    .getAllByTestId("promo-dot")
    .map((dot) => dot.getAttribute("data-current") === "true");

it("without promotions, moves the built-in pictures on every 5 s, wraps from the third to the first, and its dots follow", async () => {
  // Only the two timeout functions are faked, so promises still settle by themselves while the
  // test drives the 5 s timer by hand.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  provideVouchers(() => Promise.resolve(VoucherCatalogDto.initial()));
  render(<HomeProfilePromoWidget />);
  // Lets the resolved lists arrive inside act. Until loading ends the widget draws a skeleton and
  // starts no timer.
  await act(async () => {
    await Promise.resolve();
  });
  const promo = screen.getByTestId("home-promo");
  expect(
    [1, 2, 3].map((n) => screen.getByTestId(`promo-picture-${n}`)),
  ).toHaveLength(3);
  const seen: string[] = [];
  // Four steps for three pages, so the wrap is recorded too: from page 2 the next is (2 + 1) % 3 =
  // 0.
  for (let step = 0; step < 4; step++) {
    seen.push(promo.getAttribute("data-index") ?? "");
    expect(currentDots()).toEqual(
      [0, 1, 2].map((page) => String(page) === seen.at(-1)),
    );
    // One millisecond short of the interval the page must not have moved; the single millisecond
    // below completes the 5000. The act around that one also lets the effect start the next page's
    // timer before the loop goes on.
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(promo.getAttribute("data-index")).toBe(seen.at(-1));
    act(() => {
      vi.advanceTimersByTime(1);
    });
  }
  expect(seen).toEqual(["0", "1", "2", "0"]);
  // The page shown is kept in the holder: the last step moved it on once more.
  expect(VoucherVar.promoIndex).toBe(1);
});

describe("the voucher strips", () => {
  it("show one skeleton block each while the home lists load", () => {
    // A promise that never settles keeps the loading flag set for the whole test.
    provideVouchers(() => new Promise(() => undefined));
    render(
      <>
        <HomeProfilePromoWidget />
        <HomeProfileVoucherWidget />
      </>,
    );
    expect(screen.getAllByTestId("news-home-shimmer")).toHaveLength(2);
    expect(screen.queryByTestId("home-promo")).toBeNull();
  });

  it('show nothing of "Voucher Tersedia" when the catalogue is empty', async () => {
    provideVouchers(() => Promise.resolve(VoucherCatalogDto.initial()));
    render(<HomeProfileVoucherWidget />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText("Voucher Tersedia")).toBeNull();
    // The heading is also absent during loading, so the missing skeleton is what shows that the
    // empty list has really arrived.
    expect(screen.queryByTestId("news-home-shimmer")).toBeNull();
  });

  // The last column is text because it is compared with a query string.
  it.each([
    ["a guest", false, "false"],
    ["a signed-in user", true, "true"],
  ])(
    "lead %s from a promotion and from a card to the same detail",
    async (_name, signedIn, isCanBuy) => {
      // Without an argument the lists come from the gateway, hence the longer wait below.
      provideVouchers();
      ProfileVar.isLoggedIn = signedIn;
      render(
        <>
          <HomeProfilePromoWidget />
          <HomeProfileVoucherWidget />
        </>,
      );
      const promos = await screen.findAllByTestId(
        "voucher-promo-card",
        {},
        { timeout: 3000 },
      );
      expect(promos).toHaveLength(3);
      // No second wait is needed: both widgets read the same loading flag, so the cards are drawn
      // once the promotions are.
      const cards = screen.getAllByTestId("voucher-home-card");
      expect(cards).toHaveLength(5);
      // Newest first: "Voucher Sambutan" (0 points) has no price badge; "Kaos LUMO" reads 1100.
      expect(
        cards[0]!.querySelector("[data-testid=voucher-price-badge]"),
      ).toBeNull();
      expect(cards[1]).toHaveTextContent("1100");
      const opened: string[] = [];
      // The widgets are rendered without a NavigatorView, so they stay mounted while the route
      // changes and the card can still be clicked after the way back.
      for (const target of [promos[0]!, cards[0]!]) {
        act(() => {
          fireEvent.click(target);
        });
        opened.push(
          `${Navigator.currentRoute} ${new URLSearchParams(Navigator.parameters).toString()}`,
        );
        act(() => {
          Navigator.back();
        });
      }
      expect(opened).toEqual([
        `/voucher/redeem/detail id=14&isCanBuy=${isCanBuy}&fromHomepage=true`,
        `/voucher/redeem/detail id=14&isCanBuy=${isCanBuy}&fromHomepage=true`,
      ]);
    },
  );
});
