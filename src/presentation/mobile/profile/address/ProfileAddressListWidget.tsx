/*
 * Shows the saved addresses and connects each card's edit action to the app. The region renders
 * from ProfileVar, where the controller's reads leave their rows, loading flag and failure, and
 * its retry runs the same read again. Editing goes through a shared card helper that receives
 * navigation and controller calls as callbacks, so the pin and the form can be loaded alongside
 * the opening of the edit page.
 */
import { registry } from "@lumo/platform";
import type { ReactElement } from "react";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import type { ProfileAddress } from "../../../../infrastructure/profile/ProfileAddress";
import { Navigator } from "../../../../platform/navigator/Navigator";
import {
  CardProfileAddress,
  editSavedAddress,
} from "../../../core/components/card";
import { KeptReadBody } from "../../../core/components/failure/KeptReadBody";
import { profileShimmer } from "../profileShimmer";
import { PictureNoData } from "../../../core/components/pictures/PictureNoData";
import { BodyText, ColorTheme } from "../../../core/theme";
import styles from "./profileAddress.module.css";

/** "Ubah Alamat" of a card, over the app's navigator and controllers. */
export function openAddressEdit(address: ProfileAddress): void {
  // Controllers come from the registry and not from useController, because this is a plain
  // function run from a click, where hooks may not be called.
  editSavedAddress(address, {
    cancelAllNotices: () => Navigator.cancelAllSnackbars(),
    // The controller's result is handed back to the helper, as it is for setFormAddressEdit below,
    // while the navigation result is dropped.
    setPinMap: (latitude, longitude, zoom, size) =>
      registry
        .put(GoogleMapsController)
        .setPinMap(latitude, longitude, zoom, size),
    openEditForm: (params) =>
      void Navigator.toNamed("/profile/address/form/edit", params),
    // The edit page skips its own loading when there is an earlier route, so on this path the form
    // depends on this callback for its values.
    setFormAddressEdit: (id) =>
      registry.put(ProfileController).setFormAddressEdit(id),
  });
}

/**
 * The list region: the skeleton while loading, the empty state, or one card per saved address; a failed
 * read says so with a new read (above the cards it kept, or in place of the empty state).
 */
export function ProfileAddressListRegion(): ReactElement {
  // The row count passed on comes from this same array, so the empty state and the cards cannot
  // disagree. Rows are keyed by address id, which keeps a card tied to its address when a search
  // or a new read changes the order.
  const addresses = ProfileVar.profileAddressDto.data;
  return (
    <KeptReadBody
      loading={ProfileVar.isLoadingAddress}
      failure={ProfileVar.addressReadFailure}
      count={addresses.length}
      onRetry={() => void registry.put(ProfileController).readAddress()}
      testId="address-failed"
      shimmer={() => profileShimmer.addressList()}
      empty={() => (
        <div className={styles.empty} data-testid="address-empty">
          <PictureNoData width={250} />
          {BodyText.medium("Tidak ada alamat tersimpan", {
            weight: "semiBold",
            color: ColorTheme.grey400,
          })}
        </div>
      )}
      rows={() => (
        <ul className={styles.list} data-testid="address-list">
          {addresses.map((address) => (
            <li key={address.id} className={styles.entry}>
              <CardProfileAddress
                address={address}
                onEditAddress={openAddressEdit}
              />
            </li>
          ))}
        </ul>
      )}
    />
  );
}
