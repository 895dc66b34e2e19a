/**
 * An input filter: given the text before an edit and the text the edit would give, the text the field keeps.
 * Filters chain in order, each seeing the previous one's result.
 */
export type InputFilter = (oldText: string, newText: string) => string;

/** At most `max` characters: a paste is cut to the cap; typing into a full field keeps the old text. */
export function lengthLimit(max: number): InputFilter {
  return (oldText, newText) => {
    if (newText.length <= max) return newText;
    if (oldText.length === max) return oldText;
    return newText.slice(0, max);
  };
}

/** Keeps the ASCII digits and drops every other character. */
export const digitsOnly: InputFilter = (_old, newText) =>
  newText.replace(/[^0-9]/g, "");

/**
 * Keeps the ASCII digits and the decimal separators "." and ",", dropping every other character: a
 * separator typed into a whole-number field stays in sight, so the field's rule refuses it, instead of
 * vanishing and joining the digits around it ("1.5" becoming "15").
 */
export const digitsAndSeparators: InputFilter = (_old, newText) =>
  newText.replace(/[^0-9.,]/g, "");

/** Keeps only a text that begins with 1 to 9; one that begins otherwise (with 0) becomes empty. */
export const noLeadingZero: InputFilter = (_old, newText) =>
  /^[1-9]/.test(newText) ? newText : "";

/** Runs the filters in order over one edit. */
export function applyFilters(
  filters: readonly InputFilter[],
  oldText: string,
  newText: string,
): string {
  return filters.reduce((text, filter) => filter(oldText, text), newText);
}

/**
 * The filters of each field purpose. Characters are filtered out before a length is cut, so a pasted
 * "0812-3456-7890" keeps all its digits.
 */
export class InputFilters {
  static readonly phone: readonly InputFilter[] = [digitsOnly, lengthLimit(13)];
  static readonly packageQuantity: readonly InputFilter[] = [
    digitsAndSeparators,
    lengthLimit(4),
    noLeadingZero,
  ];
  static readonly number: readonly InputFilter[] = [digitsOnly];
  static readonly textArea: readonly InputFilter[] = [lengthLimit(30)];
}
