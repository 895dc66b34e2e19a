/*
 * Builds the placeholder shown while the order loads, from skeleton blocks laid out with the
 * payment page's own card and row styles. It holds no state and reads none, so it can be called as
 * a plain function and its result placed straight into the page body.
 */
import type { ReactElement } from "react";
import { SkeletonBlock } from "../../../core/components/skeleton";
import { insets } from "../../../core/theme/Insets";
import styles from "../payment.module.css";

/**
 * Called as a function that returns a fresh element, since the skeleton needs the same line in
 * several places.
 */
function divider(): ReactElement {
  return <div className={styles.divider} />;
}

/** The payment page's loading skeletons. */
export class ShimmerLoading {
  /** Two cards of shimmering bars, shaped like the price card and a packet card. */
  static cardList(): ReactElement {
    // Round shapes come from a radius of half the side: 24 with radius 12 for the first card's
    // icon, 12 with radius 6 for the dots. The map over [0, 1] draws two stop rows, each a dot
    // beside two bars. The blocks hold no text, so aria-busy is what marks the area as still
    // loading.
    return (
      <div data-testid="payment-shimmer" aria-busy="true">
        <div className={styles.card}>
          <div className={styles.row}>
            <span className={styles.start}>
              <SkeletonBlock width={24} height={24} radius={12} />
              <SkeletonBlock width={140} height={14} radius={4} />
            </span>
            <SkeletonBlock width={70} height={14} radius={4} />
          </div>
          {divider()}
          <div className={styles.row}>
            <SkeletonBlock width={90} height={14} radius={4} />
            <SkeletonBlock width={110} height={14} radius={4} />
          </div>
        </div>
        <div className={styles.card}>
          <SkeletonBlock height={14} radius={4} />
          <SkeletonBlock
            width="60%"
            height={14}
            radius={4}
            margin={insets(0, 8, 0, 0)}
          />
          {divider()}
          {[0, 1].map((stop) => (
            <div
              key={stop}
              className={styles.start}
              style={{ marginBottom: 12, alignItems: "flex-start" }}
            >
              <SkeletonBlock width={12} height={12} radius={6} />
              <span style={{ flex: 1 }}>
                <SkeletonBlock width="50%" height={12} radius={4} />
                <SkeletonBlock
                  height={12}
                  radius={4}
                  margin={insets(0, 6, 0, 0)}
                />
              </span>
            </div>
          ))}
          {divider()}
          <SkeletonBlock width="70%" height={12} radius={4} />
        </div>
      </div>
    );
  }
}
