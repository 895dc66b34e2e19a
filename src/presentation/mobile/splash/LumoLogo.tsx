/** The Lumo Retail mark: a parcel with a speed trail, and the wordmark, in white for the red splash. */
export function LumoLogo({ width = 220 }: { width?: number }) {
  // The height keeps the viewBox ratio 96 / 220, so the default width gives 96 and a width of 110
  // gives 48. The wordmark is real text, so its letter shapes and width depend on Poppins being
  // available, with sans-serif as the fallback. Everything is white and has no backdrop, so it
  // needs a coloured surface behind it.
  return (
    <svg
      width={width}
      height={(width * 96) / 220}
      viewBox="0 0 220 96"
      role="img"
      aria-label="Lumo Retail"
    >
      <g
        fill="none"
        stroke="#FFFFFF"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M4 34h16M0 48h20M8 62h12" strokeWidth="5" opacity=".7" />
        <path d="M30 30 54 18l24 12v30L54 72 30 60Z" strokeWidth="6" />
        <path d="m30 30 24 12 24-12M54 42v30" strokeWidth="6" />
        <path d="m42 24 24 12" strokeWidth="4" opacity=".8" />
      </g>
      <text
        x="90"
        y="58"
        fill="#FFFFFF"
        fontFamily="Poppins, sans-serif"
        fontSize="40"
        fontWeight="700"
        letterSpacing="-1"
      >
        lumo
      </text>
      <text
        x="92"
        y="80"
        fill="#FFFFFF"
        fontFamily="Poppins, sans-serif"
        fontSize="14"
        fontWeight="500"
        letterSpacing="4.5"
      >
        RETAIL
      </text>
    </svg>
  );
}
