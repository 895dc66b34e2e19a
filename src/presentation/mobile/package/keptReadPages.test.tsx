/*
 * Checks that the drafts page, the pending orders page and the two tiles above the shipment list
 * tell a failed read apart from an empty one. Requests go to an in-process gateway; a test arms a
 * fault for a path, triggers the read through a page or through PackageController, and looks at
 * what is rendered. The registry, the Var objects and the Navigator are shared between tests, so
 * they are set up again before each test and the route is left afterwards.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { PackageVar } from "../../../application/package/PackageVar";
import { SettingVar } from "../../../application/setting/SettingVar";
import { StorageKey } from "../../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { RoutePage } from "../../core/RoutePage";
import { createAppUi } from "../../appUi";
import { wireApp } from "../../../testWiring";
import { PackageDraftAndWaitingWidget } from "./PackageDraftAndWaitingWidget";
import { SplashController } from "../../../application/splash/SplashController";
import { SettingRepository } from "../../../infrastructure/setting/SettingRepository";
import { PackageController } from "../../../application/package/PackageController";

let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  PackageVar.reset();
  SettingVar.reset();
  // The limit is held as text, and it supplies the right-hand number of the draft tile: three
  // drafts read "3 / 5".
  SettingVar.globalSettingInit = { MaxDraftItem: "5" };
  wireApp(createAppUi());
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // Leaving the route can re-render a page that is still mounted, so it happens inside act and
  // before the registry is cleared.
  act(() => {
    Navigator.start("/__test-end");
    Navigator.cancelAllSnackbars();
  });
  registry.clear();
});

/**
 * Each entry ties a page to the gateway path whose fault breaks it. The count of 3 is what
 * retail.demo has at the gateway for both reads, so it must change if that account's data does.
 */
const PAGES = [
  {
    name: "the drafts",
    path: "/package/status/draft",
    read: "/basket/v2/drafts",
    failed: "draft-failed",
    row: "draft-card",
    rows: 3,
  },
  {
    name: "the orders awaiting payment",
    path: "/package/status/pending",
    read: "/ordering/v1/Orders",
    failed: "pending-failed",
    row: "pending-order",
    rows: 3,
  },
] as const;

async function open(path: string, userName: string): Promise<void> {
  // The token is stored before the route starts, so that the page's first read already belongs to
  // the chosen user.
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  Navigator.start(path);
  render(<NavigatorView navigator={Navigator} />);
}

describe.each(PAGES)("$name opened directly", (page) => {
  it.each([
    [
      "a 500",
      { status: 500, body: { detail: "Layanan sedang sibuk" } },
      "Layanan sedang sibuk",
    ],
    ["a dropped connection", { kind: "drop" as const }, FAILURE_TEXT],
  ])(
    "after %s says why with Coba Lagi, never Data masih kosong, and the retry shows the rows",
    async (_name, fault, reason) => {
      // Armed before the page opens, so the first read meets it. Nothing lifts it later, yet the
      // retry succeeds: one armed fault is spent by one read.
      gw.fault({ path: page.read, ...fault });
      await open(page.path, "retail.demo");
      const failed = await screen.findByTestId(
        page.failed,
        {},
        { timeout: 10_000 },
      );
      expect(failed).toHaveAttribute("role", "alert");
      expect(failed).toHaveTextContent(reason);
      expect(screen.queryByText("Data masih kosong")).toBeNull();
      act(() =>
        within(failed).getByRole("button", { name: "Coba Lagi" }).click(),
      );
      await screen.findAllByTestId(page.row);
      expect(screen.getAllByTestId(page.row)).toHaveLength(page.rows);
      expect(screen.queryByTestId(page.failed)).toBeNull();
    },
  );

  it("with none at the gateway shows the empty state", async () => {
    await open(page.path, "penuh.demo");
    await screen.findByText("Data masih kosong", {}, { timeout: 10_000 });
    expect(screen.queryByTestId(page.failed)).toBeNull();
  });

  it("keeps the rows on view under the failure when a new read fails", async () => {
    await open(page.path, "retail.demo");
    // The rows must be on view before the fault is armed; otherwise the first read would fail and
    // there would be nothing to keep.
    await screen.findAllByTestId(page.row, {}, { timeout: 10_000 });
    gw.fault({ path: page.read, status: 503 });
    const packages = registry.find(PackageController);
    // Calls the controller directly while the page stays mounted, as the kept rows give no retry
    // button to press.
    await act(() =>
      page.read === "/basket/v2/drafts"
        ? packages.readDrafts()
        : packages.readPackagePending(),
    );
    // This fault was given no body, so the reason shown is the gateway's own text.
    expect(screen.getByTestId(page.failed)).toHaveTextContent("Injected fault");
    expect(screen.getAllByTestId(page.row)).toHaveLength(page.rows);
  });
});

describe("the tiles above the shipment list", () => {
  it('after failed reads show "!" and "- / 5", never no badge and "0 / 5"; an answer shows the counts', async () => {
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
    // The widget is rendered alone, without the NavigatorView, so the test registers this
    // controller itself before rendering.
    registry.put(
      SplashController,
      () => new SplashController(new SettingRepository()),
    );
    render(<PackageDraftAndWaitingWidget />);
    const packages = registry.find(PackageController);
    gw.fault({ path: "/basket/v2/drafts", status: 500 });
    gw.fault({ path: "/ordering/v1/Orders", kind: "drop" });
    await act(() =>
      Promise.all([packages.readDrafts(), packages.readPackagePending()]),
    );
    // The patterns are anchored because a plain string would match any part of the text: "3" would
    // also pass for "13".
    expect(screen.getByTestId("waiting-badge")).toHaveTextContent(/^!$/);
    expect(screen.getByTestId("draft-count")).toHaveTextContent(/^- \/ 5$/);
    expect(
      screen.getByRole("button", {
        name: /Menunggu Pembayaran, jumlah tidak dapat dibaca/,
      }),
    ).toBeTruthy();
    // Both faults were spent by the first round, so the same two reads now answer and replace the
    // marks with counts.
    await act(() =>
      Promise.all([packages.readDrafts(), packages.readPackagePending()]),
    );
    expect(screen.getByTestId("waiting-badge")).toHaveTextContent(/^3$/);
    expect(screen.getByTestId("draft-count")).toHaveTextContent(/^3 \/ 5$/);
  });
});
