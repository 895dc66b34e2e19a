/*
 * Builds the grey placeholder shapes shown while account data loads. Each static method returns a
 * fixed layout, without state or input, marked aria-busy for assistive technology and given its
 * own test id. The address list repeats one private entry shape; the others are drawn directly
 * from skeleton blocks. Sizes are hard-coded, so a change in a real card's layout has to be
 * carried over here by hand.
 */
import { Fragment, type ReactElement } from "react";
import { SkeletonBlock, SkeletonGrey } from "../../core/components/skeleton";

/**
 * The base tone also colours the divider line between address entries, so changing it affects more
 * than the title bar.
 */
const base = SkeletonGrey.grey200;
const highlight = SkeletonGrey.grey300;

function addressEntry(): ReactElement {
  // The right column adds up to 88 px: 18, then 6 + 14, 6 + 24 and 6 + 14. It is taller than the
  // 64 px picture and so sets the row's height. The 24 px divider strip and the 16 px gap bring an
  // entry to 128 px.
  return (
    <>
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <SkeletonBlock width={64} height={64} radius={4} />
        <div
          style={{
            marginLeft: 10,
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
          }}
        >
          <SkeletonBlock width={216} height={18} />
          <SkeletonBlock
            height={14}
            margin={{ left: 0, top: 6, right: 0, bottom: 0 }}
          />
          <div style={{ display: "flex", gap: 8, marginTop: 6 }}>
            <SkeletonBlock width={30} height={24} radius={24} />
            <SkeletonBlock width={120} height={24} radius={24} />
          </div>
          <SkeletonBlock
            width={64}
            height={14}
            margin={{ left: 0, top: 6, right: 0, bottom: 0 }}
          />
        </div>
      </div>
      <div style={{ height: 24, display: "flex", alignItems: "center" }}>
        <div style={{ height: 1, width: "100%", background: base }} />
      </div>
      <div style={{ height: 16 }} />
    </>
  );
}

/** The loading skeletons of the account screens (address lists, map pin card, profile header). */
export class profileShimmer {
  /** Five address-card shapes in a 500 px box. */
  static addressList(): ReactElement {
    // Five entries of 128 px make 640 px, more than the box holds, so the hidden overflow cuts the
    // surplus instead of letting it push the page or scroll. The index can serve as key because
    // the entries are identical and never reordered.
    return (
      <div
        data-testid="address-list-shimmer"
        aria-busy="true"
        style={{ height: 500, overflow: "hidden" }}
      >
        {Array.from({ length: 5 }, (_, index) => (
          <Fragment key={index}>{addressEntry()}</Fragment>
        ))}
      </div>
    );
  }

  /** One 128 × 20 bar standing in for a place name. */
  static title(): ReactElement {
    // The two tones are passed explicitly here, while the other skeletons leave them to the
    // block's defaults.
    return (
      <div data-testid="title-shimmer" aria-busy="true">
        <SkeletonBlock
          width={128}
          height={20}
          base={base}
          highlight={highlight}
        />
      </div>
    );
  }

  /** Two bars (full width, then 240 px) standing in for a place address. */
  static description(): ReactElement {
    // The first bar has no width and so stretches across the column. With the 4 px gap the pair is
    // 32 px high.
    return (
      <div
        data-testid="description-shimmer"
        aria-busy="true"
        style={{ display: "flex", flexDirection: "column", gap: 4 }}
      >
        <SkeletonBlock height={14} />
        <SkeletonBlock width={240} height={14} />
      </div>
    );
  }

  /** The profile header while the profile loads: a picture block and two lines. */
  static profile(): ReactElement {
    // The lines take 42 px with their margins, less than the 60 px picture, and flex-start keeps
    // them at its top edge instead of centring them.
    return (
      <div
        data-testid="profile-shimmer"
        aria-busy="true"
        style={{ display: "flex", alignItems: "flex-start" }}
      >
        <SkeletonBlock width={60} height={60} radius={8} />
        <div
          style={{ marginLeft: 8, display: "flex", flexDirection: "column" }}
        >
          <SkeletonBlock
            width={180}
            height={20}
            radius={2}
            margin={{ left: 0, top: 0, right: 0, bottom: 4 }}
          />
          <SkeletonBlock
            width={120}
            height={14}
            radius={2}
            margin={{ left: 0, top: 0, right: 0, bottom: 4 }}
          />
        </div>
      </div>
    );
  }
}
