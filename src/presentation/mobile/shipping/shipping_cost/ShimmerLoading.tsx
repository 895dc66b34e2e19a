import { Fragment, type ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";
import { SkeletonBlock } from "../../../core/components/skeleton";

/** The loading skeletons of the reference-data screens (rate check, category sheet). */
export class ShimmerLoading {
  /** Ten 30 px bars separated by thin lines: the category sheet while page 1 loads. */
  static CategoryShimmerLoading(): ReactElement {
    return (
      <div data-testid="category-shimmer" aria-busy="true">
        {Array.from({ length: 10 }, (_, index) => (
          <Fragment key={index}>
            {index > 0 && (
              <div style={{ height: 1, background: ColorTheme.grey200 }} />
            )}
            <div style={{ padding: "8px 0" }}>
              <SkeletonBlock height={30} radius={4} />
            </div>
          </Fragment>
        ))}
      </div>
    );
  }

  /** One block as wide as the screen and 300 px high: the rate result while it is read. */
  static ResultShippingCostShimmer(): ReactElement {
    return (
      <div data-testid="result-shipping-cost-shimmer" aria-busy="true">
        <SkeletonBlock height={300} radius={12} />
      </div>
    );
  }
}
