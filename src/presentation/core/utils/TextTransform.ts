const WORD =
  /[A-Z]{2,}(?=[A-Z][a-z]+[0-9]*|\b)|[A-Z]?[a-z]+[0-9]*|[A-Z]|[0-9]+/g;

/** Capitalised and title forms of texts (status codes, city names). */
export class TextTransform {
  /** The first character in upper case, the rest unchanged. */
  static capitalize(text: string): string {
    if (text === "") return text;
    return text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** pending_payment → Pending Payment, DIKIRIM → Dikirim, door to door → Door To Door. */
  static title(text: string): string {
    return text
      .replace(
        WORD,
        (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
      )
      .replace(/_+/g, " ");
  }
}
