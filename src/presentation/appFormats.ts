import type { AppUi } from "../application/core/AppUi";
import { Currency } from "./core/utils/Currency";
import { DateFormatter } from "./core/utils/DateFormatter";
import { Quantity } from "./core/utils/Quantity";
import { TextTransform } from "./core/utils/TextTransform";
import { TimeFormatter } from "./core/utils/TimeFormatter";

/** The texts the controllers have the UI write: dates, times, money, quantities and names. */
export type AppFormats = Pick<
  AppUi,
  "titleCase" | "formatDate" | "formatSlot" | "formatMoney" | "formatQuantity"
>;

/** The app's own formats, for the app's UI and the controller tests' recording one alike. */
export const appFormats: AppFormats = {
  titleCase: (text) => TextTransform.title(text),
  formatDate: (value, form) =>
    form === "long"
      ? DateFormatter.long(value)
      : DateFormatter.shortYearFirst(value),
  formatSlot: (value, form) =>
    form === "day" ? DateFormatter.medium(value) : TimeFormatter.medium(value),
  formatMoney: (amount, symbol) => Currency.format(amount, symbol),
  formatQuantity: (amount) => Quantity.format(amount),
};
