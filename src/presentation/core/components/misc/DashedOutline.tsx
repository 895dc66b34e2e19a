import type { ReactElement, ReactNode } from "react";

/**
 * A box inside a dashed outline drawn as a picture, since a CSS dashed border cannot set its dash and gap
 * lengths: 1 px strokes of `dash` px with gaps of `gap` px and round ends, following corners of `radius`.
 */
export function DashedOutline({
  children,
  color,
  radius = 12,
  dash = 5,
  gap = 5,
  className,
}: {
  children: ReactNode;
  color: string;
  radius?: number;
  dash?: number;
  gap?: number;
  className?: string | undefined;
}): ReactElement {
  return (
    <span
      className={className}
      style={{ position: "relative", display: "block", borderRadius: radius }}
    >
      <svg
        aria-hidden="true"
        width="100%"
        height="100%"
        style={{
          position: "absolute",
          inset: 0,
          overflow: "visible",
          pointerEvents: "none",
        }}
      >
        <rect
          width="100%"
          height="100%"
          rx={radius}
          fill="none"
          stroke={color}
          strokeWidth="1"
          strokeDasharray={`${dash} ${gap}`}
          strokeLinecap="round"
          data-testid="dashed-outline"
        />
      </svg>
      {children}
    </span>
  );
}
