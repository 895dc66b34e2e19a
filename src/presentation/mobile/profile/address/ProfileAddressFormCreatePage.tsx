/*
 * Collects the details of a new address once its place is pinned, and saves them. The pin comes
 * from the shared GmapVar state and the fields from ProfileVar, so the page holds little beyond
 * the form key that links the save button to the form's validation. Both ways back ask before
 * leaving, while the map button returns to the picker without a question and keeps the typed
 * values.
 */
import { ColorTheme } from "../../../core/theme";
import type { ReactElement } from "react";
import { useState } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { ButtonFill } from "../../../core/components/button";
import { FormKey } from "../../../core/components/form";
import { ProfileDialog } from "../dialog/ProfileDialog";
import { ProfileAddressFormMapThumbnailWidget } from "./ProfileAddressFormMapThumbnailWidget";
import { ProfileAddressFormWidget } from "./ProfileAddressFormWidget";
import { IconMap } from "./ProfileAddressPictures";
import styles from "./profileAddressForm.module.css";

const UNLOCK_AFTER_MS = 1000;

/** "Ya" of the create form's leave question: back to where the address was started, the form emptied. */
function leaveCreateForm(profile: ProfileController): void {
  // An empty previousRoute means the page was opened directly, so there is no earlier page to
  // return to and the start page is opened. Otherwise the count is higher than the edit form's 2,
  // because this flow also went through the city and map pages.
  if (Navigator.previousRoute === "") void Navigator.toNamed("/");
  else Navigator.close(4);
  profile.setFormAddressClear();
}

/**
 * The picker's confirm step leaves isCameraLocked true when it opens this form, so going back has
 * to release it. The release comes one second after the navigation starts, which keeps the map
 * locked during the change of page.
 */
function backToPicker(): void {
  Navigator.back();
  setTimeout(() => {
    GmapVar.isCameraLocked = false;
  }, UNLOCK_AFTER_MS);
}

/** "Tambahkan Alamat": the last step of a new saved address. */
export function ProfileAddressFormCreatePage(): ReactElement {
  const profile = useController(ProfileController);
  useController(GoogleMapsController);
  // The lazy initialiser gives one key per mounted page, so the form and the save handler use the
  // same instance across renders.
  const [formKey] = useState(() => new FormKey());
  const ask = () =>
    ProfileDialog.confirmQuitCreateForm(() => leaveCreateForm(profile));
  useBackGuard(() => {
    ask();
    return false;
  });
  // A place can be loaded while a newer pin is still being resolved, for example after a tap on
  // the thumbnail. Saving then stays disabled until isLoadingPin is false again.
  const ready = GmapVar.isPlaceLoaded && !GmapVar.isLoadingPin;
  return (
    <main className={styles.page}>
      <AppBarDefault
        backgroundColor={ColorTheme.white}
        title="Tambahkan Alamat"
        leading={<BackButton onPressed={ask} />}
        actions={[
          <button
            key="map"
            type="button"
            className={styles.mapButton}
            aria-label="Ubah pin di peta"
            onClick={backToPicker}
          >
            <IconMap />
          </button>,
        ]}
      />
      <div className={styles.scroll}>
        <ProfileAddressFormMapThumbnailWidget />
        <div className={styles.divider} />
        <div className={styles.form}>
          <ProfileAddressFormWidget formKey={formKey} />
        </div>
      </div>
      <div className={styles.bottomBar}>
        {ButtonFill.primary("Simpan Alamat", {
          enabled: ready,
          onPressed: () => {
            // Invalid input stops here, before either the create or the list read is started.
            if (!formKey.validate()) return;
            // The list is read beside the create, not after it.
            void profile.createAddress();
            void profile.readAddress();
          },
        })}
      </div>
    </main>
  );
}
