import type { ReactElement } from "react";
import { SkeletonBlock, SkeletonGrey } from "../../core/components/skeleton";

/** The loading skeletons of the account screens' lists. */
export class ShimmerLoading {
  /** Ten screen-wide 60 px blocks, 16 px in from the sides and 8 px apart: the point history's first page. */
  static PointLogShimmerLoading(): ReactElement {
    return (
      <div
        data-testid="point-log-shimmer"
        aria-busy="true"
        style={{
          display: "flex",
          flexDirection: "column",
          gap: 8,
          padding: "8px 16px",
        }}
      >
        {Array.from({ length: 10 }, (_, index) => (
          <SkeletonBlock
            key={index}
            height={60}
            base={SkeletonGrey.grey100}
            highlight={SkeletonGrey.grey300}
          />
        ))}
      </div>
    );
  }
}
