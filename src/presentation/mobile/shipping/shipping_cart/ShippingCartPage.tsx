import { useEffect, type ReactElement } from "react";
import { BottomNavbarController } from "../../../../application/home/BottomNavbarController";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { FailureView } from "../../../core/components/failure/FailureView";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { PicturePackage } from "../shipping_intercity/ShippingIntercityPictures";
import { ShimmerLoading } from "./ShimmerLoading";
import { ShippingCartWishlistWidget } from "./ShippingCartWishlistWidget";
import styles from "./shippingCart.module.css";

const THREE = [0, 1, 2] as const;

/**
 * The basket view: placeholders while it is read or an item is deleted, the reason a first read failed, the
 * empty state, or the cards.
 */
function Basket({
  controller,
}: {
  controller: ShippingIntercityController;
}): ReactElement {
  useEffect(() => {
    // Each time the tab is shown afresh.
    void controller.readShippingCart();
  }, [controller]);
  const v = ShippingIntercityVar;
  if (v.isLoadingCart || v.isLoadingDeleteCart)
    return ShimmerLoading.cartList(THREE);
  if (v.shippingKeranjangDto === undefined && v.cartReadFailure !== undefined)
    return (
      <FailureView
        message={v.cartReadFailure}
        onRetry={() => void controller.readShippingCart()}
        testId="cart-failed"
      />
    );
  const items = v.shippingKeranjangDto?.items ?? [];
  if (items.length === 0)
    return (
      <div className={styles.empty} data-testid="cart-empty">
        <PicturePackage width={200} />
        <p>Keranjangmu kosong!</p>
      </div>
    );
  return (
    <div className={styles.list}>
      {items.map((item, index) => (
        <ShippingCartWishlistWidget
          key={item.id ?? index}
          index={index}
          item={item}
          onTap={() => {
            const id = item.id ?? "";
            // The page first: the read closes it by its entry when the item cannot be read.
            void Navigator.toNamed("/checkout-wishlist", {
              id,
              isDropship: String(item.dropShipper),
            });
            void controller.readSingleShippingCart(id);
          }}
        />
      ))}
    </div>
  );
}

/**
 * The home screen's third tab, "Keranjang": the user's server basket, pulled down to read it again. Back
 * moves to "Beranda" and keeps the app open.
 */
export function ShippingCartPage(): ReactElement {
  const controller = useController(ShippingIntercityController);
  const navbar = useController(BottomNavbarController);
  useBackGuard(
    () => {
      if (navbar.tabNavController.index !== 2) return true;
      navbar.tabNavController.animateTo(0);
      navbar.setBottomNavbar(0);
      return false;
    },
    { onFirstRoute: true },
  );
  return (
    <section className={styles.tab} data-testid="cart-tab">
      <header className={styles.tabHead}>
        <h1>Keranjang Anda</h1>
      </header>
      <PullToRefresh
        style={{ flex: 1, minHeight: 0 }}
        onRefresh={() => {
          // The placeholders show the read; the indicator closes at once.
          void controller.readShippingCart();
        }}
        testId="cart-list"
      >
        <Basket controller={controller} />
      </PullToRefresh>
    </section>
  );
}
