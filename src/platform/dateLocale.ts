/** The default locale of every date text; the month names themselves come from the formatters' own table. */
export let dateLocale = "en";

export function initDateLocale(locale: string): Promise<void> {
  dateLocale = locale;
  return Promise.resolve();
}
