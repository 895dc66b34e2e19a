import { ColorTheme } from "../../core/theme";
import { Fragment, type ReactElement } from "react";
import { SkeletonBlock, SkeletonGrey } from "../../core/components/skeleton";

/** The home strips shimmer in black between 6 % and 10 % opacity, so they sit on any background. */
const homeBase = "rgba(0, 0, 0, 0.06)";
const homeHighlight = "rgba(0, 0, 0, 0.1)";

function screenHeight(): number {
  return typeof window === "undefined" ? 844 : window.innerHeight;
}

function homeBlock(): ReactElement {
  const boxHeight = Math.round(screenHeight() * 0.15);
  return (
    <div style={{ padding: "8px 0" }}>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          padding: "0 16px 8px",
        }}
      >
        <SkeletonBlock
          width={120}
          height={12}
          radius={4}
          base={homeBase}
          highlight={homeHighlight}
        />
        <SkeletonBlock
          width={80}
          height={12}
          radius={4}
          base={homeBase}
          highlight={homeHighlight}
        />
      </div>
      <div
        style={{
          height: 180,
          display: "flex",
          gap: 12,
          alignItems: "center",
          overflow: "hidden",
          padding: "0 16px",
        }}
      >
        {Array.from({ length: 3 }, (_, index) => (
          <SkeletonBlock
            key={index}
            width="70vw"
            height={boxHeight}
            radius={12}
            base={homeBase}
            highlight={homeHighlight}
          />
        ))}
      </div>
    </div>
  );
}

/** The loading skeletons of the news screens; the home's promotion and voucher strips use `newsHome` too. */
export class newsShimmer {
  /** One strip per element of `list` (only its length counts): a header of two bars over three cards. */
  static newsHome(list: readonly unknown[]): ReactElement {
    return (
      <div data-testid="news-home-shimmer" aria-busy="true">
        {list.map((_, index) => (
          <Fragment key={index}>{homeBlock()}</Fragment>
        ))}
      </div>
    );
  }

  /** The article page while it loads: the picture, the title, the date row and the paragraphs. */
  static newsDetail(): ReactElement {
    const height = screenHeight();
    const paragraph = Math.round(height * 0.04);
    const shades = [
      SkeletonGrey.grey200,
      SkeletonGrey.grey300,
      SkeletonGrey.grey100,
    ];
    return (
      <div
        data-testid="news-detail-shimmer"
        aria-busy="true"
        style={{ background: ColorTheme.white, minHeight: "100%" }}
      >
        <SkeletonBlock height={Math.round(height / 4)} />
        <div
          style={{
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          <SkeletonBlock width="80%" height={20} radius={4} />
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <SkeletonBlock width={110} height={12} radius={4} />
            <SkeletonBlock width={90} height={12} radius={4} />
          </div>
          <SkeletonBlock width="60%" height={14} radius={4} />
          {Array.from({ length: 6 }, (_, index) => (
            <SkeletonBlock
              key={index}
              height={paragraph}
              radius={4}
              base={shades[index % shades.length] ?? SkeletonGrey.grey200}
              highlight={SkeletonGrey.grey300}
            />
          ))}
        </div>
      </div>
    );
  }
}
