/*
 * Holds the drawings of the agent screens as inline SVG components without props or state. Sizes
 * and colours are fixed in the markup, so a change of theme does not reach them. They are hidden
 * from assistive technology, so the text beside them has to carry the meaning. Within a drawing,
 * later shapes paint over earlier ones, which makes the order of the elements part of the picture.
 */
import type { ReactElement } from "react";

/** The agent's shop front with a small forward arrow under it, in the primary colour. */
export function AgentIcon(): ReactElement {
  // With display contents the span makes no box of its own, so the shop and the arrow are laid out
  // directly by the parent, which decides how they stack. The awning's four scallops are 5.5 wide
  // each, 22 in all, and span exactly its lower edge from x 9 to 31; resizing one means resizing
  // the other.
  return (
    <span aria-hidden="true" style={{ display: "contents" }}>
      <svg width="40" height="40" viewBox="0 0 40 40">
        <rect width="40" height="40" rx="10" fill="#FFF4F4" />
        <path d="M9 16l2.5-6h17l2.5 6z" fill="#FF4A4A" />
        <path
          d="M9 16a2.75 2.75 0 0 0 5.5 0 2.75 2.75 0 0 0 5.5 0 2.75 2.75 0 0 0 5.5 0 2.75 2.75 0 0 0 5.5 0"
          fill="#FFFFFF"
          stroke="#FF4A4A"
          strokeWidth="1.4"
        />
        <rect x="11" y="19" width="18" height="12" rx="1.5" fill="#FF4A4A" />
        <rect x="17" y="23" width="6" height="8" fill="#FFFFFF" />
      </svg>
      <svg width="14" height="10" viewBox="0 0 14 10">
        <path
          d="M1 5h11M8 1l4 4-4 4"
          fill="none"
          stroke="#FF4A4A"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}

/** A map sheet under a magnifier: nothing searched yet. */
export function SearchCityPicture(): ReactElement {
  // The lens is filled white and drawn after the dashed route, so it covers the part of the route
  // beneath it. The handle starts at 117,65, which is on the rim: 18 along the diagonal from the
  // centre 104,52 is about 12.7 each way. Moving the lens means moving the handle too.
  return (
    <svg width="160" height="120" viewBox="0 0 160 120" aria-hidden="true">
      <ellipse cx="80" cy="108" rx="58" ry="7" fill="#EBEFF4" />
      <path
        d="M28 30l30-10 34 10 30-10v68l-30 10-34-10-30 10z"
        fill="#F8F9FA"
      />
      <path
        d="M58 20v68M92 30v68"
        stroke="#E2E8F0"
        strokeWidth="2"
        fill="none"
      />
      <path
        d="M40 60c10-14 24 8 36-6s22 10 34-2"
        stroke="#FFA800"
        strokeWidth="3"
        strokeDasharray="5 5"
        fill="none"
      />
      <circle
        cx="104"
        cy="52"
        r="18"
        fill="#FFFFFF"
        stroke="#FF4A4A"
        strokeWidth="5"
      />
      <path
        d="M117 65l14 14"
        stroke="#FF4A4A"
        strokeWidth="7"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A closed shop front with a question mark: no agent in this city. */
export function AgentNotFoundPicture(): ReactElement {
  // The question mark is two shapes on the red disc: a stroked hook ending near y 39.6 and a
  // separate dot at 44.5. Both use absolute starting points, so they have to be shifted together
  // with the disc.
  return (
    <svg width="160" height="120" viewBox="0 0 160 120" aria-hidden="true">
      <ellipse cx="80" cy="108" rx="58" ry="7" fill="#EBEFF4" />
      <path d="M40 44l8-18h64l8 18z" fill="#A0AEC0" />
      <rect x="44" y="44" width="72" height="58" rx="3" fill="#E2E8F0" />
      <rect x="68" y="70" width="24" height="32" fill="#FFFFFF" />
      <circle cx="112" cy="36" r="16" fill="#FF4A4A" />
      <path
        d="M107 31a5 5 0 1 1 7 4.6c-1.3.6-2 1.6-2 3v1"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <circle cx="112" cy="44.5" r="1.8" fill="#FFFFFF" />
    </svg>
  );
}

/** A pin over a folded map: the map is on its way. */
export function LocationPicture(): ReactElement {
  // The pin comes after the map and its tip lands at 48,48, inside the sheet, so it appears to
  // stand on it. The white circle shares the centre of the pin's round head at 48,22.
  return (
    <svg width="96" height="80" viewBox="0 0 96 80" aria-hidden="true">
      <path d="M12 30l22-8 28 8 22-8v46l-22 8-28-8-22 8z" fill="#EBEFF4" />
      <path
        d="M48 8a14 14 0 0 0-14 14c0 11 14 26 14 26s14-15 14-26A14 14 0 0 0 48 8z"
        fill="#FF4A4A"
      />
      <circle cx="48" cy="22" r="5" fill="#FFFFFF" />
    </svg>
  );
}

/** The chat bubble with a handset, in the chat service's green. */
export function WhatsappIcon(): ReactElement {
  // The white handset has to follow the green bubble, or the bubble would cover it.
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      <path
        d="M14 3a11 11 0 0 0-9.5 16.5L3 25l5.7-1.5A11 11 0 1 0 14 3z"
        fill="#25D366"
      />
      <path
        d="M10.2 8.6c.3 0 .6 0 .8.5l1 2.3c.1.3 0 .6-.2.8l-.7.8c.8 1.6 2 2.8 3.7 3.7l.8-.8c.2-.2.5-.3.8-.2l2.3 1c.4.2.5.5.5.8 0 1.6-1.5 2.5-2.6 2.4-4.3-.4-8.3-4.4-8.7-8.7-.1-1.1.8-2.6 2.3-2.6z"
        fill="#FFFFFF"
      />
    </svg>
  );
}

/**
 * A downward arrow drawn as an open line from 4,7 through 9,12 to 14,7. Without fill set to none,
 * SVG would paint the triangle between those points black.
 */
export function ChevronDown(): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path
        d="M4 7l5 5 5-5"
        fill="none"
        stroke="#252F40"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
