/*
 * Lays out one owned voucher as a single button, so that picture, badge and texts share one tap
 * target. It keeps no state: the caller supplies ready texts and the handler, and a missing file
 * name is left to `VoucherImage`.
 */
import type { ReactElement } from "react";
import { VoucherImage } from "./VoucherImage";
import styles from "./voucher.module.css";
import card from "./voucherCard.module.css";

/** A voucher the user owns: picture with its kind, name and validity; a tap opens it. */
export function VoucherOwnedWidget({
  name,
  validity,
  filename,
  type,
  onTap,
}: {
  name: string;
  /**
   * Undefined removes the whole validity row; an empty string would still show its label with
   * nothing beside it.
   */
  validity: string | undefined;
  filename: string | undefined;
  type: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.ownedCard}
      onClick={onTap}
      data-testid="voucher-owned-card"
    >
      <div className={styles.cardPicture}>
        <VoucherImage
          filename={filename}
          height={128}
          loading="default"
          missing="default"
        />
        <div className={card.badges}>
          <span className={card.typeBadge}>
            <span className={card.dot} />
            <span className={card.typeText}>{type}</span>
          </span>
        </div>
      </div>
      <p className={styles.cardName}>{name}</p>
      {validity !== undefined && (
        <div className={styles.validityRow} data-testid="voucher-validity">
          <span className={styles.validityLabel}>Berlaku Sampai</span>
          <span className={styles.validityText}>{validity}</span>
        </div>
      )}
    </button>
  );
}
