/*
 * Shows the saved addresses held in `ProfileVar` as a sheet and hands each one to a row widget
 * that does the picking. Typing in the search asks the profile controller for matching addresses,
 * and pulling the list down reads them again; both results come back through the shared
 * `ProfileVar` fields, not through local state. The booking state passed in selects the title and
 * travels on to every row. Leaving by the close button or a pick goes through one function, so the
 * sheet beneath is restored the same way in both cases.
 */
import type { ReactElement } from "react";
import { useCallback } from "react";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import type { AddressListState } from "../../../../application/shipping/shipping_intercity/BookingSender";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { FormControlLabel } from "../../../core/components/form";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { ColorTheme } from "../../../core/theme";
import { profileShimmer } from "../../profile/profileShimmer";
import { SearchIcon } from "../../profile/address/ProfileAddressPictures";
import { useProfileText } from "../../profile/address/useProfileText";
import { IconClose } from "../../../core/components/pictures/IconClose";
import { ShippingIntercityDataAddressWidget } from "./ShippingIntercityDataAddressWidget";
import { PictureNoData } from "../../../core/components/pictures/PictureNoData";
import styles from "./shippingIntercity.module.css";

/**
 * The saved addresses to fill the sender or a recipient from: a search over them, their number, pull to
 * refresh, and "Tambahkan Alamat" into the new-address flow above the sheet, which stays open beneath.
 * Its close button and a pick close it and run `reopen`, so a recipient's sheet comes back with the pick.
 */
export function ShippingIntercityAddressDialog({
  state,
  sheet,
  reopen,
}: {
  /**
   * Names the form being filled. It is passed unchanged to every row, and here it only decides the
   * title.
   */
  state: AddressListState;
  /**
   * Handle of this very sheet, supplied by the opener; the component closes itself through it.
   */
  sheet: OverlayHandle;
  /**
   * Optional: without it, leaving just closes the sheet.
   */
  reopen?: () => unknown;
}): ReactElement {
  const profile = useController(ProfileController);
  // The booking's flags lock "Tambahkan Alamat" while a picked address is applied.
  useController(ShippingIntercityController);
  // Memoised on the controller so that the search hook gets the same callback on every render
  // instead of a new one each time.
  const onChanged = useCallback(() => profile.getSearchAddress(), [profile]);
  // The first argument is the name of the `ProfileVar` field that holds the search text.
  const search = useProfileText("inpSearchAddress", onChanged);
  // Read anew on each render. The count line uses its length even while the shimmer shows, so
  // during a read it gives the size of the list held at that moment.
  const addresses = ProfileVar.profileAddressDto.data;
  // Both recipient states share one title; any other state is titled as the sender.
  const forRecipient = state === "formRecipient" || state === "formWishlist";
  // Closing comes before reopening, so this sheet is told to go before the recipient's sheet is
  // opened again. The rows receive this function as `onPicked`.
  const leave = () => {
    sheet.close();
    reopen?.();
  };
  return (
    <div className={styles.sheet} data-testid="booking-address-sheet">
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>
          {forRecipient ? "Pilih Penerima" : "Pilih Pengirim"}
        </h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Tutup"
          onClick={leave}
        >
          <IconClose />
        </button>
      </div>
      <div className={styles.sheetSearch}>
        {FormControlLabel.inputText(
          "Cari berdasarkan nama, alamat dll",
          "Cari alamat tersimpan",
          {
            controller: search,
            suffixIcon: <SearchIcon color={ColorTheme.grey400} />,
          },
        )}
      </div>
      <p className={styles.count}>{`${addresses.length} Alamat Tersimpan`}</p>
      {ProfileVar.isLoadingAddress ? (
        <div className={styles.sheetList}>{profileShimmer.addressList()}</div>
      ) : addresses.length === 0 ? (
        <div className={`${styles.sheetList} ${styles.noAddress}`}>
          <PictureNoData width={120} />
          <p>Tidak Ada Alamat Tersimpan</p>
        </div>
      ) : (
        <PullToRefresh
          style={{ flex: 1, minHeight: 0, padding: "0 16px" }}
          onRefresh={() => profile.readAddress()}
          testId="booking-address-list"
        >
          {addresses.map((address) => (
            <ShippingIntercityDataAddressWidget
              key={address.id}
              address={address}
              state={state}
              onPicked={leave}
            />
          ))}
        </PullToRefresh>
      )}
      <button
        type="button"
        className={styles.addTile}
        onClick={() => {
          // The button is not disabled in the markup, so this check at the moment of the tap is
          // what stops it while the flag is set.
          if (ShippingIntercityVar.isLoadingAddress) return;
          // Emptied before the cities are read and their page opens, so that text left from an
          // earlier city search does not carry over.
          ProfileVar.inpSearchCity = "";
          // Not awaited: the city page opens at once while the read is still running.
          void profile.readCities();
          void Navigator.toNamed("/profile/address/city", {
            state: "fromShipping",
          });
        }}
      >
        Tambahkan Alamat
      </button>
    </div>
  );
}
