const COLOR_TEXT = /^#[0-9a-fA-F]{6}$/;

/**
 * A colour sent as text ("#" and six hex digits) as an opaque CSS colour, or `fallback` when the text is
 * absent or has any other form (a server value never becomes a CSS expression).
 */
export function colorText(
  text: string | null | undefined,
  fallback: string,
): string {
  return text != null && COLOR_TEXT.test(text)
    ? `#${text.slice(1).toUpperCase()}`
    : fallback;
}
