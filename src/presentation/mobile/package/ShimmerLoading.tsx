/*
 * Builds the grey placeholder cards shown while shipment lists load. Two private shapes mimic the
 * outline of a real card, and the static methods of ShimmerLoading repeat one of them a fixed
 * number of times inside a container marked busy. Nothing here reads data, so the caller decides
 * when a skeleton is shown.
 */
import type { ReactElement } from "react";
import { SkeletonBlock, SkeletonGrey } from "../../core/components/skeleton";
import styles from "./package.module.css";

/**
 * Spread into each block so that all the placeholders shimmer between the same two greys.
 */
const shade = { base: SkeletonGrey.grey100, highlight: SkeletonGrey.grey300 };

/**
 * The 12 × 12 blocks with radius 6 come out as circles, standing for the markers beside the two
 * text rows. Blocks of height 1 act as divider lines.
 */
function ShipmentCardShape(): ReactElement {
  return (
    <div className={styles.shimmerCard}>
      <SkeletonBlock height={14} width="70%" radius={4} {...shade} />
      <SkeletonBlock height={12} width="45%" radius={4} {...shade} />
      <SkeletonBlock height={1} {...shade} />
      {[0, 1].map((row) => (
        <div key={row} className={styles.shimmerRow}>
          <SkeletonBlock height={12} width={12} radius={6} {...shade} />
          <div className={styles.shimmerColumn}>
            <SkeletonBlock height={12} width="60%" radius={4} {...shade} />
            <SkeletonBlock height={10} width="40%" radius={4} {...shade} />
          </div>
        </div>
      ))}
      <SkeletonBlock height={1} {...shade} />
      <SkeletonBlock height={16} radius={4} {...shade} />
    </div>
  );
}

/**
 * The last row's widths add up to 20 + 30 + 25 = 75%, which leaves a quarter of the row for the
 * gaps between label, amount and button.
 */
function WaitingCardShape(): ReactElement {
  return (
    <div className={styles.shimmerCard}>
      <div className={styles.shimmerRow}>
        <SkeletonBlock height={14} width="55%" radius={4} {...shade} />
        <SkeletonBlock height={14} width="25%" radius={4} {...shade} />
      </div>
      <SkeletonBlock height={1} {...shade} />
      <SkeletonBlock height={12} width="80%" radius={4} {...shade} />
      <div className={styles.shimmerRow}>
        <SkeletonBlock height={10} width="20%" radius={4} {...shade} />
        <SkeletonBlock height={14} width="30%" radius={4} {...shade} />
        <SkeletonBlock height={28} width="25%" radius={8} {...shade} />
      </div>
    </div>
  );
}

/** The loading skeletons of the shipment screens. */
export class ShimmerLoading {
  /** Three placeholder shipment cards: the list's first page. */
  static PackageListShimmerLoading(): ReactElement {
    // Index keys are enough because the cards are identical and never reordered.
    return (
      <div
        className={styles.shimmer}
        aria-busy="true"
        data-testid="package-list-shimmer"
      >
        {[0, 1, 2].map((i) => (
          <ShipmentCardShape key={i} />
        ))}
      </div>
    );
  }

  /** Five placeholder waiting cards: the pending orders and the drafts. */
  static cardWaiting(): ReactElement {
    // The pending page passes this as its shimmer callback.
    return (
      <div
        className={styles.shimmer}
        aria-busy="true"
        data-testid="card-waiting-shimmer"
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <WaitingCardShape key={i} />
        ))}
      </div>
    );
  }
}
