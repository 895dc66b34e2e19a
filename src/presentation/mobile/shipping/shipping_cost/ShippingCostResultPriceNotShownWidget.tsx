import type { ReactElement } from "react";
import { PictureAgent } from "../../../core/components/dialog/DialogPictures";
import styles from "./shippingCost.module.css";

/** A category whose prices are not shown: the way to an agent instead. */
export function ShippingCostResultPriceNotShownWidget(): ReactElement {
  return (
    <section
      className={`${styles.card} ${styles.notShown}`}
      data-testid="shipping-cost-price-hidden"
    >
      <PictureAgent width={140} decorative />
      <p className={styles.notShownTitle}>Harga tidak ditampilkan</p>
      <p className={styles.grey}>Silahkan hubungi agen terdekat</p>
    </section>
  );
}
