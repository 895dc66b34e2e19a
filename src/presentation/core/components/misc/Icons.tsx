/*
 * Draws the pages' line icons as SVG and passes on the two notice icons with their common frame.
 * Each icon spreads `base(props)` onto its `svg`, where the caller's props come last and so
 * override the defaults, and `size` sets both width and height. `base` is imported as well as
 * re-exported because `export … from` creates no local name to call.
 */
import { base, type IconProps } from "./noticeIcons";

export {
  base,
  IconAlertCircle,
  IconCheckCircle,
  type IconProps,
} from "./noticeIcons";

export function IconChevronLeft(props: IconProps) {
  return (
    <svg {...base(props)}>
      <path d="m15 18-6-6 6-6" />
    </svg>
  );
}

/** Three dots in a row (a "more" action). */
export function IconMore(props: IconProps) {
  // `stroke` and `fill` stand after the spread, so they win over `base` and over a caller's own
  // values; the dots are recoloured through the text colour.
  return (
    <svg {...base(props)} stroke="none" fill="currentColor">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

/**
 * The shaft ends at 5,12, exactly where the head's two strokes meet, so both must move together.
 */
export function IconArrowBack(props: IconProps) {
  return (
    <svg {...base(props)}>
      <path d="M19 12H5M11 18l-6-6 6-6" />
    </svg>
  );
}

/** The rounded forward arrow of the onboarding's next button. */
export function IconArrowForwardRounded(props: IconProps) {
  return (
    <svg {...base(props)}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </svg>
  );
}

export function IconBell(props: IconProps) {
  return (
    <svg {...base(props)}>
      <path d="M6 8a6 6 0 0 1 12 0c0 7 3 8 3 8H3s3-1 3-8" />
      <path d="M10.3 20a1.9 1.9 0 0 0 3.4 0" />
    </svg>
  );
}

export function IconDiscount(props: IconProps) {
  // The two `h.01` strokes become the percent sign's dots only through the round line caps from
  // `base`; with flat caps they would all but vanish.
  return (
    <svg {...base(props)}>
      <path d="M12 2.5 14.4 4.3 17.4 4.1 18.4 7 21 8.6 20.1 11.5 21 14.4 18.4 16 17.4 18.9 14.4 18.7 12 20.5 9.6 18.7 6.6 18.9 5.6 16 3 14.4 3.9 11.5 3 8.6 5.6 7 6.6 4.1 9.6 4.3Z" />
      <path d="m9 14.5 6-6M9.5 9h.01M14.5 14h.01" />
    </svg>
  );
}

export function IconGallery(props: IconProps) {
  return (
    <svg {...base(props)}>
      <rect x="3" y="3" width="18" height="18" rx="3" />
      <circle cx="9" cy="9" r="2" />
      <path d="m21 15-5-5L5 21" />
    </svg>
  );
}

export function IconCamera(props: IconProps) {
  return (
    <svg {...base(props)}>
      <path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1Z" />
      <circle cx="12" cy="13.5" r="3.5" />
    </svg>
  );
}
