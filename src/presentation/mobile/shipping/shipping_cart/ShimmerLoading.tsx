import type { ReactElement } from "react";
import { SkeletonBlock } from "../../../core/components/skeleton";
import styles from "./shippingCart.module.css";

/** The loading skeletons of the shipping lists (the cart tab, the booking list, the cart checkout). */
export class ShimmerLoading {
  /** One grey card in the shape of a basket item per entry; only the number of entries counts. */
  static cartList(entries: readonly unknown[]): ReactElement {
    return (
      <div className={styles.shimmerList} aria-busy="true">
        {entries.map((_, index) => (
          <div
            key={index}
            className={styles.shimmerCard}
            data-testid="cart-shimmer"
          >
            <div className={styles.shimmerRow}>
              <SkeletonBlock width={90} height={16} radius={4} />
              <SkeletonBlock width={56} height={16} radius={4} />
            </div>
            <SkeletonBlock width="70%" height={14} radius={4} />
            <SkeletonBlock width="50%" height={12} radius={4} />
            <SkeletonBlock height={64} radius={12} />
            <div className={styles.shimmerRow}>
              <SkeletonBlock width={80} height={28} radius={8} />
              <SkeletonBlock width={110} height={32} radius={16} />
            </div>
          </div>
        ))}
      </div>
    );
  }
}
