/*
 * Builds the grey placeholder blocks that stand in for voucher content while it loads. The three
 * static methods return finished markup and keep no state, so a page can call them in the middle
 * of its own render. Each wrapper is marked aria-busy, and the blocks come from one shared helper
 * that fixes their colours.
 */
import type { ReactElement } from "react";
import { SkeletonBlock, SkeletonGrey } from "../../core/components/skeleton";
import styles from "./voucher.module.css";

/**
 * The key is needed because callers put these blocks in arrays; it has to be unique among its
 * siblings. The width is a number such as 120 or a text such as "100%".
 */
function block(key: number, width: number | string, height: number) {
  return (
    <SkeletonBlock
      key={key}
      width={width}
      height={height}
      base={SkeletonGrey.grey100}
      highlight={SkeletonGrey.grey300}
    />
  );
}

function paramBlocks(): ReactElement {
  return (
    <div className={styles.paramShimmer}>
      {Array.from({ length: 10 }, (_, i) => block(i, 120, 30))}
    </div>
  );
}

/** The loading skeletons of the voucher screens. */
export class ShimmerLoading {
  /** Five screen-wide blocks of 180: the catalogue and the owned list. */
  static MyVoucherListShimmerLoading(): ReactElement {
    return (
      <div
        className={styles.listShimmer}
        aria-busy="true"
        data-testid="voucher-list-shimmer"
      >
        {Array.from({ length: 5 }, (_, i) => block(i, "100%", 180))}
      </div>
    );
  }

  /** The detail pages' header, title and rule blocks. */
  static DetailVoucherShimmerLoading(): ReactElement {
    // Keys run on through the skeleton: 0 to 4 are written out, and the ten blocks at the end take
    // 5 + i, so 5 to 14.
    return (
      <div
        className={styles.detailShimmer}
        aria-busy="true"
        data-testid="voucher-detail-shimmer"
      >
        <div className={styles.detailShimmerHeader}>
          {block(0, "100%", 180)}
          {block(1, "100%", 60)}
        </div>
        <div className={styles.detailShimmerBody}>
          {block(2, 120, 30)}
          <div className={styles.detailShimmerRow}>
            {block(3, 120, 30)}
            {block(4, 120, 30)}
          </div>
          {Array.from({ length: 10 }, (_, i) => block(5 + i, 120, 30))}
        </div>
      </div>
    );
  }

  /** Ten blocks of 120 by 30 while the rule parameters load. */
  static DetailParamVoucherShimmerLoading(): ReactElement {
    return (
      <div aria-busy="true" data-testid="voucher-param-shimmer">
        {paramBlocks()}
      </div>
    );
  }
}
