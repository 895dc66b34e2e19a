/*
 * Draws a voucher for the home carousel, with the whole card as one button, since opening it is
 * the single action offered. Its picture is requested at once, with a spinner while it loads and a
 * grey box if it is missing. The badges are the same ones the catalogue card uses.
 */
import type { ReactElement } from "react";
import { VoucherBadges } from "./VoucherBadges";
import { VoucherImage } from "./VoucherImage";
import styles from "./voucherCard.module.css";

/** A voucher card of the home carousel "Voucher Tersedia". */
export function VoucherHomeWidget({
  name,
  description,
  filename,
  price,
  type,
  onTap,
}: {
  name: string;
  description: string;
  filename: string | null;
  price: string;
  type: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.homeCard}
      onClick={onTap}
      data-testid="voucher-home-card"
    >
      <div className={styles.homeCardPicture}>
        <VoucherImage
          filename={filename}
          height={128}
          loading="spinner"
          missing="grey"
          eager
        />
        <VoucherBadges price={price} type={type} />
      </div>
      <p className={styles.homeCardName}>{name}</p>
      <p className={styles.homeCardDescription}>{description}</p>
    </button>
  );
}
