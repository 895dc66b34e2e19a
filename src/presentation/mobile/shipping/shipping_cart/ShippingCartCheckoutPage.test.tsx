/*
 * Pins down the decisions of the cart checkout, mostly as plain functions: tables feed a small
 * state record to the back, bar and body choices and compare the answers, and further tables do
 * the same for the item's texts. Only the voucher chip is rendered, under fake timers, because its
 * behaviour hangs on a delay. The chip and the recipient check work on the shared
 * ShippingIntercityVar, so their groups reset it before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useInProcessGateway } from "../../../../../gateway/testing";
import { recordingUi } from "../../../../testRecordingUi";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { ShippingIntercityDetailDto } from "../../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";
import {
  ShippingCartButtonVoucher,
  discountText,
} from "./ShippingCartButtonVoucher";
import {
  cartCheckoutBack,
  cartCheckoutBar,
  cartCheckoutBody,
  isItemId,
} from "./ShippingCartCheckoutPage";
import { checkoutPickupText } from "./ShippingCartWishlistCheckoutWidget";
import {
  ShippingCartWishlistDetailWidget,
  detailPickupText,
} from "./ShippingCartWishlistDetailWidget";
import { weightLine } from "./CartItemSummary";
import { cartRecipientCheck } from "./ShippingCartSelectScheduleDialog";
import { wireApp } from "../../../../testWiring";

/**
 * Derived from the function's own parameter, so a field added there has to be supplied in `state`
 * below before this compiles.
 */
type State = Parameters<typeof cartCheckoutBack>[0];

/**
 * The resting state: step 1, nothing loading, a type that can be paid and a payment chosen. A row
 * patches only the fields it is about, so its outcome can be traced to them.
 */
const state = (patch: Partial<State>): State => ({
  isLoadingCartDetail: false,
  isLoadingCartSchedule: false,
  isLoadingApplyVoucher: false,
  isLoadingCreateCart: false,
  isLoadingUpdateCart: false,
  stepCheckout: 1,
  shippingType: "DD",
  paymentTypeName: "BCA",
  ...patch,
});

/**
 * The patch is spread last and so wins over the defaults: passing WaktuMulaiPenjemputan as null
 * removes the pickup start while the end stays set.
 */
const detail = (patch: Record<string, unknown> = {}) =>
  ShippingIntercityDetailDto.fromJson({
    status: 200,
    message: "Sukses",
    data: {
      Id: "b1",
      TipePengiriman: "DD",
      // Nine to noon in Jakarta.
      WaktuMulaiPenjemputan: "2026-12-28T09:00:00+07:00",
      WaktuAkhirPenjemputan: "2026-12-28T12:00:00+07:00",
      TotalHarga: 50000,
      DiskonPersen: 0,
      GrandTotal: 50000,
      ...patch,
    },
  });

describe("back on the cart checkout", () => {
  // The rows fix an order of precedence. A running read swallows the back even on the first route,
  // unless the item is also being set up, which closes. After that the first route wins over the
  // step, as step 2 gives "start" there, and only then does the step decide.
  it.each<[string, Partial<State>, boolean, string]>([
    ["while the item is read", { isLoadingCartDetail: true }, false, "ignore"],
    [
      "while the item is read, as the first route",
      { isLoadingCartDetail: true },
      true,
      "ignore",
    ],
    [
      "while the item is set up",
      { isLoadingCartDetail: true, isLoadingCartSchedule: true },
      false,
      "close",
    ],
    ["as the first route", { stepCheckout: 2 }, true, "start"],
    ["at step 2", { stepCheckout: 2 }, false, "previousStep"],
    ["at step 1", { stepCheckout: 1 }, false, "close"],
  ])("%s", (_name, patch, isFirst, action) => {
    expect(cartCheckoutBack(state(patch), isFirst)).toBe(action);
  });
});

describe("the cart checkout's bottom bar", () => {
  // The boolean says whether the item has a pickup start. At step 1 the type picks the bar: "AA"
  // and "AD" give a draft even without a start, while "DD" and "DA" give a payment that needs one.
  // At step 2 type and start no longer count, only whether a payment type is named.
  it.each<[string, Partial<State>, boolean, unknown]>([
    [
      "empty while the item is read",
      { isLoadingCartDetail: true },
      true,
      { kind: "none" },
    ],
    [
      '"Draft" for "AA"',
      { shippingType: "AA" },
      false,
      { kind: "draft", isLoading: false },
    ],
    [
      '"Draft" busy while an item is re-sent',
      { shippingType: "AD", isLoadingUpdateCart: true },
      false,
      { kind: "draft", isLoading: true },
    ],
    [
      '"Bayar" with a pickup start',
      { shippingType: "DD" },
      true,
      { kind: "pay", enabled: true, isLoading: false },
    ],
    [
      '"Bayar" disabled when Expired',
      { shippingType: "DA" },
      false,
      { kind: "pay", enabled: false, isLoading: false },
    ],
    [
      '"Bayar" busy while the item is set up',
      { shippingType: "DD", isLoadingCartSchedule: true },
      true,
      { kind: "pay", enabled: true, isLoading: true },
    ],
    [
      '"Bayar Sekarang" at step 2, any type',
      { stepCheckout: 2, shippingType: "AA" },
      false,
      { kind: "payNow", enabled: true },
    ],
    [
      '"Bayar Sekarang" disabled without a payment type',
      { stepCheckout: 2, paymentTypeName: "" },
      true,
      { kind: "payNow", enabled: false },
    ],
  ])("%s", (_name, patch, start, bar) => {
    // Compares the whole object, so a draft bar that also carried an `enabled` value would fail.
    expect(cartCheckoutBar(state(patch), start)).toEqual(bar);
  });
});

describe("the cart checkout's body", () => {
  // The boolean says whether an item is held. Loading comes first: a voucher change shows the
  // placeholder even at step 2 with an item present. With nothing loading, a missing item gives
  // "none", and only then does the step choose between details and payment.
  it.each<[string, Partial<State>, boolean, string]>([
    [
      "a placeholder while the first item of a session is read",
      { isLoadingCartDetail: true },
      false,
      "placeholder",
    ],
    [
      "a placeholder while a known item is set up",
      { isLoadingCartDetail: true, isLoadingCartSchedule: true },
      true,
      "placeholder",
    ],
    [
      "a placeholder while the voucher changes",
      { isLoadingApplyVoucher: true, stepCheckout: 2 },
      true,
      "placeholder",
    ],
    ["nothing once a read left no item", {}, false, "none"],
    ["the details at step 1", {}, true, "details"],
    ["the payment at step 2", { stepCheckout: 2 }, true, "payment"],
  ])("%s", (_name, patch, hasItem, body) => {
    expect(cartCheckoutBody(state(patch), hasItem)).toBe(body);
  });
});

describe("the item's texts", () => {
  it("writes the pickup window of nine to noon on both steps, or Expired", () => {
    // Both texts come from the same window but place the bracket differently: around date and
    // hours on the first, around the hours alone on the second.
    expect(detailPickupText(detail())).toBe("(28 Des 2026 09:00 - 12:00)");
    expect(checkoutPickupText(detail())).toBe("28 Des 2026 (09:00 - 12:00)");
    // Only the start is taken away; the end is still there, so a missing start is enough for
    // "Expired".
    const none = detail({ WaktuMulaiPenjemputan: null });
    expect([detailPickupText(none), checkoutPickupText(none)]).toEqual([
      "Expired",
      "Expired",
    ]);
  });

  // The code is matched whatever its case, as "aa" and "Da" show, and an unknown code gives an
  // empty name instead of failing.
  it.each([
    ["aa", "Agent to Agent"],
    ["AD", "Agent to Door"],
    ["Da", "Door to Agent"],
    ["DD", "Door to Door"],
    ["XX", ""],
  ])("names the type %s %j", (code, name) => {
    expect(ShippingCartWishlistDetailWidget.setTypeName(code)).toBe(name);
  });

  // The second row shows that an empty unit still leaves the space after the number.
  it.each([
    [12, "KG", "Total Berat : 12 kg"],
    [0, "", "Total Berat : 0 "],
  ])("writes the weight %i %s as %j", (weight, unit, text) => {
    expect(weightLine(weight, unit)).toBe(text);
  });

  // A whole percent is given one decimal, so 10 becomes "10.0"; a fraction is written as it is, so
  // 12.5 stays "12.5".
  it.each([
    [10, " (10.0%)"],
    [12.5, " (12.5%)"],
  ])("writes a discount of %d as %j", (percent, text) => {
    expect(discountText(percent)).toBe(text);
  });

  // Besides a missing or empty id, "." and ".." are refused; in a URL path these mean the current
  // and the parent folder, not a name.
  it.each([
    [undefined, false],
    ["", false],
    [".", false],
    ["..", false],
    ["b45e7000-0000-4000-8000-000000000001", true],
  ])("takes the route id %j as an item: %s", (id, usable) => {
    expect(isItemId(id)).toBe(usable);
  });
});

describe("the voucher chip", () => {
  beforeEach(() => {
    // Must precede the render: the chip starts its timer in an effect on mount, and a timer made
    // with the real clock would not obey advanceTimersByTime.
    vi.useFakeTimers();
    useInProcessGateway();
    ShippingIntercityVar.reset();
    ShippingIntercityVar.shippingType = "DD";
    wireApp(recordingUi().ui);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The percent takes precedence: with 10 and 5000 the chip writes "(10.0%)" and ignores the
  // amount. The amount counts only at 0 percent, as 15000 does, and with both at 0 the chip
  // invites a choice. The price in front is TotalHarga, 50000, the one before the discount.
  it.each([
    [0, 0, "Pilih Promo / Diskon"],
    [10, 5000, "Rp 50.000 (10.0%)"],
    [0, 15000, "Rp 50.000 (-Rp 15.000)"],
  ])("shows a discount of %d %% or Rp %d as %j", (percent, amount, text) => {
    render(
      <ShippingCartButtonVoucher
        detail={detail({ DiskonPersen: percent, Diskon: amount })}
      />,
    );
    // \s also matches a no-break space, so turning both sides to plain spaces keeps the result
    // independent of which kind the amounts contain.
    expect(
      screen.getByTestId("cart-voucher").textContent?.replace(/\s/g, " "),
    ).toBe(text.replace(/\s/g, " "));
  });

  it("stays dimmed and inert for 3 s after it is shown, then takes a tap", () => {
    ShippingIntercityVar.isVoucherDelayed = true;
    // Set on the prototype because the chip obtains its own controller instance; the real method
    // still runs. It is the first call a tap makes once past the delay check, so its count tells
    // whether the tap was taken.
    const reset = vi.spyOn(
      ShippingIntercityController.prototype,
      "setFilterVoucherReset",
    );
    render(<ShippingCartButtonVoucher detail={detail()} />);
    const chip = screen.getByTestId("cart-voucher");
    fireEvent.click(chip);
    expect([
      chip.getAttribute("aria-disabled"),
      reset.mock.calls.length,
    ]).toEqual(["true", 0]);
    // Stops 1 ms short of VOUCHER_DELAY_MS: at 2999 the chip is still dimmed, and the single
    // millisecond below fires the timer. act lets React apply the render that follows from
    // controller.update().
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(chip.getAttribute("aria-disabled")).toBe("true");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(ShippingIntercityVar.isVoucherDelayed).toBe(false);
    // The flag alone would not prove this: the attribute changes only if the timer also made the
    // chip render again.
    expect(chip.getAttribute("aria-disabled")).toBe("false");
    fireEvent.click(chip);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("leaves the flag alone once it is no longer shown", () => {
    ShippingIntercityVar.isVoucherDelayed = true;
    const { unmount } = render(<ShippingCartButtonVoucher detail={detail()} />);
    // Unmounting runs the effect's cleanup, which clears the timer. Without that, the 3000 ms
    // below would switch the flag off for a chip that is gone.
    unmount();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(ShippingIntercityVar.isVoucherDelayed).toBe(true);
  });
});

describe("Simpan Penerima of the cart's sheet", () => {
  // cartRecipientCheck takes no arguments, so the item has to be placed in the shared
  // ShippingIntercityVar, where the check finds its origin city.
  const opened = (origin: Record<string, unknown>) => {
    ShippingIntercityVar.shippingIntercityDetailDto =
      ShippingIntercityDetailDto.fromJson({
        status: 200,
        message: "Sukses",
        data: { Id: "b1", ...origin },
      });
  };
  beforeEach(() => ShippingIntercityVar.reset());

  // With an origin code the codes decide: JKT against JKT is the same city though the names
  // differ, and JKT against JKS is fine though they match. Without one the names are compared,
  // ignoring case. Where the cities differ, "DA" and "AD" still need a destination agent and "DD"
  // does not.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      "the item's origin code again",
      { KotaAsalKode: "JKT", KotaAsalNama: "Jakarta" },
      { recipientCityCode: "JKT", inpRecipientCity: "Jakarta Selatan" },
      "sameCity",
    ],
    [
      "another code of the same name",
      { KotaAsalKode: "JKT", KotaAsalNama: "Jakarta" },
      { recipientCityCode: "JKS", inpRecipientCity: "jakarta" },
      "ok",
    ],
    [
      "no code: the names alike but for case",
      { KotaAsalKode: null, KotaAsalNama: "Jakarta" },
      { recipientCityCode: "BDG", inpRecipientCity: "JAKARTA" },
      "sameCity",
    ],
    [
      '"DA" without a destination agent',
      { KotaAsalKode: "JKT" },
      {
        shippingType: "DA",
        recipientCityCode: "SBY",
        agentDestinationId: null,
      },
      "agentMissing",
    ],
    [
      '"AD" without a destination agent',
      { KotaAsalKode: "JKT" },
      {
        shippingType: "AD",
        recipientCityCode: "BDG",
        agentDestinationId: null,
      },
      "agentMissing",
    ],
    [
      '"DD" needs no agent',
      { KotaAsalKode: "JKT" },
      {
        shippingType: "DD",
        recipientCityCode: "BDG",
        agentDestinationId: null,
      },
      "ok",
    ],
  ])("finds %s", (_name, origin, state, found) => {
    opened(origin);
    // "DD" comes before the spread, so it holds only for rows that name no type of their own.
    Object.assign(ShippingIntercityVar, { shippingType: "DD", ...state });
    expect(cartRecipientCheck()).toBe(found);
  });
});
