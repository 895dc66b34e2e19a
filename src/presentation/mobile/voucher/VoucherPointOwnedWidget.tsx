/*
 * Renders the profile data held in `ProfileVar`, read anew at each render and never changed here.
 * While `isLoadingProfile` is set, a spinner takes the place of the whole row; otherwise name and
 * balance are formatted and shown side by side.
 */
import type { ReactElement } from "react";
import { ProfileController } from "../../../application/profile/ProfileController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { useController } from "../../../platform/navigator/useController";
import { Quantity } from "../../core/utils/Quantity";
import { TextTransform } from "../../core/utils/TextTransform";
import styles from "./voucher.module.css";
import card from "./voucherCard.module.css";

/** The points header of the catalogue: the user's name and point balance. */
export function VoucherPointOwnedWidget(): ReactElement {
  useController(ProfileController);
  const name = ProfileVar.profileDto.data?.fullname ?? "";
  // Name and balance fall back separately: without point data the header shows 0, which then looks
  // the same as a real balance of 0.
  const point = ProfileVar.profilePointDto.data?.point ?? 0;
  return (
    <section className={styles.pointCard} aria-label="Poin">
      {ProfileVar.isLoadingProfile ? (
        <span className={`${card.spinner} ${card.spinnerWhite}`} />
      ) : (
        <div className={styles.pointRow}>
          <div>
            <p className={styles.pointName}>{TextTransform.title(name)}</p>
            <p className={styles.pointNote}>Perolehan poin kamu saat ini</p>
          </div>
          <div className={styles.pointRight}>
            <p className={styles.pointNote}>Poin</p>
            <p
              className={styles.pointValue}
              data-testid="voucher-point-balance"
            >
              {Quantity.format(point)}
            </p>
          </div>
        </div>
      )}
    </section>
  );
}
