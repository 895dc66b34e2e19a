/*
 * Draws the profile editing form, whose values live in ProfileVar: the text fields reach them
 * through useProfileText, the gender through the controller. The page keeps little state of its
 * own, chiefly the form key and the last picture address that failed to load. While the profile
 * loads, spinners stand in the fields and the save is disabled. Saving validates the form and then
 * only requests a code. Password, phone number and birth date are handled by pages opened from
 * here.
 */
import { ColorTheme } from "../../../core/theme";
import { useEffect, useMemo, useState, type ReactElement } from "react";
import { OTPController } from "@lumo/otp";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { Validator } from "../../../../domain/core/Validator";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { ButtonFill } from "../../../core/components/button";
import { DialogResp } from "../../../core/components/dialog";
import {
  Form,
  FormControlLabel,
  FormKey,
  type FieldValidator,
} from "../../../core/components/form";
import { IconCamera } from "../../../core/components/misc/Icons";
import {
  IconCalendar,
  IconLock,
  IconPerson,
  IconPhone,
} from "./ProfileFormIcons";
import { FieldSpinner } from "./FieldSpinner";
import { useProfileText } from "./useProfileText";
import styles from "./profileForm.module.css";

const validatorName: FieldValidator = (text) =>
  Validator.getValidate(text, Validator.nameRules);
const validatorIdentityCard: FieldValidator = (text) =>
  Validator.getValidate(text, Validator.identityCardRules);
const validatorRequired: FieldValidator = (text) =>
  Validator.getValidate(text, Validator.requiredRules);

/** The picked picture as a data address (nothing to release when it changes). */
function usePickedUrl(
  bytes: Uint8Array | null,
  type: string | undefined,
): string | undefined {
  // Encoding a whole picture is costly, so it is repeated only when the array or the type changes.
  // The array is compared by identity: bytes changed in place would leave the old picture showing,
  // so a new pick needs a new array.
  return useMemo(() => {
    if (bytes === null) return undefined;
    let binary = "";
    // Spreading passes each byte as a separate argument, and engines limit how many a call may
    // take, so the bytes go in slices of 32768. For 70000 bytes the slices hold 32768, 32768 and
    // 4464, as subarray stops at the end of the array. The slices are views, so nothing is copied
    // for them.
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    // btoa accepts only characters up to 255, which holds here because each character comes from
    // one byte. A missing or empty type falls back to JPEG.
    return `data:${type === undefined || type === "" ? "image/jpeg" : type};base64,${btoa(binary)}`;
  }, [bytes, type]);
}

/** The avatar: the profile's picture, a spinner, the empty person, or the picked picture (first match). */
function EditAvatar({ profile }: { profile: ProfileController }): ReactElement {
  const picked = usePickedUrl(
    ProfileVar.avatarBytes,
    ProfileVar.avatarFile?.type,
  );
  // Holds the address that failed rather than a yes or no flag, so a different picture address is
  // tried afresh without a reset.
  const [failedUrl, setFailedUrl] = useState<string>();
  const picture = ProfileVar.profileDto.data?.picture;
  const loading = ProfileVar.isLoadingProfile;
  let content: ReactElement;
  // An unread profile gives undefined, which also differs from "", so this branch covers that case
  // as well as a stored picture. The spinner or the empty person inside it then stands in until
  // there is an address to show. A picked file skips the branch, so the new picture wins over the
  // stored one.
  if (picture !== "" && ProfileVar.avatarFile === null) {
    const url = ProfileVar.getUrlProfilePicture(picture);
    content = loading ? (
      <span className={styles.avatarCenter}>
        <FieldSpinner />
      </span>
    ) : url === "" || failedUrl === url ? (
      <span className={styles.avatarCenter}>
        <IconPerson size={28} />
      </span>
    ) : (
      <img
        className={styles.avatarImage}
        src={url}
        alt="Foto profil"
        onError={() => setFailedUrl(url)}
      />
    );
  } else if (loading) {
    // Reached with an empty stored picture or with a picked file, so a load in progress hides even
    // the picked picture.
    content = (
      <span className={styles.avatarCenter}>
        <FieldSpinner />
      </span>
    );
  } else if (ProfileVar.avatarFile === null || picked === undefined) {
    // The file and its bytes are separate values. With a file set but no bytes yet, picked is
    // undefined and the empty person stays instead of an image without a source.
    content = (
      <span className={styles.avatarCenter}>
        <IconPerson size={40} />
      </span>
    );
  } else {
    content = (
      <img className={styles.avatarImage} src={picked} alt="Foto profil" />
    );
  }
  return (
    <div className={styles.avatarRow}>
      <div className={styles.avatar} data-testid="profile-edit-avatar">
        <button
          type="button"
          className={styles.avatarCenter}
          style={{
            border: 0,
            padding: 0,
            background: "none",
            color: "inherit",
          }}
          aria-label="Ubah foto profil"
          onClick={() => {
            // The picture button stays clickable during a load, but the tap then does nothing.
            if (!ProfileVar.isLoadingProfile) profile.openImageSource();
          }}
        >
          {content}
        </button>
        <button
          type="button"
          className={styles.badge}
          aria-label="Pilih sumber foto"
          onClick={() => profile.openImageSource()}
        >
          <IconCamera size={16} />
        </button>
      </div>
    </div>
  );
}

function hasPassword(): boolean {
  const data = ProfileVar.profileDto.data;
  // A profile not yet read, or one without additional info, counts as having no password, which
  // selects the "Tambahkan Password Baru" wording.
  return data?.additionalInfo?.hasPassword ?? false;
}

/** Opens the birth-date page; its calendar loads only with it. */
function openDatePicker(): void {
  // The module is fetched on the first tap; later taps reuse the loaded one, and the page opens
  // once the import resolves.
  void import("./ProfileEditDatePickerPage").then((m) =>
    m.ProfileEditDatePickerPage.open(),
  );
}

/** "Ubah Profil": the profile form; "Simpan" asks for a code, the save follows it. */
export function ProfileUserEditFormPage(): ReactElement {
  const profile = useController(ProfileController);
  useController(OTPController);
  const route = useRoute();
  // Kept in state so that the key given to the form and the key validated by "Simpan" stay the
  // same object across rebuilds.
  const [formKey] = useState(() => new FormKey());
  const name = useProfileText("inpNameController");
  const email = useProfileText("inpEmailController");
  const phone = useProfileText("inpUserPhoneNumber");
  const idNumber = useProfileText("inpDocumentNumberController");
  const birthDate = useProfileText("inpBirthDateController");

  // Runs after the first paint and again only if the controller or the first-page flag changes, so
  // ordinary rebuilds while typing do not refill the form over the user's edits.
  useEffect(() => {
    // Opened directly, nobody has filled the form yet.
    if (route.isFirst) void profile.setEditProfileForm();
  }, [profile, route.isFirst]);

  // Clearing here as well as in leave drops unsaved edits whichever way the user goes back;
  // otherwise they would stay in ProfileVar, which outlives this page.
  useBackGuard(() => {
    profile.setEditProfileFormClear();
    return true;
  });

  const leave = () => {
    profile.setEditProfileFormClear();
    Navigator.backOrStart();
  };

  const loading = ProfileVar.isLoadingProfile;
  // Stays undefined rather than null when idle, so the fields below can leave the suffixIcon
  // option out altogether and the birth date can fall back to its calendar icon through ??.
  const spinner = loading ? <FieldSpinner /> : undefined;
  // A missing number becomes "", so one comparison with "" serves the password check, the route
  // parameter and the row's wording.
  const profilePhone = ProfileVar.profileDto.data?.phoneNumber ?? "";
  const withPassword = hasPassword();

  return (
    <div className={styles.page}>
      <AppBarDefault
        backgroundColor={ColorTheme.white}
        title="Ubah Profil"
        leading={
          <span className={styles.backBox}>
            <BackButton onPressed={leave} />
          </span>
        }
      />
      <main className={styles.body}>
        <Form formKey={formKey}>
          <EditAvatar profile={profile} />
          {FormControlLabel.inputText("Isikan Nama Lengkap", "Nama Lengkap", {
            controller: name,
            validator: validatorName,
            autoComplete: "name",
            ...(spinner === undefined ? {} : { suffixIcon: spinner }),
          })}
          {FormControlLabel.inputEmail("Isikan Email", "Email", {
            controller: email,
            ...(spinner === undefined ? {} : { suffixIcon: spinner }),
          })}
          {FormControlLabel.inputPhone("08xx", "No.Telepon", {
            controller: phone,
            readOnly: true,
            ...(spinner === undefined ? {} : { suffixIcon: spinner }),
          })}
          {FormControlLabel.inputText("Masukkan Nomor KTP", "No KTP", {
            controller: idNumber,
            validator: validatorIdentityCard,
            ...(spinner === undefined ? {} : { suffixIcon: spinner }),
          })}
          {FormControlLabel.inputText("DD/MM/YYYY", "Tanggal Lahir", {
            controller: birthDate,
            validator: validatorRequired,
            readOnly: true,
            onTap: openDatePicker,
            suffixIcon: spinner ?? <IconCalendar size={20} color="#6b6b6b" />,
          })}
          <p className={styles.genderLabel}>Jenis Kelamin</p>
          <div
            className={styles.radios}
            role="radiogroup"
            aria-label="Jenis Kelamin"
          >
            {(
              [
                ["L", "Laki-laki"],
                ["P", "Perempuan"],
              ] as const
            ).map(([value, label]) => (
              <label key={value} className={styles.radio}>
                <input
                  type="radio"
                  name="gender"
                  value={value}
                  checked={ProfileVar.gender === value}
                  onChange={() => profile.setGender(value)}
                />
                {label}
              </label>
            ))}
          </div>
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              // Only an existing password without a phone number is stopped here. A user with
              // neither may go on to add a first password, and a user with a number passes in both
              // cases.
              if (profilePhone === "" && withPassword) {
                DialogResp.failed(
                  "Mohon Tambahkan Nomor Telepon terlebih dahulu",
                  (dialog) => dialog.close(),
                  { title: "Gagal!" },
                );
                return;
              }
              void Navigator.toNamed("/profile/form/change-password");
            }}
          >
            <IconLock size={16} />
            {withPassword ? "Ubah Password" : "Tambahkan Password Baru"}
          </button>
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              // The flag travels as text because the phone page compares it with "true". An empty
              // number sends "false" and opens that page as "Tambah Nomor Telepon"; a stored
              // number sends "true" and opens it as "Ubah Nomor Telepon".
              void Navigator.toNamed("/profile/form/change-phone", {
                isChangePhoneNumber: profilePhone === "" ? "false" : "true",
              });
            }}
          >
            <IconPhone size={12} />
            {profilePhone === ""
              ? "Tambah Nomor Telepon"
              : "Ubah Nomor Telepon"}
          </button>
        </Form>
      </main>
      <div className={styles.bottom}>
        {ButtonFill.primary("Simpan", {
          enabled: ProfileVar.gender !== "" && !loading,
          testId: "profile-edit-save",
          onPressed: () => {
            // Validation comes before the request, so no code is asked for while a field is still
            // invalid.
            if (!formKey.validate()) return;
            void profile.requestEditProfileCode();
          },
        })}
      </div>
    </div>
  );
}
