/*
 * Runs the voucher texts, single widgets and whole pages against an in-process gateway. The page
 * tests sign in and open a path with `start`, wait until the first reads show on screen, then tap
 * and check the dialog or route that opens, the shared `ProfileVar` and `VoucherVar` state, and
 * the requests in the gateway's log. Cards are picked by position and requests counted by path, so
 * the tests depend on the gateway's demo data.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { AuthVar } from "../../../application/auth/AuthVar";
import { wireApp } from "../../../testWiring";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { VoucherVar } from "../../../application/voucher/VoucherVar";
import { VoucherOwnedVar } from "../../../application/voucher/VoucherOwnedVar";
import { StorageKey } from "../../../domain/core/StorageKey";
import { VoucherDetailParamData } from "../../../infrastructure/voucher/VoucherDetailParamDto";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { createAppUi } from "../../appUi";
import { RoutePage } from "../../core/RoutePage";
import { VoucherBadges } from "./VoucherBadges";
import { VoucherDetailParamWidget } from "./VoucherDetailParamWidget";
import {
  discountText,
  isGoodsVoucher,
  maxDiscountText,
  paramValueText,
  validityText,
} from "./voucherTexts";

let gw: ReturnType<typeof useInProcessGateway>;

// The shared state outlives a test, so it is reset first. The registry is emptied before
// `wireApp`, because clearing it afterwards would drop anything the wiring registered.
beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  AuthVar.reset();
  VoucherVar.reset();
  VoucherOwnedVar.reset();
  wireApp(createAppUi());
  Navigator.configure(RoutePage.routes);
});

// Leaves the page under test inside `act`, so the updates this causes are flushed before the
// registry is emptied. Real timers are restored here and not in the test that fakes them, so a
// failed expectation there cannot leave later tests on a frozen clock.
afterEach(() => {
  act(() => {
    Navigator.start("/__test-end");
  });
  vi.useRealTimers();
  registry.clear();
});

/**
 * The token is in the store before the navigator starts, so the first page already opens signed
 * in. The path may carry a query.
 */
async function start(path: string, userName = "retail.demo"): Promise<void> {
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  Navigator.start(path);
  render(<NavigatorView navigator={Navigator} />);
}

/**
 * Matches the whole path, not a prefix, and reads `gw.state.log` anew at each call, so it still
 * works after a test replaces the log with an empty array.
 */
const sent = (path: string) =>
  gw.state.log.filter((entry) => entry.path === path);

describe("the texts", () => {
  it.each([
    [
      "start and end",
      "2026-01-01T00:00:00,2026-08-17T23:59:59",
      "01 Jan 2026 - 17 Agu 2026",
    ],
    ["one date without a comma", "2026-08-17T10:00:00", "17 Agu 2026"],
    [
      "a part that is no date-time",
      "2026-01-01T00:00:00,sampai habis",
      "01 Jan 2026 - sampai habis",
    ],
  ])("validity: %s", (_name, value, text) => {
    expect(validityText(value)).toBe(text);
  });

  it.each([
    ["DOKUMEN,PAKET_KECIL", "Dokumen, PAKET Kecil"],
    ["jakarta", "Jakarta"],
    [null, "-"],
  ])("rule value %j reads %j", (value, text) => {
    expect(paramValueText(value)).toBe(text);
  });

  it.each([
    [10, "10.0%"],
    [12.5, "12.5%"],
  ])("discount %d reads %s", (value, text) => {
    expect(discountText(value)).toBe(text);
  });

  it("writes the largest discount with its prefix and tells goods vouchers in any case", () => {
    expect(maxDiscountText(20000)).toBe("Rp.20.000");
    // `map` also passes the index and the array, so `isGoodsVoucher` must keep ignoring further
    // arguments. A null type counts as not goods.
    expect(
      ["Barang", "barang", "BARANG", "Pengiriman", null].map(isGoodsVoucher),
    ).toEqual([true, true, true, false, false]);
  });
});

describe("the parts", () => {
  it.each([
    ["HR", 0],
    ["GU", 0],
    ["KA", 1],
  ])("a rule coded %s leaves %d rows and dividers", (code, rows) => {
    render(
      <VoucherDetailParamWidget
        param={VoucherDetailParamData.fromJson({
          VoucherParamCode: code,
          VoucherParamName: "Kota Asal",
          ValueR: "BANDUNG",
        })}
      />,
    );
    expect(screen.queryAllByTestId("voucher-param-row")).toHaveLength(rows);
    expect(screen.queryAllByRole("separator")).toHaveLength(rows);
  });

  // The price arrives as text, so "0" has to be recognised as no price although it is a truthy
  // string. The type badge stays in both cases.
  it.each([
    ["0", false],
    ["1500", true],
  ])("the price text %s shows a badge: %s", (price, shown) => {
    render(<VoucherBadges price={price} type="Barang" />);
    expect(screen.queryByTestId("voucher-price-badge") !== null).toBe(shown);
    if (shown)
      expect(screen.getByTestId("voucher-price-badge").textContent).toBe(price);
    expect(screen.getByTestId("voucher-type-badge").textContent).toBe("Barang");
  });
});

describe("the catalogue", () => {
  // Waits for the balance of 1500 before returning the buy buttons, because the balance decides
  // which dialog a tap opens. The buttons come in document order, so the tests can pick them by
  // index.
  async function catalogue(): Promise<HTMLElement[]> {
    await start("/voucher/redeem");
    await vi.waitFor(
      () => expect(ProfileVar.profilePointDto.data?.point).toBe(1500),
      { timeout: 3000 },
    );
    return screen.findAllByTestId("voucher-card-buy", {}, { timeout: 3000 });
  }

  it("asks once for two taps within 4.5 s, and again after", async () => {
    const buttons = await catalogue();
    // Faked only now, since the waits in `catalogue` run on real timers, and before the first tap,
    // so that the guard's timeout lands on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // "Potongan Member Baru", 150 points.
    const affordable = buttons[3]!;
    act(() => {
      fireEvent.click(affordable);
    });
    act(() => {
      Navigator.back();
    });
    act(() => {
      fireEvent.click(affordable);
    });
    expect(screen.queryByTestId("voucher-confirm-dialog")).toBeNull();
    // 4500 equals `BUY_TAP_GUARD_MS`, so the timer fires exactly at the end of this step; `act`
    // lets the button render as enabled before the third tap.
    act(() => {
      vi.advanceTimersByTime(4500);
    });
    act(() => {
      fireEvent.click(affordable);
    });
    expect(screen.getByTestId("voucher-confirm-dialog")).toBeTruthy();
  });

  it("tells of too few points on every tap, and opens nothing during a purchase", async () => {
    const buttons = await catalogue();
    // Newest first: "Voucher Sambutan" (0 points), "Kaos LUMO" (1100), "Ongkir Hemat Lintas Pulau" (1000).
    const dear = buttons[2]!;
    act(() => {
      fireEvent.click(buttons[0]!);
    });
    expect(screen.getByTestId("voucher-confirm-dialog")).toBeTruthy();
    act(() => {
      Navigator.back();
    });
    // 999 is one point below the 1000 that `dear` costs, so it tests the edge of the comparison.
    // Only the shared state changes, without a request.
    ProfileVar.profilePointDto = ProfileVar.profilePointDto.copyWith({
      data: ProfileVar.profilePointDto.data!.copyWith({ point: 999 }),
    });
    // Two rounds with no wait between them show that this dialog does not start the 4.5 s guard;
    // if it did, the second round would find no dialog.
    for (let tap = 0; tap < 2; tap++) {
      act(() => {
        fireEvent.click(dear);
      });
      expect(screen.getByTestId("voucher-insufficient-dialog")).toBeTruthy();
      act(() => {
        Navigator.back();
      });
    }
    VoucherVar.isBuyVoucherDelayed = true;
    act(() => {
      fireEvent.click(dear);
    });
    expect(screen.queryByTestId("voucher-insufficient-dialog")).toBeNull();
  });
});

describe("the catalogue's bar", () => {
  // Reaches the catalogue through the owned page, so there is a page beneath to go back to. The
  // log is emptied last, so the tests count only requests made from then on.
  async function overOwned(): Promise<void> {
    await start("/voucher");
    await screen.findByTestId("voucher-owned-count", {}, { timeout: 3000 });
    act(() => {
      fireEvent.click(screen.getByTestId("voucher-owned-redeem"));
    });
    await screen.findAllByTestId("voucher-card-buy", {}, { timeout: 3000 });
    gw.state.log = [];
  }

  it.each([
    ["its back arrow reads the owned vouchers again", true],
    ["the system back does not", false],
  ])("%s", async (_name, arrow) => {
    await overOwned();
    act(() => {
      if (arrow)
        fireEvent.click(
          screen.getAllByRole("button", { name: "Kembali" }).at(-1)!,
        );
      else Navigator.userBack();
    });
    expect(Navigator.currentRoute).toBe("/voucher");
    // A read the back starts is under way at once; the request count is final once none is.
    expect(VoucherVar.isLoadingMyVoucher).toBe(arrow);
    await waitFor(() => expect(VoucherVar.isLoadingMyVoucher).toBe(false));
    expect(sent("/voucher/v2/msmyvouchers")).toHaveLength(arrow ? 1 : 0);
  });

  it("'Riwayat' opens the user's own point history, its first page reading", async () => {
    await overOwned();
    // Starts from a different page and id, so the check for page 1 and "101" proves that the tap
    // rewrites both.
    ProfileVar.pointLogFilter = { page: 4, pageSize: 20, id: "9" };
    act(() => {
      fireEvent.click(screen.getByTestId("voucher-history"));
    });
    expect(Navigator.currentRoute).toBe("/profile/point/log");
    expect(Navigator.parameters).toEqual({ id: "101" });
    expect(ProfileVar.pointLogFilter).toMatchObject({ page: 1, id: "101" });
    await vi.waitFor(() =>
      expect(sent("/identity/v2/msusers/101/pointhistory")).toHaveLength(1),
    );
  });
});

describe("the owned vouchers", () => {
  it("checks the code on 'Terapkan', empties the field at once and is inert during a purchase", async () => {
    await start("/voucher");
    const field = await screen.findByPlaceholderText(
      "Kode Voucher",
      {},
      { timeout: 3000 },
    );
    expect(
      await screen.findByText(
        "Anda Memiliki 30 Voucher",
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    const apply = screen.getByTestId("voucher-code-apply");
    act(() => {
      fireEvent.click(apply);
    });
    expect(await screen.findByText("Harus diisi")).toBeTruthy();
    expect(sent("/voucher/v2/MsVoucherCodes/LUMOHEMAT/Buy")).toHaveLength(0);

    fireEvent.change(field, { target: { value: "LUMOHEMAT" } });
    act(() => {
      fireEvent.click(apply);
    });
    // Checked right after the tap, without waiting, so the field must be emptied before the
    // gateway answers. Emptying it must not bring the required-field message back.
    expect((field as HTMLInputElement).value).toBe("");
    expect(screen.queryByText("Harus diisi")).toBeNull();
    await vi.waitFor(() =>
      expect(sent("/voucher/v2/MsVoucherCodes/LUMOHEMAT/Buy")).toHaveLength(1),
    );
    await screen.findByText(
      "Kode Voucher berhasil diterapkan, silahkan cek voucher saya",
    );
    // The flag is still set after the success message has appeared, so the next tap falls into the
    // blocked period; the count staying at 1 shows that it sends nothing.
    expect(VoucherVar.isBuyVoucherDelayed).toBe(true);
    fireEvent.change(field, { target: { value: "LUMOHEMAT" } });
    act(() => {
      fireEvent.click(apply);
    });
    expect(sent("/voucher/v2/MsVoucherCodes/LUMOHEMAT/Buy")).toHaveLength(1);
  });
});

describe("the owned list opened directly", () => {
  it("reads the list once the profile is there", async () => {
    await start("/voucher");
    expect(
      await screen.findByText(
        "Anda Memiliki 30 Voucher",
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    // One read, not two: the page must not ask before the profile is known and then again. The
    // query carries the user name.
    expect(sent("/voucher/v2/msmyvouchers")).toHaveLength(1);
    expect(sent("/voucher/v2/msmyvouchers")[0]?.query.userId).toBe(
      "retail.demo",
    );
  });

  it("without a readable profile asks for no list and shows the empty page", async () => {
    // Five failures leave room for repeated profile reads, so a second attempt cannot succeed and
    // fill the list after all.
    gw.fault({ path: "/identity/v2/profile", status: 500, times: 5 });
    await start("/voucher");
    expect(
      await screen.findByText(
        "Anda belum mempunyai voucher",
        {},
        { timeout: 3000 },
      ),
    ).toBeTruthy();
    expect(sent("/voucher/v2/msmyvouchers")).toHaveLength(0);
  });
});

describe("a detail page opened directly", () => {
  it("with an id that is no number: the back button over the empty state, no foot bar, nothing asked", async () => {
    // `parseInt` would read "3x" as 3, a voucher that exists, so the whole text has to be checked
    // as a number. `isCanBuy=true` alone must not bring up the buy bar.
    await start("/voucher/redeem/detail?id=3x&isCanBuy=true");
    expect(
      await screen.findByTestId("voucher-detail-empty", {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.getByText("Oops!")).toBeTruthy();
    expect(screen.getByText("Data masih kosong")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Kembali" })).toBeTruthy();
    expect(screen.queryByTestId("voucher-buy-bar")).toBeNull();
    // Filters by prefix, where `sent` needs an exact path, so a request for any id would be
    // caught.
    expect(
      gw.state.log.filter((e) =>
        e.path.startsWith("/voucher/v2/msvoucherhds/"),
      ),
    ).toEqual([]);
  });

  it("reads its voucher and shows the discount, the rules and the buy bar", async () => {
    await start("/voucher/redeem/detail?id=3&isCanBuy=true");
    expect(
      await screen.findByTestId("voucher-discount", {}, { timeout: 3000 }),
    ).toHaveTextContent("10.0%");
    expect(screen.getByTestId("voucher-max-discount")).toHaveTextContent(
      "Rp.20.000",
    );
    expect(await screen.findAllByTestId("voucher-param-row")).toHaveLength(3);
    expect(screen.getByTestId("voucher-buy-bar")).toHaveTextContent("100 Poin");
  });
});
