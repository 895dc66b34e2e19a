/*
 * Tests step 3 of a booking and the voucher parts around it: the checkout page, the voucher button
 * of a card, the voucher card and the voucher sheet. The checkout tests open the real route
 * through the Navigator and answer its requests from an in-process gateway, while the voucher
 * tests render single components. State is put straight into ShippingIntercityVar before a render,
 * and since that object is shared by the tests, it is reset before each one. Spies stand in where
 * a test cares that an action was called rather than what it does.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../../gateway/testing";
import { recordingUi } from "../../../../testRecordingUi";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { StorageKey } from "../../../../domain/core/StorageKey";
import { ShippingCartDto } from "../../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { MyVoucherDto } from "../../../../infrastructure/voucher/MyVoucherDto";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { RoutePage } from "../../../core/RoutePage";
import { wireApp } from "../../../../testWiring";
import { ShippingIntercityApplyVoucher } from "./ShippingIntercityApplyVoucher";
import {
  ShippingIntercityButtonVoucher,
  percentText,
} from "./ShippingIntercityButtonVoucher";
import { pickupWindow } from "./ShippingIntercityCheckoutWidget";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import { ShippingIntercityPromoDialog } from "./ShippingIntercityPromoDialog";

/**
 * Made anew before each test, so the requests it records belong to the running test alone.
 */
let gw: ReturnType<typeof useInProcessGateway>;

/**
 * Builds a basket item through the real JSON parser, so the tests use the wire's field names. The
 * patch is spread last and overrides the defaults, as with item("b", { NamaPenerima: "Budi" }).
 */
const item = (id: string, patch: Record<string, unknown> = {}) =>
  ShippingCartDto.fromJson({
    Id: id,
    NamaPengirim: "Rina Retail",
    AlamatPengirim: "Jl. Sudirman No. 1",
    NamaPenerima: `Penerima ${id}`,
    AlamatPenerima: "Jl. Dago No. 5",
    HpPenerima: "0813",
    KotaTujuanNama: "Bandung",
    TipePengiriman: "DD",
    TotalKoli: 2,
    TotalBerat: 5,
    TotalHarga: 25000,
    GrandTotal: 25000,
    DiskonPersen: 0,
    WaktuMulaiPenjemputan: "2026-12-28T01:00:00Z",
    WaktuAkhirPenjemputan: "2026-12-28T03:00:00Z",
    Details: [{ KategoriBarangNama: "Dokumen", KategoriBarangSatuan: "KG" }],
    ...patch,
  });

/**
 * Wraps one voucher in a whole page response, parses it and takes the single row back out, so the
 * card gets a record shaped as in the app. Id 5 carries the code "K5".
 */
function voucher(id: number, patch: Record<string, unknown> = {}) {
  return MyVoucherDto.fromJson({
    status: 200,
    paginate: {
      Data: [
        {
          Id: id,
          Kode: `K${id}`,
          Nama: `Voucher ${id}`,
          Type: "Pengiriman",
          ...patch,
        },
      ],
    },
  }).paginate.data[0]!;
}

function handle(close: () => void = vi.fn()): OverlayHandle {
  return {
    close,
    isOpen: true,
    closed: Promise.resolve(undefined),
  };
}

beforeEach(async () => {
  // The gateway comes first because it issues the token that is stored on the next line. The
  // shared state is reset before the app is wired and the routes are registered.
  gw = useInProcessGateway();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  ShippingIntercityVar.reset();
  const { ui } = recordingUi();
  wireApp(ui);
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // Moves the shared Navigator off the page under test, so that no booking route stays open for
  // the next test. It runs inside act because a mounted view may redraw when the stack changes.
  act(() => {
    Navigator.start("/__test-end");
  });
  vi.restoreAllMocks();
  // Drops the registered controllers, so the next test does not find an instance that carries this
  // one's state.
  registry.clear();
});

/** The booking page at step 3 of a "DD" booking with two items, over a page beneath it. */
async function openStepThree(paymentTypeName: string): Promise<void> {
  // The state is set before the route opens, so the page finds step 3 and both items at its first
  // render. The ids in shippingCartId are in the same order as the items.
  Object.assign(ShippingIntercityVar, {
    shippingType: "DD",
    step: 3,
    shippingCartDto: [item("a"), item("b", { NamaPenerima: "Budi" })],
    shippingCartId: ["a", "b"],
    totalPrice: 42500.5,
    paymentTypeName,
  });
  // A page lies beneath the booking, which is then pushed on top as it would be in the app.
  Navigator.start("/__beneath");
  render(<NavigatorView navigator={Navigator} />);
  act(() => {
    void Navigator.toNamed("/shipping/intercity");
  });
  // The heading appears asynchronously, and the long timeout leaves room for a slow first load of
  // the page.
  await screen.findByText("Pembayaran (DD)", {}, { timeout: 15_000 });
}

describe("step 3 of a booking", () => {
  it("counts the receipts, totals the booking and lists the packages in order", async () => {
    await openStepThree("Gopay");
    expect(screen.getByTestId("checkout-receipts").textContent).toBe(
      "Total: 2 Resi",
    );
    // A total of 42500.5 is written without decimals and with the half rounded up, giving 42.501.
    expect(screen.getByTestId("checkout-total").textContent).toBe("Rp. 42.501");
    const cards = screen.getAllByTestId("checkout-package-card");
    // The items were stored as "a" and then Budi, and the cards must keep that order; matching
    // both texts in one array checks count and order together.
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining("Penerima a"),
      expect.stringContaining("Budi"),
    ]);
    expect(cards[0]!.textContent).toContain("Total Berat: 5 Kg");
    expect(cards[0]!.textContent).toContain("Rp. 25.000");
    expect(screen.getByTestId("checkout-payment-type").textContent).toBe(
      "Gopay",
    );
  });

  it("while the basket loads shows 0 receipts and three placeholders", async () => {
    await openStepThree("Gopay");
    // Changing the flag alone redraws nothing, as the state object is not reactive; the
    // controller's update call does it.
    act(() => {
      ShippingIntercityVar.isLoadingCart = true;
      registry.find(ShippingIntercityController).update();
    });
    // Two items are still stored here, so the 0 shows that the count follows the loading flag and
    // not just the list.
    expect(screen.getByTestId("checkout-receipts").textContent).toBe(
      "Total: 0 Resi",
    );
    expect(screen.getAllByTestId("cart-shimmer")).toHaveLength(3);
    expect(screen.queryAllByTestId("checkout-package-card")).toHaveLength(0);
  });

  it("writes the pickup window in local time with the year", () => {
    // The item's window is 01:00 to 03:00 UTC, so the expected 08:00 to 10:00 holds in a time zone
    // seven hours ahead of UTC.
    expect(pickupWindow(item("a"))).toBe("28 Des 2026 (08:00 - 10:00)");
  });

  it("pays only once a type is chosen through Ubah, which offers no QRIS and re-sends the items with it", async () => {
    // An empty payment type name means none is chosen yet, which keeps the pay button disabled.
    await openStepThree("");
    const pay = screen.getByTestId("booking-pay-now");
    expect(pay).toBeDisabled();
    // A click on the disabled button must do nothing; the check further down that no checkout
    // request was sent covers this click too.
    fireEvent.click(pay);
    fireEvent.click(
      screen.getByRole("button", { name: "Ubah jenis pembayaran" }),
    );
    const sheet = await screen.findByTestId("payment-type-sheet");
    expect(sheet.textContent).toContain("Pilih Jenis Pembayaran");
    expect(sheet.textContent).toContain("E-Money");
    const rows = await screen.findAllByTestId("payment-type-row");
    const names = rows.map((row) => row.textContent);
    // The rows carry the names in lower case, while the page later shows "ShopeePay", so the two
    // texts are compared separately.
    expect(names).toContain("shopeepay");
    expect(names).toContain("gopay");
    expect(names.filter((name) => name === "qris")).toEqual([]);
    // The row is found by its position among the names, since both arrays have the same order. The
    // sheet must be gone right after the click, without waiting for the requests that follow.
    fireEvent.click(rows[names.indexOf("shopeepay")]!);
    expect(screen.queryByTestId("payment-type-sheet")).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId("checkout-payment-type").textContent).toBe(
        "ShopeePay",
      ),
    );
    // Both items were sent again with the type, one after the other.
    expect(
      gw
        .requests()
        .filter((r) => r.method === "PUT")
        .map((r) => r.path),
    ).toEqual(["/basket/v2/basket/a", "/basket/v2/basket/b"]);
    // Choosing a type updates the items but must not start the checkout.
    expect(gw.requests("/basket/v2/basket/checkout")).toEqual([]);
    // The button is enabled only after the choice has gone through, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId("booking-pay-now")).toBeEnabled(),
    );
    // The checkout is replaced just before the last click, so everything up to here ran through
    // the real controller. The test then checks only which item ids are handed over, and in what
    // order.
    const checkout = vi
      .spyOn(
        registry.find(ShippingIntercityController),
        "createShippingCheckout",
      )
      .mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId("booking-pay-now"));
    expect(checkout).toHaveBeenCalledWith(["a", "b"]);
  });
});

describe("the voucher button of a booking-list card", () => {
  // The rows cover no discount, a whole percentage, a fractional one and a fixed amount. In the
  // second, 2500 off 25000 is shown as 10.0%; in the last the percentage is 0, so the amount
  // itself is written instead.
  it.each([
    [0, 0, 25000, "Pilih Promo / Diskon"],
    [10, 2500, 25000, "Rp 25.000 (10.0%)"],
    [12.5, 5000, 40000, "Rp 40.000 (12.5%)"],
    [0, 15000, 50000, "Rp 50.000 (-Rp 15.000)"],
  ])(
    "with %s percent, Rp %s off %s reads %j",
    (percent, amount, total, text) => {
      render(
        <ShippingIntercityButtonVoucher
          index={0}
          item={item("a", {
            DiskonPersen: percent,
            Diskon: amount,
            TotalHarga: total,
          })}
          disabled={false}
        />,
      );
      // Any whitespace character becomes a plain space first, so a non-breaking space in the
      // formatted price does not fail the comparison.
      expect(
        screen
          .getByTestId("booking-voucher-button")
          .textContent?.replace(/\s/g, " "),
      ).toBe(text);
      // The price element exists only with a discount, and then it is struck through; without one
      // the query gives null.
      const price = screen.queryByTestId("booking-voucher-price");
      expect(
        price === null ? null : getComputedStyle(price).textDecoration,
      ).toBe(amount === 0 ? null : "line-through");
    },
  );

  it.each([
    [10, "10.0"],
    [12.5, "12.5"],
    [7.25, "7.25"],
    [0.5, "0.5"],
  ])("writes %s percent as %s", (percent, text) => {
    // At least one decimal is written, so 10 becomes "10.0", while 7.25 keeps both of its own.
    expect(percentText(percent)).toBe(text);
  });

  it("locked does nothing; unlocked loads the item and opens the sheet, which a failed load closes", async () => {
    // The dialog is replaced by a handle whose close is counted, which lets the test see the sheet
    // being closed without drawing it.
    const closed = vi.fn();
    const sheet = handle(closed);
    const promo = vi
      .spyOn(ShippingIntercityDialog, "promo")
      .mockImplementation(() => sheet);
    ShippingIntercityVar.shippingType = "DD";
    const { rerender } = render(
      <ShippingIntercityButtonVoucher index={0} item={item("a")} disabled />,
    );
    // While locked, a click must neither open the sheet nor send a request.
    fireEvent.click(screen.getByTestId("booking-voucher-button"));
    expect(promo).not.toHaveBeenCalled();
    expect(gw.requests()).toEqual([]);
    rerender(
      <ShippingIntercityButtonVoucher
        index={0}
        // A slot the gateway does not know: the item cannot be loaded.
        item={item("a", { TransJadwalKurirId: 999999 })}
        disabled={false}
      />,
    );
    fireEvent.click(screen.getByTestId("booking-voucher-button"));
    // The sheet is asked for right after the click, before the load has had time to fail.
    expect(promo).toHaveBeenCalledWith("fromShipping");
    // The failure arrives later, and it has to close the sheet exactly once.
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    // Both reads must be among the requests, in either order; others beside them are allowed.
    expect(gw.requests().map((r) => r.path)).toEqual(
      expect.arrayContaining([
        "/backend/v1/TransJadwalKurirs/999999",
        "/backend/v1/MsAgen/CheckJadwalV2",
      ]),
    );
  });
});

describe("the voucher card", () => {
  // The voucher under test has id 5. It is "chosen" when the edited item holds 5, "used" when 5 is
  // in the applied list but not on this item, and "free" when both name only 7.
  it.each([
    ["applied to the item being edited", 5, [5], "chosen", "Batalkan"],
    ["applied to another item", null, [5], "used", null],
    ["free", 7, [7], "free", "Gunakan"],
  ])(
    "%s",
    (_name, myVoucherId: number | null, inUse: number[], state, button) => {
      ShippingIntercityVar.myVoucherId = myVoucherId;
      ShippingIntercityVar.voucherApplyId = inUse;
      const apply = vi.fn();
      render(
        <ShippingIntercityApplyVoucher voucher={voucher(5)} onApply={apply} />,
      );
      const card = screen.getByTestId("voucher-apply-card");
      expect(card.dataset.state).toBe(state);
      expect(
        card.textContent?.includes("Sudah digunakan di paket yang lain!"),
      ).toBe(state === "used");
      const buttons = screen.queryAllByRole("button");
      // A voucher used elsewhere offers no button at all, so there is nothing to click and the
      // test ends early for it.
      expect(buttons.map((b) => b.textContent)).toEqual(
        button === null ? [] : [button],
      );
      if (button === null) return;
      fireEvent.click(buttons[0]!);
      // Removing passes null for both id and code, while applying passes 5 and "K5"; the array is
      // spread because the matcher takes separate arguments.
      expect(apply).toHaveBeenCalledWith(
        ...(button === "Batalkan" ? [null, null] : [5, "K5"]),
      );
      // A tap that gets through also sets the delay flag, which the busy test below expects to
      // stay false.
      expect(ShippingIntercityVar.isVoucherDelayed).toBe(true);
    },
  );

  // Each row switches on one loading flag, and any one of them is enough to block the button. The
  // voucher id varies as well, so that both labels are seen in the busy state.
  it.each<[string, Partial<typeof ShippingIntercityVar>, number | null]>([
    ["the edited item loads", { isLoadingUpdateCart: true }, 5],
    ["the route's schedule is read", { isLoadingSchedule: true }, null],
    ["a voucher is applied", { isLoadingApplyVoucher: true }, 5],
  ])(
    "shows its button busy and takes no tap while %s",
    (_name, flags, myVoucherId) => {
      Object.assign(ShippingIntercityVar, flags);
      ShippingIntercityVar.myVoucherId = myVoucherId;
      const apply = vi.fn();
      render(
        <ShippingIntercityApplyVoucher voucher={voucher(5)} onApply={apply} />,
      );
      const button = screen.getByRole("button", {
        name: myVoucherId === null ? "Gunakan" : "Batalkan",
      });
      expect(button).toBeDisabled();
      expect(button).toHaveAttribute("aria-busy", "true");
      expect(within(button).getByRole("progressbar")).toBeTruthy();
      // The click is sent although the button is disabled, to show that neither the callback nor
      // the delay flag is touched.
      fireEvent.click(button);
      expect(apply).not.toHaveBeenCalled();
      expect(ShippingIntercityVar.isVoucherDelayed).toBe(false);
    },
  );

  it.each([
    [{ ExpiredDate: "2026-01-01T00:00:00,2027-12-31T23:59:59" }, true],
    [{}, false],
  ])("shows Berlaku only with a validity (%j)", (patch, shown) => {
    // The validity is shown as the raw text of the record, both dates joined by the comma; without
    // the field the whole line is left out.
    render(
      <ShippingIntercityApplyVoucher
        voucher={voucher(5, patch)}
        onApply={vi.fn()}
      />,
    );
    const card = screen.getByTestId("voucher-apply-card");
    expect(card.textContent?.includes("Berlaku :")).toBe(shown);
    if (shown)
      expect(card.textContent).toContain(
        "2026-01-01T00:00:00,2027-12-31T23:59:59",
      );
  });

  it("draws an image icon when its picture cannot be loaded", () => {
    render(
      <ShippingIntercityApplyVoucher
        voucher={voucher(5, { Filename: "voucher/v2/images/missing.svg" })}
        onApply={vi.fn()}
      />,
    );
    // Before the error the replacement icon must be absent, otherwise the check after it would
    // prove nothing.
    expect(
      screen.queryByRole("img", { name: "Gambar tidak tersedia" }),
    ).toBeNull();
    // The failed load is signalled by hand, since the test environment does not fetch the picture.
    fireEvent.error(screen.getByTestId("voucher-card-picture"));
    expect(
      screen.getByRole("img", { name: "Gambar tidak tersedia" }),
    ).toBeTruthy();
  });
});

describe("the voucher sheet", () => {
  it("without a voucher says so; the cart's sheet applies through its own callback", () => {
    // Registered up front so that the sheet and the spy below work on the same controller
    // instance.
    registry.put(ShippingIntercityController);
    const { rerender } = render(
      <ShippingIntercityPromoDialog mode="fromShipping" sheet={handle()} />,
    );
    expect(screen.getByText("Anda belum mempunyai voucher")).toBeTruthy();
    // The state is changed between two renders; the rerender is what makes the sheet read it.
    ShippingIntercityVar.myVoucherDto = MyVoucherDto.fromJson({
      status: 200,
      paginate: { Count: 1, Data: [{ Id: 9, Kode: "K9", Nama: "Sembilan" }] },
    });
    const fromShipping = vi
      .spyOn(
        registry.find(ShippingIntercityController),
        "applyVoucherFromShipping",
      )
      .mockResolvedValue(undefined);
    const fromWishlist = vi.fn();
    // With its own callback the sheet must leave the controller's method alone, so both are
    // watched and only one may be called.
    rerender(
      <ShippingIntercityPromoDialog
        mode="fromWishlist"
        sheet={handle()}
        onApply={fromWishlist}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Gunakan" }));
    expect(fromWishlist).toHaveBeenCalledWith(9, "K9");
    expect(fromShipping).not.toHaveBeenCalled();
  });
});
