/*
 * Draws one basket item as a card that acts as a single large button with a delete button inside
 * it. Clicks and key presses on the inner button bubble up to the card, so the two handlers work
 * together to keep a delete from also opening the item. Opening is left to the parent through
 * `onTap`, while deleting goes through a confirmation dialog to the controller.
 */
import type { KeyboardEvent, MouseEvent, ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import type { ShippingKeranjangDtoData } from "../../../../infrastructure/shipping/shipping_intercity/shippingKeranjangRecords";
import { useController } from "../../../../platform/navigator/useController";
import { ColorTheme } from "../../../core/theme";
import { Currency } from "../../../core/utils/Currency";
import { IconBin } from "../shipping_intercity/ShippingIntercityStepTwoPictures";
import { CartItemSummary } from "./CartItemSummary";
import { ShippingCartPageDialog } from "./ShippingCartPageDialog";
import { IconMoney } from "./ShippingCartPictures";
import styles from "../shipping_intercity/step2.module.css";
import cartStyles from "./shippingCart.module.css";

/**
 * One item of the server basket in the cart tab: "Paket N", its recipient and destination, its packages
 * and price. "Hapus" asks before deleting; a tap anywhere else runs `onTap`.
 */
export function ShippingCartWishlistWidget({
  index,
  item,
  onTap,
}: {
  /**
   * Zero-based: index 0 is shown and announced as "Paket 1".
   */
  index: number;
  item: ShippingKeranjangDtoData;
  onTap: () => void;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  // The summary names the category and unit of the first package only; the koli and weight figures
  // come from the whole item.
  const first = item.details?.[0];
  const openDelete = (event: MouseEvent) => {
    // The delete is the card's one part that does not open the item.
    event.stopPropagation();
    // Nothing is deleted until the dialog runs this callback. It closes the dialog first and then
    // starts the delete without awaiting it, so the dialog does not stay up during the request.
    ShippingCartPageDialog.deletePackage((dialog) => {
      dialog.close();
      void controller.deleteWishListCart(item.id ?? "");
    });
  };
  const onKey = (event: KeyboardEvent) => {
    // A key pressed on "Hapus" also reaches this handler with the button as its target. Without
    // this check, Enter there would open the item, and the preventDefault below would suppress the
    // button's own click.
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter" || event.key === " ") {
      // Space would otherwise scroll the page. The article only has the button role, so the
      // browser does not turn Enter or Space into a click for it.
      event.preventDefault();
      onTap();
    }
  };
  return (
    <article
      className={`${styles.card} ${cartStyles.card}`}
      data-testid="cart-card"
      aria-label={`Paket ${index + 1}`}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKey}
    >
      <CartItemSummary
        heading={`Paket ${index + 1}`}
        dropship={item.dropShipper}
        name={item.namaPenerima}
        phone={item.hpPenerima}
        city={item.kotaTujuanNama}
        address={item.alamatPenerima}
        category={first?.kategoriBarangNama ?? ""}
        unit={first?.kategoriBarangSatuan ?? ""}
        totalKoli={item.totalKoli}
        totalBerat={item.totalBerat}
        typeLabel={item.namaTipePengiriman}
        schedule=""
      />
      <div className={cartStyles.bottomRow}>
        <button
          type="button"
          className={cartStyles.deleteButton}
          aria-label={`Hapus paket ${index + 1}`}
          onClick={openDelete}
        >
          <IconBin size={24} color={ColorTheme.primary} />
          Hapus
        </button>
        <span className={cartStyles.priceChip} data-testid="cart-card-price">
          <IconMoney size={24} />
          {Currency.format(item.totalHarga ?? 0, "Rp. ")}
        </span>
      </div>
    </article>
  );
}
