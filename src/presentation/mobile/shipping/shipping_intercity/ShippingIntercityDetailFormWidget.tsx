/*
 * Puts together the booking's second step from the shared ShippingIntercityVar. The middle shows
 * one of three things: an empty notice, placeholders while the basket is being changed, or the
 * cards. Emptiness is tested first, so adding to an empty basket shows no placeholders. Below it,
 * basketFull decides between the add tile and the limit notice, by the same rule the cards use for
 * copying.
 */
import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { useController } from "../../../../platform/navigator/useController";
import { ShimmerLoading } from "../shipping_cart/ShimmerLoading";
import {
  basketFull,
  ShippingIntercityCartWidget,
} from "./ShippingIntercityCartWidget";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import { ShippingIntercityMaxInformationCartWidget } from "./ShippingIntercityMaxInformationCartWidget";
import {
  IconPlusCircle,
  PictureEmptyPackage,
  PictureMidtrans,
} from "./ShippingIntercityStepTwoPictures";
import styles from "./step2.module.css";

const PLACEHOLDERS = [1, 2, 3] as const;

/** Step 2: the payment method, the dropshipper, the booking list newest first, and the add tile. */
export function ShippingIntercityDetailFormWidget(): ReactElement {
  const controller = useController(ShippingIntercityController);
  const v = ShippingIntercityVar;
  // Each item gets its index before the order is reversed, so of three items the top card is
  // "Paket 3" and the last "Paket 1". The reversal works on the mapped copy and leaves the shared
  // list in its own order.
  const items = v.shippingCartDto;
  // Any one of these changes swaps all cards for placeholders. The cards are unmounted by that, so
  // each starts its action lock again when the list returns.
  const isBusy =
    v.isLoadingCreateCart ||
    v.isLoadingDuplicate ||
    v.isLoadingDeleteCart ||
    v.isLoadingUpdateCart;
  const basket = basketFull();
  const add = () => {
    // Cleared before the sheet opens, so a new parcel does not start with the recipient of an
    // earlier or edited one.
    controller.setFormRecipientClear();
    ShippingIntercityDialog.formRecipient();
  };
  return (
    <div className={styles.body} data-testid="booking-step-2">
      {items.length > 0 && (
        <div className={styles.payment}>
          <span>Metode Pembayaran</span>
          <span className={styles.midtrans}>
            <PictureMidtrans width={20} />
            Midtrans
          </span>
        </div>
      )}
      {v.isDropshipper && items.length > 0 && (
        <section className={styles.box} aria-label="Informasi Dropshipper">
          <h3>Informasi Dropshipper</h3>
          <div className={styles.divider} />
          <p>{`Nama Pengirim : ${v.inpDropshipperName}`}</p>
          <p>{`No. HP : ${v.inpDropshipperPhoneNumber}`}</p>
        </section>
      )}
      {items.length === 0 ? (
        <div className={styles.empty}>
          <PictureEmptyPackage width={200} />
          <strong>Keranjangmu kosong!</strong>
          <span>Tambahkan paket untuk mengisi keranjangmu</span>
        </div>
      ) : isBusy ? (
        ShimmerLoading.cartList(PLACEHOLDERS)
      ) : (
        items
          .map((item, index) => ({ item, index }))
          .reverse()
          .map(({ item, index }) => (
            <ShippingIntercityCartWidget
              key={`${item.id ?? ""}:${index}`}
              index={index}
              item={item}
            />
          ))
      )}
      {basket.full ? (
        <ShippingIntercityMaxInformationCartWidget setting={basket.setting} />
      ) : (
        <button
          type="button"
          className={styles.addTile}
          aria-label="Tambah penerima"
          onClick={add}
        >
          <IconPlusCircle size={28} />
        </button>
      )}
    </div>
  );
}
