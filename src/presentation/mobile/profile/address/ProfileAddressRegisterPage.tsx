/*
 * Lays out the saved addresses as a numbered step: an app bar with a badge "2", a scrolling body
 * and a footer button outside the scroller, so that it stays in reach of a long list. The page
 * keeps no state; the cards come from `ProfileAddressListRegion`, and the page's own buttons only
 * call the navigator. Back returns to the previous screen or the start, the dashed tile goes to
 * the city choice and the footer goes home.
 */
import type { ReactElement } from "react";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { AppBarTransparent, BackButton } from "../../../core/components/appbar";
import { ButtonFill } from "../../../core/components/button";
import { DashedOutline } from "../../../core/components/misc/DashedOutline";
import { BodyText, ColorTheme } from "../../../core/theme";
import { IconPlus } from "./ProfileAddressPictures";
import { ProfileAddressListRegion } from "./ProfileAddressListWidget";
import styles from "./profileAddress.module.css";

/** The saved addresses as the second step of a sign-up: the add tile resets nothing; "Selesai" opens home. */
export function ProfileAddressRegisterPage(): ReactElement {
  // The returned controller isn't needed here, since no button calls it. As a hook, the call must
  // stay at the top level of the component.
  useController(ProfileController);
  return (
    <main className={styles.page}>
      <AppBarTransparent
        title="Alamat Tersimpan"
        leading={
          <span className={styles.backCircle}>
            <BackButton onPressed={() => Navigator.backOrStart()} />
          </span>
        }
        actions={[
          <span key="step" className={styles.badge} aria-label="Langkah 2">
            <span>2</span>
          </span>,
        ]}
      />
      <div className={styles.scroll} style={{ overflowY: "auto" }}>
        <div className={styles.content} style={{ paddingTop: 28 }}>
          <DashedOutline
            color={ColorTheme.grey400}
            className={styles.registerAddTile}
          >
            <button
              type="button"
              className={styles.addTile}
              onClick={() => void Navigator.toNamed("/profile/address/city")}
            >
              <IconPlus />
              {BodyText.medium("Tambahkan Alamat", {
                weight: "semiBold",
                color: ColorTheme.grey400,
                as: "span",
              })}
            </button>
          </DashedOutline>
          <ProfileAddressListRegion />
        </div>
      </div>
      <div className={styles.footer}>
        {ButtonFill.primary("Selesai", {
          // Goes home without any check on the list, so the step can be finished with no address
          // saved. `void` marks the navigation's result as deliberately not awaited.
          onPressed: () => void Navigator.toNamed("/home"),
        })}
      </div>
    </main>
  );
}
