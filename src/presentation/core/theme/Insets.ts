/** Four insets in CSS pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(
  left: number,
  top: number,
  right: number,
  bottom: number,
): Insets {
  return Object.freeze({ left, top, right, bottom });
}

/** Insets as a CSS `margin`/`padding` value. */
export function insetsCss(value: Insets): string {
  return `${value.top}px ${value.right}px ${value.bottom}px ${value.left}px`;
}

/** The spacing scale: step number to pixels (the steps above 8 do not double). */
export const step: Readonly<Record<number, number>> = Object.freeze({
  1: 2,
  2: 4,
  3: 6,
  4: 8,
  5: 10,
  6: 12,
  7: 14,
  8: 16,
  9: 20,
  10: 24,
  16: 40,
});

export function px(n: number): number {
  const value = step[n];
  if (value === undefined) throw new Error(`no spacing step ${n}`);
  return value;
}
