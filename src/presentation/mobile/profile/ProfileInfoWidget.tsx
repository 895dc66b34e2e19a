/*
 * Shows the account header from the shared profile state and leads on to the edit form. While the
 * loading flag is set only the skeleton appears; afterwards a missing name or phone number becomes
 * empty text. The picture part remembers a failed load in its own state, so a broken image gives
 * way to the person icon without touching the profile.
 */
import { useState, type ReactElement } from "react";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { ButtonOutline } from "../../core/components/button";
import { ColorTheme } from "../../core/theme";
import { TextTransform } from "../../core/utils/TextTransform";
import { ProfileIcon } from "./ProfileIcons";
import { profileShimmer } from "./profileShimmer";
import styles from "./profile.module.css";

/** The picture from the media service; the person icon when there is none or it does not load. */
function ProfilePicture({ src }: { src: string }): ReactElement {
  // Holds the address that failed rather than a flag. When src changes to another picture, the
  // comparison no longer matches and the new one gets its own attempt, with no reset needed.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span className={styles.pictureFrame}>
      {src === "" || failed === src ? (
        <span className={styles.personIcon} data-testid="profile-person-icon">
          <ProfileIcon name="person" size={28} color={ColorTheme.grey400} />
        </span>
      ) : (
        <img
          className={styles.picture}
          src={src}
          alt=""
          data-testid="profile-picture"
          onError={() => setFailed(src)}
        />
      )}
    </span>
  );
}

/** The header: the skeleton while the profile loads, else picture, name, phone number and "Ubah". */
export function ProfileInfoWidget(): ReactElement {
  const controller = useController(ProfileController);
  // The early return comes after useController, so the same hooks run on every render, loading or
  // not.
  if (ProfileVar.isLoadingProfile)
    return (
      <section className={`${styles.card} ${styles.centre}`}>
        {profileShimmer.profile()}
      </section>
    );
  // Can be empty after loading, hence the optional access on each field below.
  const profile = ProfileVar.profileDto.data;
  return (
    <section className={styles.card} data-testid="profile-info">
      <div className={styles.headerRow}>
        <ProfilePicture
          src={ProfileVar.getUrlProfilePicture(profile?.picture)}
        />
        <div>
          <p className={styles.name}>
            {TextTransform.capitalize(profile?.fullname ?? "")}
          </p>
          <p className={styles.phone}>{profile?.phoneNumber ?? ""}</p>
        </div>
      </div>
      {ButtonOutline(
        () => {
          // Clears the messages still on screen before the edit form opens over this page.
          Navigator.cancelAllSnackbars();
          // The form fills from a fresh read of the profile while it opens.
          void controller.setEditProfileForm();
          // The id travels as text; with no profile held it is sent as "0". Neither this call nor
          // the form's read is awaited, so the page opens without waiting for the profile.
          void Navigator.toNamed("/profile/form/edit", {
            id: String(profile?.id ?? 0),
          });
        },
        ColorTheme.primary,
        "Ubah",
        { backgroundColor: ColorTheme.white, testId: "profile-edit" },
      )}
    </section>
  );
}
