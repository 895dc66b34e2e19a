// The markup the place-details service wraps the parts of a formatted address in, in removal order.
const TAGS = [
  '<span class="street-address">',
  "</span>",
  '<span class="locality">',
  '<span class="region">',
  '<span class="postal-code">',
  '<span class="country-name">',
  '<span class="extended-address">',
] as const;

/** A map address without its markup. */
export function removeSpan(address: string): string {
  return TAGS.reduce((text, tag) => text.replaceAll(tag, ""), address);
}
