/*
 * Runs the profile screens against an in-process gateway, so a test signs in, opens a route
 * through the real Navigator and checks both the text on screen and the requests the gateway
 * logged. Faults and account data are set on that gateway before the action that should meet them.
 * The Var objects, the registry and the Navigator are shared by the whole module, which is why the
 * hooks reset them around each test. Small functions such as the badge text and the point text are
 * checked directly with tables of cases.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { wireApp } from "../../../testWiring";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClient, KeyValueStore, registry } from "@lumo/platform";
import { inProcessFetch } from "../../../../gateway/inProcess";
import { useInProcessGateway } from "../../../../gateway/testing";
import { profileSlice } from "../../../../gateway/routes/profile";
import { AuthVar } from "../../../application/auth/AuthVar";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { PackageVar } from "../../../application/package/PackageVar";
import { PackageController } from "../../../application/package/PackageController";
import { StorageKey } from "../../../domain/core/StorageKey";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { createAppUi } from "../../appUi";
import { ColorTheme } from "../../core/theme";
import { RoutePage } from "../../core/RoutePage";
import { openWebLink } from "./ProfileMiscWidget";
import { orderBadgeText } from "./ProfileOrderWidget";
import { pointText } from "./point_log/ProfilePointLogPage";
import { ProfileInfoWidget } from "./ProfileInfoWidget";
import { ProfileDto } from "../../../infrastructure/profile/ProfileDto";

/**
 * Assigned anew before each test, so accounts, faults and the request log do not carry over.
 */
let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  gw = useInProcessGateway();
  // Registered controllers and the Var state outlive a rendered tree. They are emptied before
  // wireApp and the route table are set up, so the wiring starts from a clean state.
  registry.clear();
  ProfileVar.reset();
  AuthVar.reset();
  PackageVar.reset();
  const ui = createAppUi();
  wireApp(ui);
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // Moves the shared Navigator off the tested page before the registry is emptied. The act wrapper
  // lets React apply the route change while the controllers are still registered.
  act(() => {
    Navigator.start("/__test-end");
  });
  vi.useRealTimers();
  registry.clear();
});

async function start(path: string, userName = "retail.demo"): Promise<void> {
  // The token is stored before the route starts, so the first reads already run as this user.
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  Navigator.start(path);
  render(<NavigatorView navigator={Navigator} />);
}

async function profilePage(userName?: string): Promise<void> {
  await start("/profile", userName);
  // Waits for the header only. The wallet and the badges come from other reads, so tests that
  // check them wait again.
  await screen.findByTestId("profile-info", {}, { timeout: 3000 });
}

describe("the header", () => {
  it("shows only the skeleton while the profile loads", () => {
    // Sets the flag directly, so the loading state holds still without a request in flight.
    ProfileVar.isLoadingProfile = true;
    render(<ProfileInfoWidget />);
    expect(screen.getByTestId("profile-shimmer")).toBeTruthy();
    expect(screen.queryByText("Ubah")).toBeNull();
  });

  it("raises the name's first letter and puts the person icon in place of a picture that fails", () => {
    ProfileVar.profileDto = ProfileDto.fromJson({
      status: 200,
      message: "Sukses",
      data: { Id: 25, Fullname: "budi santoso", Picture: "missing.png" },
    });
    render(<ProfileInfoWidget />);
    expect(screen.getByText("Budi santoso")).toBeTruthy();
    // The load failure is dispatched by hand, so the test does not depend on the picture being
    // requested.
    fireEvent.error(screen.getByTestId("profile-picture"));
    expect(screen.getByTestId("profile-person-icon")).toBeTruthy();
  });
});

describe("the order card's badges", () => {
  // 9 and 10 sit on either side of the cap: 9 prints as it is, 10 becomes "9+". The same function
  // with capped false prints 12 in full.
  it.each([
    ["0 on a status tile is hidden", 0, false, true, undefined],
    ["9 on a status tile", 9, false, true, "9"],
    ["10 on a status tile", 10, false, true, "9+"],
    ["12 on the pending tile, uncapped", 12, false, false, "12"],
    ["any count while the counters load", 5, true, true, undefined],
    ["no counter at all", undefined, false, true, undefined],
  ])("%s", (_name, count, loading, capped, text) => {
    expect(orderBadgeText(count, { loading, capped })).toBe(text);
  });

  // The failure is tested before the count, so even 0, which would otherwise hide the badge, reads
  // "!".
  it.each([
    ["3 kept from before", 3],
    ["none kept", 0],
  ])('a failed read reads "!" with %s', (_name, count) => {
    expect(
      orderBadgeText(count, { loading: false, capped: false, failed: true }),
    ).toBe("!");
  });

  it("keeps the pending tile's badge while the orders are read again, and tells a failed read", async () => {
    await profilePage();
    const card = screen.getByRole("region", { name: "Pesanan Saya" });
    const tile = () =>
      within(card).getByRole("button", { name: /Menunggu Pembayaran/ });
    // Queries the tile again on each call, so every check sees the current badge and not an
    // element kept from an earlier render.
    const badge = () =>
      within(tile()).queryByTestId("badge-circle")?.textContent;
    await vi.waitFor(() => expect(badge()).toBe("3"));
    // The first read has to be over before the fault is set, or the fault could hit that read and
    // the kept "3" would prove nothing.
    await vi.waitFor(() =>
      expect(PackageVar.isLoadingDraftPending).toBe(false),
    );
    gw.fault({ path: "/ordering/v1/Orders", status: 500 });
    const packages = registry.find(PackageController);
    let reading: Promise<void> = Promise.resolve();
    // Starts the read without awaiting it, so the next two checks see the state in the middle of
    // the read. The promise is kept and awaited afterwards, inside act, to see the failed outcome.
    act(() => {
      reading = packages.readPackagePending();
    });
    expect(PackageVar.isLoadingDraftPending).toBe(true);
    expect(badge()).toBe("3");
    await act(() => reading);
    expect(badge()).toBe("!");
    expect(tile()).toHaveAccessibleName(
      "Menunggu Pembayaran, jumlah tidak dapat dibaca",
    );
  });

  it("shows the orders awaiting payment and the status counts of the account as badges", async () => {
    await profilePage();
    const card = screen.getByRole("region", { name: "Pesanan Saya" });
    // Six tiles and the "Semua Pesanan" button make seven.
    expect(within(card).getAllByRole("button")).toHaveLength(7);
    const badge = (label: RegExp) =>
      within(within(card).getByRole("button", { name: label })).queryByTestId(
        "badge-circle",
      )?.textContent;
    // The two badges come from different sources, the pending orders and the status counters, so
    // both are waited for. The remaining status tiles share one loading flag with the pickup tile
    // and can then be checked at once.
    await vi.waitFor(() => {
      expect(badge(/Menunggu Pembayaran/)).toBe("3");
      expect(badge(/Menunggu Dijemput Kurir/)).toBe("6");
    });
    expect(badge(/Tiba di Agen Asal/)).toBe("1");
    expect(badge(/Berangkat/)).toBe("1");
    // The label holds a line break and a space between the words, which \s+ matches as one gap.
    expect(badge(/Tiba di Agen\s+Tujuan/)).toBe("1");
    // This tile's status has no entry among the counters, and the widget also leaves its badge out
    // explicitly.
    expect(badge(/Diterima Customer/)).toBeUndefined();
  });

  it("draws no badge for a status without shipments", async () => {
    await profilePage("pelanggan.demo");
    // A missing badge looks the same before the counters arrive as it does for a count of zero.
    // Both answers are awaited first, so the undefined checks below mean zero and not "still
    // loading".
    await vi.waitFor(() =>
      expect(PackageVar.packageCounterDto?.status).toBe(200),
    );
    await vi.waitFor(() =>
      expect(PackageVar.paymentOrderPendingDto.status).toBe(200),
    );
    const card = screen.getByRole("region", { name: "Pesanan Saya" });
    const badge = (label: RegExp) =>
      within(within(card).getByRole("button", { name: label })).queryByTestId(
        "badge-circle",
      )?.textContent;
    // Its one order awaits payment and one shipment its pickup; no other counted status has any.
    expect(badge(/Menunggu Pembayaran/)).toBe("1");
    expect(badge(/Menunggu Dijemput Kurir/)).toBe("1");
    expect(badge(/Tiba di Agen Asal/)).toBeUndefined();
    expect(badge(/Berangkat/)).toBeUndefined();
    expect(badge(/Tiba di Agen\s+Tujuan/)).toBeUndefined();
    expect(within(card).getAllByTestId("badge-circle")).toHaveLength(2);
  });
});

describe("the wallet card", () => {
  it.each([
    ["12.500 Poin >", 12500],
    ["0 Poin >", 0],
  ])("reads %s", async (text, point) => {
    // Set before the page opens, since the balance is read while it loads. 12500 is shown with a
    // dot between the thousands, as "12.500".
    gw.state.slice(profileSlice).accounts.get("u-retail")!.point = point;
    await profilePage();
    expect(await screen.findByText(text)).toBeTruthy();
    // Opened directly, the card reads the owned vouchers once the profile is there.
    await vi.waitFor(() =>
      expect(screen.getByTestId("profile-vouchers").textContent).toBe(
        "30 voucher >",
      ),
    );
    // Exactly one request: the re-renders that follow the profile's arrival must not start the
    // read again.
    expect(
      gw.state.log.filter((entry) => entry.path === "/voucher/v2/msmyvouchers"),
    ).toHaveLength(1);
    expect(screen.queryByTestId("profile-wallet-failed")).toBeNull();
  });

  it.each([
    [
      "the balance",
      "/identity/v2/msusers/101/point",
      { status: 500 },
      "Poin anda tidak dapat dibaca",
    ],
    [
      "the owned vouchers",
      "/voucher/v2/msmyvouchers",
      { kind: "drop" as const },
      "Jumlah voucher anda tidak dapat dibaca",
    ],
  ])(
    "a failed read of %s reads '-', never 0, and its Coba Lagi reads it again",
    async (_name, path, fault, text) => {
      // The fault is in place before the page opens, so it meets the page's own first read.
      gw.fault({ path, ...fault });
      await profilePage();
      const failed = await screen.findByTestId("profile-wallet-failed");
      expect(failed).toHaveAttribute("role", "alert");
      expect(failed).toHaveTextContent(text);
      // Only one of the two figures fails in each case, so it is enough that one of them starts
      // with "- ".
      expect(
        [
          screen.getByTestId("profile-points").textContent,
          screen.getByTestId("profile-vouchers").textContent,
        ].some((shown) => shown.startsWith("- ")),
      ).toBe(true);
      expect(screen.queryByText("0 Poin >")).toBeNull();
      expect(screen.queryByText("0 voucher >")).toBeNull();
      // Counted just before the retry, so the later check measures only what the button caused:
      // one more request to the failed path.
      const reads = gw.requests(path).length;
      act(() =>
        within(failed).getByRole("button", { name: "Coba Lagi" }).click(),
      );
      await vi.waitFor(() =>
        expect(screen.queryByTestId("profile-wallet-failed")).toBeNull(),
      );
      expect(gw.requests(path)).toHaveLength(reads + 1);
      expect(screen.getByTestId("profile-points").textContent).toBe(
        "1.500 Poin >",
      );
      expect(screen.getByTestId("profile-vouchers").textContent).toBe(
        "30 voucher >",
      );
    },
  );

  it.each([
    ["profile-points", "/voucher/redeem", "/voucher/v2/msvoucherhds"],
    ["profile-vouchers", "/voucher", "/voucher/v2/msmyvouchers"],
  ])("%s opens %s after starting its read", async (item, path, read) => {
    await profilePage();
    await vi.waitFor(() =>
      expect(screen.getByTestId("profile-vouchers").textContent).toBe(
        "30 voucher >",
      ),
    );
    // The page has already read the owned vouchers by itself. Emptying the log makes sure that the
    // entry found below comes from the tap.
    gw.state.log = [];
    act(() => {
      fireEvent.click(screen.getByTestId(item));
    });
    expect(Navigator.currentRoute).toBe(path);
    await vi.waitFor(() =>
      expect(gw.state.log.map((entry) => entry.path)).toContain(read),
    );
  });

  it("shows the e-wallet's three states and checks once for two taps within 3 seconds", async () => {
    await profilePage("pelanggan.demo");
    const item = screen.getByTestId("profile-gopay");
    await vi.waitFor(() => expect(item.textContent).toBe("Sambungkan >"));
    // The widget ignores taps while isDelayed is set, so the test waits for the pause after the
    // first check to end. The wait gets 4 seconds, longer than the 3-second pause, and the whole
    // test gets 10.
    await vi.waitFor(() => expect(ProfileVar.isDelayed).toBe(false), {
      timeout: 4000,
    });
    gw.state.log = [];
    // The account becomes linked on the gateway only, so the screen keeps "Sambungkan >" until a
    // tap asks again.
    gw.state.slice(profileSlice).accounts.get("u-pelanggan")!.gopay = {
      Status: "VALID",
      AccountName: "Putu Pelanggan",
      Account: "081298765432",
      Bank: "gopay",
      ErrorMessage: null,
    };
    fireEvent.click(item);
    expect(item.textContent).toBe("Menghubungkan...");
    await vi.waitFor(() => expect(item.textContent).toBe("Terhubung"));
    // By now the account is linked and the pause is running, and either one is enough for the
    // widget to ignore this tap. The log was emptied before the first tap, so one request in total
    // is expected.
    fireEvent.click(item);
    expect(gw.requests("/kurir/v1/MsUsers/ValidateGopayAccount")).toHaveLength(
      1,
    );
  }, 10000);
});

describe("the menu", () => {
  it.each([
    ["javascript:alert(1)", false],
    ["whatsapp://send?text=x", false],
    ["", false],
    [undefined, false],
    ["https://lumo-retail.example/bantuan", true],
  ])("opens %s: %s", (url, opens) => {
    // Replaced so that no window opens. The number of calls tells whether the link passed the
    // scheme check.
    const open = vi.spyOn(window, "open").mockReturnValue(window);
    openWebLink(url);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("asks before deleting and sends one DELETE for two taps", async () => {
    await profilePage();
    fireEvent.click(screen.getByText("Hapus Akun"));
    const dialog = await screen.findByTestId("profile-delete-dialog");
    // The refused deletion lets the test see what stays afterwards: the dialog, the stored token
    // and the gateway's own message on screen.
    gw.fault({
      path: "/identity/v2/msusers/101",
      status: 500,
      body: { detail: "Akun masih punya tagihan" },
    });
    const yes = within(dialog).getByText("Ya, Hapus Akun Saya");
    // The first click disables the button before the second one arrives, so two clicks send a
    // single request.
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(yes.closest("button")?.disabled).toBe(true);
    expect(await screen.findByText("Akun masih punya tagihan")).toBeTruthy();
    expect(gw.requests("/identity/v2/msusers/101")).toHaveLength(1);
    expect(screen.getByTestId("profile-delete-dialog")).toBeTruthy();
    expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(true);
  });
});

describe("the point history", () => {
  // A gain gets an explicit plus, a loss keeps its minus, and zero has neither sign and its own
  // colour.
  it.each([
    [1500, "+1.500", ColorTheme.success],
    [-200, "-200", ColorTheme.danger],
    [0, "0", ColorTheme.black],
  ])("shows %d as %s", (point, text, color) => {
    expect(pointText(point)).toEqual({ text, color });
  });

  it("without entries says so in semi-bold grey", async () => {
    // Emptied before the page starts, so its first read already returns an empty list.
    gw.state.slice(profileSlice).accounts.get("u-retail")!.pointHistory = [];
    await start("/profile/point/log?id=101");
    const text = await screen.findByText(
      "Anda tidak mempunyai riwayat poin",
      {},
      { timeout: 3000 },
    );
    expect(text).toHaveStyle({
      fontWeight: "600",
      color: ColorTheme.grey400,
    });
  });

  it("opened directly with another id, lists the user's own entries once the profile is there", async () => {
    // Both session controllers read the profile at start; it answers when the test lets it.
    let answerProfile!: () => void;
    // The promise callback runs at once, so answerProfile is assigned before anything can call it.
    const profileHeld = new Promise<void>((resolve) => {
      answerProfile = resolve;
    });
    const gateway = inProcessFetch(gw.app);
    // Holds back only requests whose path ends in "/profile" and passes the others straight on.
    // The base address lets URL parse a relative path too.
    HttpClient.use(async (input, init) => {
      if (new URL(input, "http://127.0.0.1").pathname.endsWith("/profile"))
        await profileHeld;
      return gateway(input, init);
    });
    await start("/profile/point/log?id=999");
    expect(await screen.findByTestId("point-log-shimmer")).toBeTruthy();
    // The profile is still on its way: the user's id is not known yet, so nothing is asked.
    expect(gw.requests().map((entry) => entry.path)).not.toContainEqual(
      expect.stringContaining("pointhistory"),
    );
    // Releases the held profile. From here the page knows the user's id and can ask for the
    // history.
    answerProfile();
    const rows = await screen.findAllByTestId(
      "point-log-row",
      {},
      { timeout: 3000 },
    );
    expect(rows).toHaveLength(20);
    const asked = gw.state.log
      .filter((entry) => entry.path.includes("pointhistory"))
      .map((entry) => entry.path);
    // Exactly one history request, for the signed-in user 101. The 999 from the route never
    // reaches the gateway.
    expect(asked).toEqual(["/identity/v2/msusers/101/pointhistory"]);
  });
});
