import type { ReactElement } from "react";
import { ColorTheme } from "../../theme";

/** A bus from the side, its wheels under it: an intercity shipment, `size` square. */
export function IconBusSide({ size = 32 }: { size?: number }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
      <rect
        x="4"
        y="6"
        width="24"
        height="18"
        rx="4"
        fill={ColorTheme.primary}
      />
      <rect
        x="7"
        y="9"
        width="18"
        height="7"
        rx="1.5"
        fill={ColorTheme.white}
      />
      <circle cx="10" cy="26" r="2.5" fill={ColorTheme.secondary} />
      <circle cx="22" cy="26" r="2.5" fill={ColorTheme.secondary} />
    </svg>
  );
}
