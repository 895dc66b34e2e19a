/*
 * Draws the home screen's icons and dialog pictures as stateless inline SVG, all hidden from
 * screen readers, so the control around them must supply the name. The three tab icons take a size
 * and follow the text colour of their parent. The help menu and dialog pictures have fixed sizes,
 * and nearly all of them fixed colours.
 */
import type { ReactElement } from "react";
import { IconClose } from "../../core/components/pictures/IconClose";
import { ColorTheme } from "../../core/theme";

/** Our own pictures of the home screen: the three tab icons and the help menu's buttons. */

interface IconProps {
  /**
   * Sets width and height together. The view box stays 24 units, so strokes scale along: at 48 a
   * 1.8 stroke is 3.6 px wide.
   */
  size?: number;
}

/**
 * `currentColor` takes the CSS colour of the surrounding element, so a tab can recolour the icon
 * without a prop. The door runs from x 9.2 to 14.8, centred on 12.
 */
export function IconHome({ size = 24 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-6h-5.6v6H5A1.5 1.5 0 0 1 3.5 19z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Four strokes share one path: the outline, the lid's front edges, the upright edge down to the
 * lowest point, and the line across the lid.
 */
export function IconBox({ size = 24 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3 20 7v10l-8 4-8-4V7z M4 7l8 4 8-4 M12 11v10 M8 5l8 4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The basket is stroked and the wheels are filled, so both attributes must name `currentColor` for
 * the icon to change colour as a whole.
 */
export function IconCart({ size = 24 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2.5 4h2.6l2.3 10.5h10.8l2.1-7.5H6.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9" cy="19" r="1.6" fill="currentColor" />
      <circle cx="17" cy="19" r="1.6" fill="currentColor" />
    </svg>
  );
}

/** The closed help button: a headset over a speech bubble, in the brand's red. */
export function PictureFabClosed(): ReactElement {
  // The ear pads are centred on x 16 and 40, exactly where the headband ends; moving one means
  // moving the other.
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="26" fill="#FFF4F4" />
      <path
        d="M16 30v-4a12 12 0 0 1 24 0v4"
        fill="none"
        stroke="#FF4A4A"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <rect x="12.5" y="28" width="7" height="11" rx="3" fill="#FF4A4A" />
      <rect x="36.5" y="28" width="7" height="11" rx="3" fill="#FF4A4A" />
      <path
        d="M40 39c0 4-4 6-9 6"
        fill="none"
        stroke="#FF4A4A"
        strokeWidth="2.5"
        strokeLinecap="round"
      />
      <circle cx="30" cy="45" r="2.4" fill="#252F40" />
    </svg>
  );
}

/** The open menu's small button: the close cross, in the brand's red. */
export function PictureFabOpen(): ReactElement {
  // Takes its red from the theme, whereas the closed button's picture has it written into the
  // drawing, so a new theme colour reaches only this one.
  return <IconClose size={24} color={ColorTheme.primary} strokeWidth={2.6} />;
}

/** "Bantuan": an open guide with a question mark. */
export function PictureHelp(): ReactElement {
  // The question mark lies on the left page, clear of the spine at x 13. Its stroke ends at y 13.3
  // and the dot is a circle of its own at 15.2.
  return (
    <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
      <path
        d="M3 5.5c3.5-1.5 6.5-1 10 1 3.5-2 6.5-2.5 10-1v14c-3.5-1.5-6.5-1-10 1-3.5-2-6.5-2.5-10-1z"
        fill="#FFF4F4"
        stroke="#FF4A4A"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M13 6.5v14" stroke="#FF4A4A" strokeWidth="1.4" />
      <path
        d="M6 10.2a2 2 0 1 1 2.6 1.9c-.6.2-.6.6-.6 1.2"
        fill="none"
        stroke="#252F40"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
      <circle cx="8" cy="15.2" r=".9" fill="#252F40" />
    </svg>
  );
}

/** "Kontak Kami": a support agent with a headset. */
export function PictureCs(): ReactElement {
  // Later shapes paint over earlier ones, so the headset has to follow the head. Its band has
  // radius 6 around the same centre line as the head of radius 5.
  return (
    <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
      <circle
        cx="13"
        cy="10"
        r="5"
        fill="#FFF4F4"
        stroke="#FF4A4A"
        strokeWidth="1.6"
      />
      <path
        d="M5.5 22a7.5 6 0 0 1 15 0"
        fill="#FFF4F4"
        stroke="#FF4A4A"
        strokeWidth="1.6"
      />
      <path
        d="M7 11V9.5a6 6 0 0 1 12 0V11"
        fill="none"
        stroke="#252F40"
        strokeWidth="1.4"
      />
      <path
        d="M19 11.5c0 2-1.5 3-3.5 3"
        fill="none"
        stroke="#252F40"
        strokeWidth="1.4"
      />
    </svg>
  );
}

/** The need-login picture: a padlock over a phone screen. */
export function PictureNeedLogin(): ReactElement {
  // The paint order matters: shadow, phone, screen, then the lock. The shackle ends at y 46 while
  // the lock's body starts at 45, so the body covers its open ends.
  return (
    <svg width="120" height="104" viewBox="0 0 120 104" aria-hidden="true">
      <ellipse cx="60" cy="96" rx="44" ry="6" fill="#EBEFF4" />
      <rect
        x="36"
        y="8"
        width="48"
        height="84"
        rx="8"
        fill="#FFFFFF"
        stroke="#252F40"
        strokeWidth="3"
      />
      <rect x="42" y="18" width="36" height="60" rx="3" fill="#FFF4F4" />
      <path
        d="M52 46v-6a8 8 0 0 1 16 0v6"
        fill="none"
        stroke="#FF4A4A"
        strokeWidth="4"
      />
      <rect x="48" y="45" width="24" height="20" rx="4" fill="#FF4A4A" />
      <circle cx="60" cy="55" r="3" fill="#FFFFFF" />
    </svg>
  );
}

/** The incomplete-profile picture: a phone with an empty number line. */
export function PictureNoPhone(): ReactElement {
  // The line is 24 long with a pattern of 4 on, 4 off, which makes three dashes. Round caps add
  // 1.5 at each end, so a dash looks 7 long with a gap of 1. The warning badge is drawn last
  // because it overlaps the phone's right edge.
  return (
    <svg width="120" height="104" viewBox="0 0 120 104" aria-hidden="true">
      <ellipse cx="60" cy="96" rx="44" ry="6" fill="#EBEFF4" />
      <rect
        x="38"
        y="6"
        width="44"
        height="86"
        rx="8"
        fill="#FFFFFF"
        stroke="#252F40"
        strokeWidth="3"
      />
      <rect x="46" y="30" width="28" height="8" rx="4" fill="#EBEFF4" />
      <path
        d="M48 52h24"
        stroke="#FF4A4A"
        strokeWidth="3"
        strokeDasharray="4 4"
        strokeLinecap="round"
      />
      <circle cx="84" cy="24" r="12" fill="#FF4A4A" />
      <path
        d="M84 17v8"
        stroke="#FFFFFF"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <circle cx="84" cy="30" r="1.8" fill="#FFFFFF" />
    </svg>
  );
}

/** The goods picture of the category dialogs: an open parcel box. */
export function PictureBox(): ReactElement {
  // The two flaps come after the box's sides so that they fold over them; they meet at the front
  // corner, 60 by 54. The outer size and the shadow equal those of the other two dialog pictures,
  // so swapping one for another does not shift the layout.
  return (
    <svg width="120" height="104" viewBox="0 0 120 104" aria-hidden="true">
      <ellipse cx="60" cy="96" rx="44" ry="6" fill="#EBEFF4" />
      <path d="M24 40l36-14 36 14-36 14z" fill="#F5C98B" />
      <path d="M24 40v38l36 14V54z" fill="#E8A95A" />
      <path d="M96 40v38L60 92V54z" fill="#D38E3B" />
      <path d="M24 40l-10 14 36 14 10-14z" fill="#F2B96C" />
      <path d="M96 40l10 14-36 14-10-14z" fill="#E0A050" />
      <path
        d="M70 74l14-5"
        stroke="#FFFFFF"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}
