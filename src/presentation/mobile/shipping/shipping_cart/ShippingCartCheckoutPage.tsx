import { useEffect, type ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { Push } from "../../../../platform/push";
import { ButtonFill, ButtonFillMedium } from "../../../core/components/button";
import { IconArrowBack } from "../../../core/components/misc/Icons";
import { ColorTheme } from "../../../core/theme";
import { Currency } from "../../../core/utils/Currency";
import { ShimmerLoading } from "./ShimmerLoading";
import { ShippingCartWishlistCheckoutWidget } from "./ShippingCartWishlistCheckoutWidget";
import { ShippingCartWishlistDetailWidget } from "./ShippingCartWishlistDetailWidget";
import booking from "../shipping_intercity/shippingIntercity.module.css";
import styles from "./shippingCart.module.css";
import { OutcomeCheckingLine } from "../shipping_intercity/OutcomeCheckingLine";

type State = Pick<
  typeof ShippingIntercityVar,
  | "isLoadingCartDetail"
  | "isLoadingCartSchedule"
  | "isLoadingApplyVoucher"
  | "isLoadingCreateCart"
  | "isLoadingUpdateCart"
  | "stepCheckout"
  | "shippingType"
  | "paymentTypeName"
>;

/** A route id that names one basket item: none, "." and ".." name none. */
export function isItemId(id: string | undefined): id is string {
  return id !== undefined && id !== "" && id !== "." && id !== "..";
}

/** What back does on the page: nothing while the item is read, "/" as the first route, else a step or the page. */
export function cartCheckoutBack(
  v: State,
  isFirst: boolean,
): "ignore" | "start" | "previousStep" | "close" {
  if (v.isLoadingCartDetail && !v.isLoadingCartSchedule) return "ignore";
  if (isFirst) return "start";
  return v.stepCheckout === 1 ? "close" : "previousStep";
}

/** The bottom bar: none while the item is read; "Draft" or "Bayar" at step 1; "Bayar Sekarang" at step 2. */
export function cartCheckoutBar(
  v: State,
  hasPickupStart: boolean,
):
  | { kind: "none" }
  | { kind: "draft"; isLoading: boolean }
  | { kind: "pay"; enabled: boolean; isLoading: boolean }
  | { kind: "payNow"; enabled: boolean } {
  if (v.isLoadingCartDetail) return { kind: "none" };
  // No checkout without a payment type (its read may have failed): the booking page holds the same rule.
  if (v.stepCheckout !== 1)
    return { kind: "payNow", enabled: v.paymentTypeName !== "" };
  if (v.shippingType === "AA" || v.shippingType === "AD")
    return {
      kind: "draft",
      isLoading: v.isLoadingCreateCart || v.isLoadingUpdateCart,
    };
  return {
    kind: "pay",
    enabled: hasPickupStart,
    isLoading: v.isLoadingCartSchedule,
  };
}

/**
 * The body: one placeholder card while the item is read, set up or its voucher changes (also before
 * the first item of a session has arrived), else the step's own body; nothing without an item.
 */
export function cartCheckoutBody(
  v: State,
  hasItem: boolean,
): "none" | "placeholder" | "details" | "payment" {
  if (
    v.isLoadingCartDetail ||
    v.isLoadingCartSchedule ||
    v.isLoadingApplyVoucher
  )
    return "placeholder";
  if (!hasItem) return "none";
  return v.stepCheckout === 1 ? "details" : "payment";
}

function BottomBar({
  controller,
  id,
}: {
  controller: ShippingIntercityController;
  id: string;
}): ReactElement | null {
  const item = ShippingIntercityVar.shippingIntercityDetailDto?.data ?? null;
  const bar = cartCheckoutBar(
    ShippingIntercityVar,
    item?.waktuMulaiPenjemputan != null,
  );
  if (bar.kind === "none") return null;
  if (bar.kind === "payNow")
    return (
      <div className={`${booking.bar} ${styles.payNowBar}`}>
        <OutcomeCheckingLine />
        {ButtonFill.primary("Bayar Sekarang", {
          enabled: bar.enabled,
          onPressed: () => {
            // Asked on the way, never awaited: the checkout goes on whatever the answer.
            void Push.canRequestPermission().then((can) => {
              if (can) void Push.requestPermission();
            });
            void controller.createShippingCheckout([id]);
          },
          testId: "cart-pay-now",
        })}
      </div>
    );
  return (
    <div className={`${booking.bar} ${styles.payBar}`}>
      <OutcomeCheckingLine />
      <div className={booking.totalBar}>
        <span className={booking.total}>
          Total Harga
          <strong>{Currency.format(item?.grandTotal ?? 0, "Rp. ")}</strong>
        </span>
        <span style={{ width: bar.kind === "draft" ? 150 : 120, flex: "none" }}>
          {bar.kind === "draft"
            ? ButtonFillMedium.primary("Draft", {
                isLoading: bar.isLoading,
                // The item's own origin agent is the one the draft-done page leads to.
                onPressed: () =>
                  void controller.createDraft([id], item?.agenAsalId ?? null),
              })
            : ButtonFillMedium.primary("Bayar", {
                enabled: bar.enabled,
                isLoading: bar.isLoading,
                onPressed: () => controller.setNextStepCheckout(),
              })}
        </span>
      </div>
    </div>
  );
}

/**
 * "/checkout-wishlist": one basket item checked out on its own, details then payment. Opened as the
 * first route (a reload) it reads its item itself, and back gives way to the start route.
 */
export function ShippingCartCheckoutPage(): ReactElement {
  const controller = useController(ShippingIntercityController);
  const route = useRoute();
  const id = route.params.id;
  const isFirst = route.isFirst;
  const usable = isItemId(id);
  useEffect(() => {
    if (!usable) void Navigator.offNamed("/");
    else if (isFirst) void controller.readSingleShippingCart(id);
    // Once, when the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const back = () => {
    switch (cartCheckoutBack(ShippingIntercityVar, isFirst)) {
      case "ignore":
        return;
      case "start":
        void Navigator.offAllNamed("/");
        return;
      case "previousStep":
        controller.setPrevStepCheckout();
        return;
      case "close":
        Navigator.back();
        void controller.readShippingCart();
    }
  };
  useBackGuard(
    () => {
      back();
      return false;
    },
    { onFirstRoute: true },
  );
  const v = ShippingIntercityVar;
  const detail = v.shippingIntercityDetailDto;
  const title = `${v.stepCheckout === 1 ? "Paket & Tujuan (" : "Pembayaran ("}${v.shippingType})`;
  const body = usable ? cartCheckoutBody(v, detail !== undefined) : "none";
  return (
    <main className={booking.page} data-testid="cart-checkout-page">
      <header className={booking.head}>
        <button
          type="button"
          className={booking.round}
          aria-label="Kembali"
          onClick={back}
        >
          <IconArrowBack size={22} color={ColorTheme.dark} />
        </button>
        <h1 className={booking.title}>{title}</h1>
      </header>
      <div className={booking.body} style={{ padding: "0 16px 16px" }}>
        {body === "placeholder" && ShimmerLoading.cartList([0])}
        {body === "details" && detail && (
          <ShippingCartWishlistDetailWidget detail={detail} />
        )}
        {body === "payment" && detail && (
          <ShippingCartWishlistCheckoutWidget detail={detail} />
        )}
      </div>
      {usable && <BottomBar controller={controller} id={id} />}
    </main>
  );
}
