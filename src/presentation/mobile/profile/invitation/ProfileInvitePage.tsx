/*
 * Shows the user's referral code with a QR picture of the invitation link, and offers copying and
 * sharing through the controller. The code and the link are read from ProfileVar on each rebuild,
 * while the picture is drawn asynchronously by a hook that redraws when the link changes. Until
 * both the code and a matching picture exist, an empty box with the same style holds the place.
 */
import { useEffect, useState, type ReactElement } from "react";
import QRCode from "qrcode";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { ButtonFill } from "../../../core/components/button";
import { ColorTheme } from "../../../core/theme";
import { ProfileIcon } from "../ProfileIcons";
import styles from "./invitation.module.css";

/** The invitation link as a QR picture (an SVG data address); empty until it is drawn. */
function useQrPicture(text: string): string {
  // The picture is stored with the text it was drawn from, so that a picture of an earlier link
  // can be told apart from the current one.
  const [picture, setPicture] = useState({ text: "", src: "" });
  useEffect(() => {
    // Each effect run has its own flag. The cleanup lowers it when the text changes or the page
    // goes, so a slow drawing for an old link cannot overwrite a newer one.
    let live = true;
    void QRCode.toString(text, {
      type: "svg",
      errorCorrectionLevel: "M",
      margin: 2,
    }).then((svg) => {
      // The SVG is percent-encoded because raw characters such as # would cut the data address
      // short.
      if (live)
        setPicture({
          text,
          src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
        });
    });
    return () => {
      live = false;
    };
  }, [text]);
  // After a link change the old picture is still in state for a while. Comparing the texts returns
  // "" at once, so the old code is never shown for the new link.
  return picture.text === text ? picture.src : "";
}

/** "Kode Referral": the code as a QR picture of the invitation link, the copy button and the share. */
export function ProfileInvitePage(): ReactElement {
  const controller = useController(ProfileController);
  const code = ProfileVar.profileDto.data?.referralCode ?? "";
  const link = ProfileVar.getUrlInvitation();
  const qr = useQrPicture(link);
  return (
    <div className={styles.page}>
      <AppBarDefault
        title="Kode Referral"
        backgroundColor={ColorTheme.grey200}
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      <div className={styles.upper}>
        <div className={styles.qrCard}>
          {code !== "" && qr !== "" ? (
            <img
              className={styles.qr}
              src={qr}
              alt="QR kode referral"
              data-testid="invite-qr"
              data-link={link}
            />
          ) : (
            <div className={styles.qr} />
          )}
          <p className={styles.caption}>
            Scan kode referral untuk melakukan registrasi
          </p>
        </div>
      </div>
      <section className={styles.lower}>
        <h2 className={styles.heading}>Kode Referral Anda</h2>
        <div className={styles.codeBox}>
          <span className={styles.code} data-testid="invite-code">
            {code}
          </span>
          <button
            type="button"
            className={styles.copy}
            aria-label="Salin kode referral"
            onClick={() => {
              // A tap while the delay flag is up is dropped, not queued.
              if (!ProfileVar.isDelayed) void controller.shareReferral();
            }}
          >
            <ProfileIcon name="copy" size={20} color={ColorTheme.white} />
          </button>
        </div>
        {ButtonFill.primary("Kirim ke teman", {
          icon: (
            <ProfileIcon name="friend" size={20} color={ColorTheme.white} />
          ),
          iconPosition: "left",
          // The share is likewise skipped while an earlier one is still marked as loading, which
          // keeps repeated taps from starting it twice.
          onPressed: () => {
            if (!ProfileVar.isLoadingShare)
              void controller.shareToWA(ProfileVar.shareWordsGooglePlayStore);
          },
          testId: "invite-share",
        })}
      </section>
    </div>
  );
}
