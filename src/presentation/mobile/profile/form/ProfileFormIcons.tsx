/*
 * Draws the profile form's icons as bare shapes and leaves the svg's own attributes to the shared
 * `base`, which receives the caller's props. The shapes set no colour or line width, so these must
 * come from there or from the surrounding styles.
 */
import { base, type IconProps } from "../../../core/components/misc/Icons";

/** The empty avatar: a head and shoulders. */
export function IconPerson(props: IconProps) {
  return (
    <svg {...base(props)}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </svg>
  );
}

export function IconLock(props: IconProps) {
  // The shackle's arc has radius 4, half the gap from x 8 to 16, and both ends stop at y 11, the
  // body's top edge.
  return (
    <svg {...base(props)}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </svg>
  );
}

export function IconPhone(props: IconProps) {
  return (
    <svg {...base(props)}>
      <rect x="7" y="2" width="10" height="20" rx="2" />
      <path d="M11 18h2" />
    </svg>
  );
}

export function IconCalendar(props: IconProps) {
  // The two rings run from y 3 to 7, across the sheet's top edge at 5.
  return (
    <svg {...base(props)}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

/** A chat bubble with a handset, in the notice about codes sent by WhatsApp. */
export function IconChatPhone(props: IconProps) {
  return (
    <svg {...base(props)}>
      <path d="M4 20l1.3-3.9A8.5 8.5 0 1 1 8 19Z" />
      <path d="M9 9.5c.3 2.2 2.3 4.2 4.5 4.5l1-1.2 1.8.8-.4 1.6c-3.6.3-7.4-3.5-7.1-7.1l1.6-.4.8 1.8Z" />
    </svg>
  );
}
