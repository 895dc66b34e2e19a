/*
 * Checks the notification feature at two levels. The first group feeds the small mark functions
 * and a single package card with fixed rows; the second opens the whole page through the navigator
 * against an in-process gateway. The tests share the registry, the static state of the profile,
 * package and news modules, and the navigator, so each test begins by resetting them and wiring
 * the app again. Page tests sign a user in first, then assert both on what is rendered and on the
 * requests the gateway recorded.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { NewsVar } from "../../../application/news/NewsVar";
import { PackageVar } from "../../../application/package/PackageVar";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { StorageKey } from "../../../domain/core/StorageKey";
import { ProfileNotificationData } from "../../../infrastructure/profile/notification/ProfileNotificationData";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { createAppUi } from "../../appUi";
import { RoutePage } from "../../core/RoutePage";
import { wireApp } from "../../../testWiring";
import {
  firstTagLabel,
  isCostConfirmed,
  isPostRead,
} from "./notificationMarks";
import { NotificationPackageDataWidget } from "./NotificationPage";

/**
 * Replaced before each test, so the recorded requests never carry over from an earlier one.
 */
let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  gw = useInProcessGateway();
  // Controllers and static state go before wireApp, so that the wiring starts from an empty
  // registry.
  registry.clear();
  ProfileVar.reset();
  PackageVar.reset();
  NewsVar.reset();
  const ui = createAppUi();
  wireApp(ui);
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // Moving to another path comes before the registry is cleared, and act lets React finish that
  // change while the controllers are still registered.
  act(() => {
    Navigator.start("/__test-end");
  });
  registry.clear();
});

/**
 * The token must be stored before the navigator starts, since a cold opening finds its user
 * through it.
 */
async function start(path: string, userName: string): Promise<void> {
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  Navigator.start(path);
  render(<NavigatorView navigator={Navigator} />);
}

/**
 * The shipment path can be requested with other filters too, so only reads whose filter holds this
 * code list are kept. Comparing the result with a one-element list therefore also proves that the
 * list was read once.
 */
const notificationReads = () =>
  gw
    .requests("/backend/v1/TransPengirimanHd")
    .map((entry) => String(entry.query.$filter))
    .filter((filter) => filter.includes("Kode in ('DKJ')"));

describe("the marks", () => {
  const row = (konfirmasi: boolean | null) =>
    ProfileNotificationData.fromJson({ KonfirmasiBiayaTambahan: konfirmasi });

  // Null stands for a gateway that gave no answer; the strict comparison with true makes it count
  // as waiting, like false.
  it.each([
    [false, false],
    [null, false],
    [true, true],
  ])(
    "a shipment whose confirmation is %s counts as confirmed: %s",
    (konfirmasi, confirmed) => {
      expect(isCostConfirmed(row(konfirmasi))).toBe(confirmed);
    },
  );

  // Each row isolates one condition of isPostRead. The last gives reader and user the same empty
  // name, so the result is false because of the check for an empty user name.
  it.each([
    ["a reader signed in", [{ name: "rina" }], true, "rina", true],
    ["another reader", [{ name: "budi" }], true, "rina", false],
    [
      "a guest among the readers' names",
      [{ name: "rina" }],
      false,
      "rina",
      false,
    ],
    ["no readers", undefined, true, "rina", false],
    ["no user name", [{ name: "" }], true, "", false],
  ])("a post with %s is read: %s", (_name, reads, signedIn, user, read) => {
    expect(isPostRead({ id: "p", reads }, signedIn, user)).toBe(read);
  });

  // Covers the first of several tags, an empty list, a label that is not a string and a post with
  // no tags field; the last three fall back to "".
  it.each([
    [{ tags: [{ label: "Promo" }, { label: "Info" }] }, "Promo"],
    [{ tags: [] }, ""],
    [{ tags: [{ label: null }] }, ""],
    [{}, ""],
  ])("the first tag of %j titles the article: %j", (post, label) => {
    expect(firstTagLabel(post)).toBe(label);
  });

  it.each([
    [false, 1, 1],
    [true, 0, 0],
  ])(
    "a card confirmed %s shows %i markers and %i waiting dots",
    (konfirmasi, markers, dots) => {
      render(
        <NotificationPackageDataWidget
          row={ProfileNotificationData.fromJson({
            Resi: "LMO1",
            KonfirmasiBiayaTambahan: konfirmasi,
          })}
        />,
      );
      // The queryAll form returns an empty list when nothing matches, which lets the confirmed
      // card be checked for zero elements.
      expect(screen.queryAllByTestId("cost-marker")).toHaveLength(markers);
      expect(screen.queryAllByTestId("unconfirmed-dot")).toHaveLength(dots);
      if (markers === 1)
        expect(screen.getByText("Konfirmasi Biaya Tambahan")).toBeTruthy();
    },
  );
});

describe("the notification page", () => {
  it("opened cold reads the signed-in user's own list after the profile, whatever the route names", async () => {
    // The route names one account and the token another, so the filter asserted below shows which
    // of them decides.
    await start("/notification?username=retail.demo", "pelanggan.demo");
    const page = await screen.findByTestId("notification-page");
    await within(page).findAllByTestId("card-package", {}, { timeout: 3000 });
    expect(within(page).getAllByTestId("card-package")).toHaveLength(10);
    expect(notificationReads()).toEqual([
      expect.stringContaining("Username eq 'pelanggan.demo'"),
    ]);
    const paths = gw.requests().map((entry) => entry.path);
    // indexOf finds the first request for each path, so this compares when each was first asked
    // for.
    expect(paths.indexOf("/identity/v2/profile")).toBeLessThan(
      paths.indexOf("/backend/v1/TransPengirimanHd"),
    );
  });

  it("opens on the tab chosen last", async () => {
    await start("/notification", "pelanggan.demo");
    const page = await screen.findByTestId("notification-page");
    fireEvent.click(within(page).getByRole("tab", { name: "Update" }));
    // The chosen tab lives in ProfileVar, outside the page, and so outlasts the page being left.
    expect(ProfileVar.isTabTransaction).toBe(false);
    await within(page).findAllByTestId(
      "notification-news-card",
      {},
      { timeout: 3000 },
    );
    // Leaving and returning are separate act calls, so React renders the other path before the
    // page is opened again.
    act(() => {
      Navigator.start("/__elsewhere");
    });
    act(() => {
      Navigator.start("/notification");
    });
    const again = await screen.findByTestId("notification-page");
    expect(
      within(again).getByRole("tab", { name: "Update" }).ariaSelected,
    ).toBe("true");
    // Switching back proves the tab still works after reopening, and that package cards load for
    // it.
    fireEvent.click(within(again).getByRole("tab", { name: "Transaksi" }));
    expect(ProfileVar.isTabTransaction).toBe(true);
    await within(again).findAllByTestId("card-package", {}, { timeout: 3000 });
  });
});
