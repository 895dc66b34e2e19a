/*
 * Edits or deletes a saved address, with its pin shown above the shared form. Coming from a card,
 * the loads are started by the caller; opened directly, the page starts them from the route's id,
 * lat and lng. Form values live in ProfileVar and the pin in GmapVar, and saving waits until both
 * have settled. The map button opens the picker, whose confirm step returns here with the changed
 * pin still in GmapVar.
 */
import type { ReactElement } from "react";
import { useEffect, useState } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { MapView } from "../../../../platform/map/MapView";
import { thumbnailMapOptions } from "../../../../platform/map/MapTypes";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarVariant, BackButton } from "../../../core/components/appbar";
import { ButtonFill } from "../../../core/components/button";
import { FormKey } from "../../../core/components/form";
import { SkeletonBlock } from "../../../core/components/skeleton";
import { removeSpan } from "../../../core/utils/removeSpan";
import { ProfileDialog } from "../dialog/ProfileDialog";
import { coordinateParam } from "./ProfileAddressFormMapThumbnailWidget";
import { ProfileAddressFormWidget } from "./ProfileAddressFormWidget";
import { IconDelete, IconMap } from "./ProfileAddressPictures";
import styles from "./profileAddressForm.module.css";

/** "Ya" of the edit form's leave question. */
function leaveEditForm(profile: ProfileController): void {
  // Opened directly, there is no page underneath to close down to, so the start page replaces this
  // one.
  if (Navigator.previousRoute === "") void Navigator.offNamed("/");
  else Navigator.close(2);
  // The inputs are shared with the new-address form, so values left behind would show up in the
  // next form that opens.
  profile.setFormAddressClear();
}

/**
 * Shows the skeleton until the place is loaded, no pin is being resolved and a camera exists; the
 * last test also gives MapView a defined camera. Unlike the new-address thumbnail, this map gets
 * no tap handler, so the pin is changed through the picker.
 */
function EditHeader(): ReactElement {
  const camera = GmapVar.kGooglePlex;
  if (!GmapVar.isLoadingPin && GmapVar.isPlaceLoaded && camera !== undefined)
    return (
      <div className={styles.thumbnailRow} data-testid="edit-header">
        <div className={styles.thumbnail}>
          <MapView
            camera={camera}
            markers={GmapVar.markers}
            options={thumbnailMapOptions}
            label="Peta kecil"
          />
        </div>
        <div className={styles.thumbnailTexts}>
          <p className={styles.pinName}>{GmapVar.pinName}</p>
          <p className={styles.pinAddress}>{removeSpan(GmapVar.pinAddress)}</p>
        </div>
      </div>
    );
  return (
    <div className={styles.thumbnailRow} data-testid="edit-header-loading">
      <div className={styles.thumbnailTexts}>
        <SkeletonBlock width={128} height={20} />
        <SkeletonBlock height={14} />
        <SkeletonBlock width={240} height={14} />
      </div>
    </div>
  );
}

/** "Ubah Alamat": a saved address's form with its pin, its delete and its save. */
export function ProfileAddressFormEditPage(): ReactElement {
  const profile = useController(ProfileController);
  const maps = useController(GoogleMapsController);
  const route = useRoute();
  const [formKey] = useState(() => new FormKey());
  const { lat: latText, lng: lngText, id: idText } = route.params;
  // With an earlier route the effect does nothing, because openAddressEdit has already handed the
  // same two loads to the card's edit action; running them here as well would repeat the reads.
  // Opened directly, an id of "12" loads address 12, while "12a", "-3" or a missing id stops
  // before the pin is set too.
  useEffect(() => {
    if (Navigator.previousRoute !== "") return;
    // Opened directly: the address id must be a whole number, else nothing is read.
    if (idText === undefined || !/^\d+$/.test(idText)) return;
    const lat = coordinateParam(latText);
    const lng = coordinateParam(lngText);
    // A missing, malformed or zero coordinate skips the pin but not the form: with id "12", lat
    // "0" and lng "106.8", setPinMap is not called and address 12 is still read.
    if (lat !== undefined && lng !== undefined && lat !== 0 && lng !== 0)
      void maps.setPinMap(lat, lng, 16, 24);
    void profile.setFormAddressEdit(Number(idText));
  }, [maps, profile, latText, lngText, idText]);
  const ask = () => ProfileDialog.confirmQuitForm(() => leaveEditForm(profile));
  // System back opens the same question as the app bar's button. Returning false holds the page,
  // so leaving happens through the dialog's answer.
  useBackGuard(() => {
    ask();
    return false;
  });
  // Three flags must agree, since the address and its pin load separately. The picker's confirm
  // step clears isLoadingAddressEdit before coming back, so a new pin does not leave the save
  // button waiting on that flag.
  const ready =
    !ProfileVar.isLoadingAddressEdit &&
    GmapVar.isPlaceLoaded &&
    !GmapVar.isLoadingPin;
  return (
    <main className={styles.page}>
      <AppBarVariant
        title="Ubah Alamat"
        leading={<BackButton onPressed={ask} />}
        actions={[
          <button
            key="map"
            type="button"
            className={styles.mapButton}
            aria-label="Ubah pin di peta"
            onClick={() => {
              // While a pin is being resolved, pinName may still belong to the previous place, and
              // it is what the picker receives as its search text. The tap is therefore ignored
              // until the pin has settled.
              if (GmapVar.isLoadingPin) return;
              void Navigator.toNamed("/profile/address/map", {
                search: GmapVar.pinName,
              });
            }}
          >
            <IconMap />
          </button>,
        ]}
      />
      <div className={styles.scroll}>
        <EditHeader />
        <div className={styles.dashed} />
        <div className={styles.form}>
          <ProfileAddressFormWidget formKey={formKey} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.deleteButton}
          aria-label="Hapus alamat"
          onClick={() =>
            ProfileDialog.confirmDelete(() => void profile.deleteAddress())
          }
        >
          <IconDelete />
        </button>
        {ButtonFill.primary("Simpan Alamat", {
          enabled: ready,
          isLoading: ProfileVar.isLoadingAddressEdit,
          onPressed: () => {
            // Validation runs first, so a rejected field leaves the saved address untouched.
            if (!formKey.validate()) return;
            void profile.updateAddress();
          },
        })}
      </div>
    </main>
  );
}
