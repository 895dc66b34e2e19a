/** Our own pin: a red drop with a white eye, drawn in a 24 × 24 box whose lower-edge middle is its tip. */
export const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">' +
  '<path d="M12 24C12 24 3 14.6 3 9a9 9 0 0 1 18 0c0 5.6-9 15-9 15Z" fill="#FF4A4A" stroke="#B71C1C" stroke-width="0.8"/>' +
  '<circle cx="12" cy="9" r="3.6" fill="#FFFFFF"/></svg>';

/** The pin's box: `size` × `size`, anchored at the middle of its lower edge. */
export function pinBox(size: number): {
  iconSize: [number, number];
  iconAnchor: [number, number];
} {
  return { iconSize: [size, size], iconAnchor: [size / 2, size] };
}
