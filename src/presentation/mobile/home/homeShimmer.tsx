import type { ReactElement } from "react";
import { SkeletonBlock } from "../../core/components/skeleton";
import styles from "./beranda.module.css";

/** The home screen's loading skeletons. */
export class homeShimmer {
  /** The app bar while the profile loads: a round placeholder beside two bars, on the primary band. */
  static profileTop(): ReactElement {
    return (
      <div className={styles.profileTop} data-testid="home-profile-shimmer">
        <SkeletonBlock width={46} height={46} radius={23} />
        <div className={styles.profileTopBars}>
          <SkeletonBlock width={180} height={15} radius={4} />
          <SkeletonBlock width={120} height={10} radius={4} />
        </div>
      </div>
    );
  }
}
