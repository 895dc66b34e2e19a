/*
 * Draws the settings card as a column of rows, each pairing an icon and a label with a tap
 * handler. Web pages go through one scheme check before they are launched, the address row starts
 * its read and then navigates, and the account deletion runs only as the callback of a
 * confirmation dialog.
 */
import type { ReactElement } from "react";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { SettingVar } from "../../../application/setting/SettingVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { platformName } from "../../../platform/platformIdentity";
import { launchUrl } from "../../../platform/urlLauncher";
import { ColorTheme } from "../../core/theme";
import { ProfileDialog } from "./dialog/ProfileDialog";
import { ProfileIcon, type ProfileIconName } from "./ProfileIcons";
import styles from "./profile.module.css";

/** Opens a web page of the settings; anything that is not an http(s) link (or no link yet) opens nothing. */
export function openWebLink(url: unknown): boolean {
  if (typeof url !== "string" || !/^https?:\/\//i.test(url)) return false;
  return launchUrl(url);
}

function Row({
  icon,
  label,
  onTap,
}: {
  icon: ProfileIconName;
  label: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" className={styles.menuRow} onClick={onTap}>
      <ProfileIcon name={icon} color={ColorTheme.grey400} />
      <span>{label}</span>
      <ProfileIcon name="chevron" size={20} color={ColorTheme.grey400} />
    </button>
  );
}

/** The menu: addresses, help and policy pages, the store rating (Android only) and the account deletion. */
export function ProfileMiscWidget(): ReactElement {
  const controller = useController(ProfileController);
  // Returns a handler instead of opening at once, so the setting is looked up at the tap and not
  // at render. A link that arrives after the card was drawn is therefore used, and a code without
  // a value opens nothing.
  const setting = (code: string) => () => {
    openWebLink(SettingVar.globalSettingInit[code]);
  };
  return (
    <section className={styles.card} aria-label="Pengaturan">
      <Row
        icon="map"
        label="Alamat Tersimpan"
        onTap={() => {
          // The read is started before the navigation and neither is awaited, so the address page
          // opens without waiting for the answer.
          void controller.readAddress();
          void Navigator.toNamed("/profile/address");
        }}
      />
      <Row
        icon="info"
        label="Bantuan & Laporan Saya"
        onTap={setting("UrlFaq")}
      />
      <Row
        icon="shield"
        label="Kebijakan Privasi"
        onTap={setting("UrlPrivacy")}
      />
      <Row icon="alert" label="Ketentuan Layanan" onTap={setting("UrlTnC")} />
      {platformName() === "android" && (
        <Row
          icon="star"
          label="Beri Penilaian"
          onTap={() => {
            openWebLink(ProfileVar.getUrlStorePage());
          }}
        />
      )}
      <button
        type="button"
        className={`${styles.menuRow} ${styles.menuDanger}`}
        onClick={() =>
          ProfileDialog.confirmDeleteAccount(
            () => void controller.deleteAccount(),
          )
        }
      >
        <ProfileIcon name="delete" color={ColorTheme.danger} />
        <span>Hapus Akun</span>
      </button>
    </section>
  );
}
