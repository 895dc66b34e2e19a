import type { ReactElement } from "react";
import { VoucherImage } from "./VoucherImage";
import styles from "./voucherCard.module.css";

/** A promotion of the home carousel: the voucher's picture, 140 high. */
export function VoucherHomePromoWidget({
  filename,
  label,
  onTap,
}: {
  filename: string | null;
  label: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.promoCard}
      onClick={onTap}
      aria-label={label}
      data-testid="voucher-promo-card"
    >
      <VoucherImage
        filename={filename}
        height={140}
        loading="none"
        missing="grey"
        eager
      />
    </button>
  );
}
