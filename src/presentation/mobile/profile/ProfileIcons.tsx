/*
 * Supplies the account screens' icons through one component that picks a drawing by name. Most
 * names lead to path data in a local table, which is wrapped in a shared SVG frame that sets size,
 * colour and line style. Two names lead instead to picture components from the common kit, which
 * are handed the same line width so that both kinds match. The allowed names are derived from the
 * two tables, so a misspelt name fails at compile time.
 */
import type { ReactElement, ReactNode } from "react";
import { IconChevronRight } from "../../core/components/pictures/IconChevronRight";
import { IconInfoRing } from "../../core/components/pictures/IconInfoRing";
import { ColorTheme } from "../../core/theme";

/**
 * Measured in grid units, not pixels, so lines grow with the icon: 1.8 px at size 24, 2.1 px at
 * size 28 (1.8 × 28 / 24).
 */
const LINE_WIDTH = 1.8;

/** Our line icons of the account screens, drawn on a 24 grid in one colour. */
function Line({
  size,
  color,
  children,
}: {
  size: number;
  color: string;
  children: ReactNode;
}): ReactElement {
  // Stroke, fill and caps are set once here and inherited by the children, which is why the shapes
  // carry no colour of their own. The icon is hidden from screen readers, so any meaning has to
  // come from text or a label beside it.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={LINE_WIDTH}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/**
 * Both are optional here because ProfileIcon fills in the defaults, 24 and the dark theme colour;
 * Line itself requires them.
 */
type IconProps = { size?: number; color?: string };

/**
 * Each key is an icon name, and its value is only the inside of the SVG. Coordinates have to stay
 * within 0 to 24, or the drawing is cut off at the edge of the view box.
 */
const shapes = {
  person: (
    <>
      <circle cx="12" cy="8.5" r="4" />
      <path d="M4.5 20a7.5 6.5 0 0 1 15 0z" />
    </>
  ),
  wallet: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2.5" />
      <path d="M3 9.5h13M16 13h5v3h-5a1.5 1.5 0 0 1 0-3z" />
    </>
  ),
  pickup: (
    <>
      <circle cx="7" cy="17" r="2" />
      <circle cx="17" cy="17" r="2" />
      <path d="M9 17h6M3 17V7h10v10M13 10h4l3 3.5V17h-1" />
    </>
  ),
  stock: (
    <>
      <path d="M3 10 12 4l9 6v10H3z" />
      <path d="M8 20v-6h8v6" />
    </>
  ),
  delivery: (
    <>
      <path d="M4 18 20 6M13 6h7v7" />
      <path d="M4 6h5M4 10h3" />
    </>
  ),
  agent: (
    <>
      <path d="M4 20V9l8-5 8 5v11z" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M8 20a4 3.5 0 0 1 8 0" />
    </>
  ),
  marker: (
    <>
      <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" />
      <path d="m9 10 2 2 4-4" />
    </>
  ),
  ewallet: (
    <>
      <circle cx="12" cy="12" r="9" />
      <circle cx="12" cy="12" r="3.5" />
    </>
  ),
  coin: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M14.5 9.5c-.5-1-1.5-1.5-2.5-1.5-1.5 0-2.5.8-2.5 2s1 1.6 2.5 2 2.5.8 2.5 2-1 2-2.5 2c-1 0-2-.5-2.5-1.5M12 6.5V8M12 16v1.5" />
    </>
  ),
  voucher: (
    <>
      <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" />
      <path d="M14 7v10" strokeDasharray="2 2" />
    </>
  ),
  verified: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12 3 3 5-6" />
    </>
  ),
  inviteUser: (
    <>
      <circle cx="10" cy="8" r="3.5" />
      <path d="M3.5 19a6.5 5.5 0 0 1 13 0M19 8v6M16 11h6" />
    </>
  ),
  map: (
    <>
      <path d="M9 4 3 6.5v13L9 17l6 2.5 6-2.5V4l-6 2.5z" />
      <path d="M9 4v13M15 6.5v13" />
    </>
  ),
  shield: (
    <>
      <path d="M12 3 4.5 6v5.5c0 4.5 3.2 8 7.5 9.5 4.3-1.5 7.5-5 7.5-9.5V6z" />
      <path d="m9 12 2 2 4-4" />
    </>
  ),
  alert: (
    <>
      <path d="M12 3 2.5 20h19z" />
      <path d="M12 10v4.5M12 17v.5" />
    </>
  ),
  star: (
    <path d="m12 3 2.7 5.6 6.1.8-4.4 4.3 1 6.1L12 17l-5.4 2.8 1-6.1-4.4-4.3 6.1-.8z" />
  ),
  delete: (
    <>
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
      <path d="M10 11v5M14 11v5" />
    </>
  ),
  logout: (
    <>
      <path d="M14 4H5v16h9M10 12h10M16.5 8.5 20 12l-3.5 3.5" />
    </>
  ),
  copy: (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </>
  ),
  friend: (
    <>
      <circle cx="8" cy="8" r="3" />
      <circle cx="16.5" cy="9" r="2.5" />
      <path d="M2.5 19a5.5 5 0 0 1 11 0M13.5 15a4.5 4 0 0 1 8 3" />
    </>
  ),
} as const;

// Pictures other screens draw too: the kit's one drawing, in this set's line weight.
const kitPictures = { info: IconInfoRing, chevron: IconChevronRight } as const;

/**
 * Adding an entry to either table extends this union without further edits here.
 */
export type ProfileIconName = keyof typeof shapes | keyof typeof kitPictures;

/** One of the account screens' icons by name. */
export function ProfileIcon({
  name,
  size = 24,
  color = ColorTheme.dark,
}: IconProps & { name: ProfileIconName }): ReactElement {
  // This test also narrows the type: after the return, only keys of shapes remain, so the lookup
  // below type-checks. A further kit picture has to be named in this condition as well as in its
  // table.
  if (name === "info" || name === "chevron") {
    // The capital letter matters: JSX treats a lower-case tag as a built-in element, not as a
    // component held in a variable.
    const Picture = kitPictures[name];
    return <Picture size={size} color={color} strokeWidth={LINE_WIDTH} />;
  }
  return (
    <Line size={size} color={color}>
      {shapes[name]}
    </Line>
  );
}
