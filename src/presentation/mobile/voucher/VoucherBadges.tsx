/*
 * Lays the price and type badges that the catalogue card and the home card share. The price
 * arrives as finished text, and hasPriceBadge decides from that text whether its badge is drawn;
 * the type badge is drawn in either case.
 */
import type { ReactElement } from "react";
import { hasPriceBadge } from "./voucherTexts";
import { IconLightning } from "./VoucherPictures";
import styles from "./voucherCard.module.css";

/** Over a card's picture: the price in points (none for "0") and the voucher kind. */
export function VoucherBadges({
  price,
  type,
}: {
  price: string;
  type: string;
}): ReactElement {
  return (
    <div className={styles.badges}>
      {hasPriceBadge(price) && (
        <span className={styles.priceBadge} data-testid="voucher-price-badge">
          <IconLightning size={14} />
          {price}
        </span>
      )}
      <span className={styles.typeBadge} data-testid="voucher-type-badge">
        <span className={styles.dot} />
        <span className={styles.typeText}>{type}</span>
      </span>
    </div>
  );
}
