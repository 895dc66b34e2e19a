/*
 * Shows a saved address as one button and turns a tap into either a filled form or a notice. The
 * row keeps no state: the address, the form to fill and the step that leaves the sheet all come
 * from its parent. The map point is checked before anything else, so a refused address leaves the
 * sheet open and the form untouched.
 */
import type { ReactElement } from "react";
import type { AddressListState } from "../../../../application/shipping/shipping_intercity/BookingSender";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import type { ProfileAddress } from "../../../../infrastructure/profile/ProfileAddress";
import { useController } from "../../../../platform/navigator/useController";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import { IconHome, PictureMapMarker } from "./ShippingIntercityPictures";
import styles from "./shippingIntercity.module.css";

/**
 * One saved address of the sheet: a tap leaves the sheet (`onPicked`) and fills the form it was opened
 * for (the cart's recipient counts as a recipient); an address without a map point is refused with the
 * long-lat notice.
 */
export function ShippingIntercityDataAddressWidget({
  address,
  state,
  onPicked,
}: {
  address: ProfileAddress;
  state: AddressListState;
  /**
   * Runs only for an accepted address, never after the notice.
   */
  onPicked: () => void;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  const pick = () => {
    // One zero coordinate is enough to refuse: latitude -6.2 with longitude 0 counts as having no
    // map point.
    if (address.latitude === 0 || address.longitude === 0) {
      ShippingIntercityDialog.longLatEmptyDialog(address);
      return;
    }
    // The sheet is left first, and the address is then handed over without waiting for the result.
    onPicked();
    // The controller is given just two targets, so "formWishlist" becomes "formRecipient" and any
    // state besides these two fills the sender.
    const fills =
      state === "formRecipient" || state === "formWishlist"
        ? "formRecipient"
        : "formSender";
    void controller.setFormAddress(address, fills);
  };
  return (
    <button
      type="button"
      className={styles.addressRow}
      data-testid="booking-address-row"
      onClick={pick}
    >
      <span className={styles.marker}>
        <PictureMapMarker />
      </span>
      <span className={styles.addressText}>
        <span className={styles.addressMain}>{address.alamat1 ?? ""}</span>
        <span className={styles.addressSub}>
          {`${address.alamat2 ?? ""} - ${address.namaPenerima ?? ""} - ${address.hpPenerima ?? ""}`}
        </span>
        <span className={styles.chips}>
          {address.isPrimary === true && (
            <span className={styles.chip} aria-label="Alamat utama">
              <IconHome />
            </span>
          )}
          <span className={styles.chip}>{address.alias ?? ""}</span>
        </span>
      </span>
    </button>
  );
}
