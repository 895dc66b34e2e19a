/*
 * Shows one catalogue voucher from its props alone and hands every action back to its parent. The
 * picture with the name and the description are two separate buttons that both call onTap, while
 * the buy button calls onBuy. The description button is taken out of the tab order, because the
 * first button already offers keyboard users the same action.
 */
import type { ReactElement } from "react";
import { ButtonFillSmall } from "../../core/components/button";
import { insets } from "../../core/theme";
import { VoucherBadges } from "./VoucherBadges";
import { VoucherImage } from "./VoucherImage";
import styles from "./voucher.module.css";

/** A voucher of the catalogue: picture with its badges, name, description and "Tukar Poin". */
export function VoucherCatalogCardWidget({
  name,
  description,
  filename,
  price,
  type,
  onTap,
  onBuy,
}: {
  name: string;
  description: string;
  filename: string | null;
  price: string;
  type: string;
  onTap: () => void;
  onBuy: () => void;
}): ReactElement {
  // The buttons are siblings, not nested: HTML allows no button inside a button, and a tap on
  // "Tukar Poin" would otherwise bubble up and run onTap too.
  return (
    <article className={styles.catalogCard} data-testid="voucher-catalog-card">
      <button
        type="button"
        className={styles.cardTap}
        onClick={onTap}
        aria-label={name}
      >
        <div className={styles.cardPicture}>
          <VoucherImage
            filename={filename}
            height={128}
            loading="default"
            missing="default"
          />
          <VoucherBadges price={price} type={type} />
        </div>
        <p className={styles.cardName}>{name}</p>
      </button>
      <div className={styles.cardRow}>
        <button
          type="button"
          className={styles.cardDescription}
          onClick={onTap}
          tabIndex={-1}
        >
          {description}
        </button>
        <div className={styles.cardBuy}>
          {ButtonFillSmall.primary("Tukar Poin", {
            margin: insets(8, 0, 0, 0),
            onPressed: onBuy,
            testId: "voucher-card-buy",
          })}
        </div>
      </div>
    </article>
  );
}
