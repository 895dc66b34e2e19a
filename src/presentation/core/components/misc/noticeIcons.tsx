import type { SVGProps } from "react";

// The notices' two icons and the line icons' common frame: start-up shows notices, so these come with
// the app's own code, and the other icons (`Icons.tsx`) with the pages that draw them.

export type IconProps = SVGProps<SVGSVGElement> & { size?: number };

export function base({
  size = 24,
  ...rest
}: IconProps): SVGProps<SVGSVGElement> {
  return {
    width: size,
    height: size,
    viewBox: "0 0 24 24",
    fill: "none",
    stroke: "currentColor",
    strokeWidth: 2,
    strokeLinecap: "round",
    strokeLinejoin: "round",
    "aria-hidden": true,
    ...rest,
  };
}

/** A ticked circle (the success notice). */
export function IconCheckCircle(props: IconProps) {
  return (
    <svg {...base(props)}>
      <circle cx="12" cy="12" r="10" />
      <path d="m8 12.5 2.6 2.6L16.2 9.5" />
    </svg>
  );
}

/** A circle with an exclamation mark (the failure notice). */
export function IconAlertCircle(props: IconProps) {
  return (
    <svg {...base(props)}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 7.5v5.5M12 16.5h.01" />
    </svg>
  );
}
