/** Our own small marks for the resend buttons. */
export function IconWhatsapp({ size = 20 }: { size?: number }) {
  // The shapes use a 24 by 24 view box and scale with size. The green disc is painted first, with
  // the bubble outline and handset over it.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#25D366" />
      <path
        d="M6.5 17.6l.8-2.7a5.9 5.9 0 1 1 2.1 2l-2.9.7z"
        fill="none"
        stroke="#fff"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <path
        d="M10 9.2c.2-.4.5-.4.7-.4.3 0 .5.7.6 1 .1.3-.3.6-.4.8.3.7.9 1.3 1.6 1.6.2-.1.5-.5.8-.4.3.1 1 .4 1 .7 0 .3-.1.6-.5.8-.5.3-1.2.2-1.9-.1a5.5 5.5 0 0 1-2.3-2.3c-.3-.7-.2-1.3.4-1.7z"
        fill="#fff"
      />
    </svg>
  );
}

export function IconMail({ size = 20 }: { size?: number }) {
  // Drawn in white strokes with no background of its own, so it shows only on a coloured surface.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="3"
        y="5.5"
        width="18"
        height="13"
        rx="2"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
      />
      <path
        d="M4 7l8 6 8-6"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function IconInfo({ size = 18 }: { size?: number }) {
  // The disc takes its colour from the theme's CSS variable, so it follows the theme. Like the
  // other marks it is hidden from assistive technology, and the text beside it must carry the
  // meaning.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="var(--color-primary)" />
      <rect x="11" y="10.5" width="2" height="7" rx="1" fill="#fff" />
      <circle cx="12" cy="7.5" r="1.2" fill="#fff" />
    </svg>
  );
}
