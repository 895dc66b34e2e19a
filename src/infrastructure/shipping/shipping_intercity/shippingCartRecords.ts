import { defineRecord, field } from "@lumo/platform";
import {
  basketItemFields,
  basketRowFields,
  dropShipperRecord,
} from "./basketFields";

/**
 * The dropshipper of a booking-list item. The basket-list and single-item families have their own record
 * of the same shape; none equals another.
 */
export class DropShipInformation extends dropShipperRecord() {}

/** One package row (koli) of a booking-list item; weights are whole numbers in the category's unit. */
export class ShippingCartDetailDto extends defineRecord(
  "ShippingCartDetailDto",
  {
    ...basketRowFields,
    volume: field.int("Volume", 0),
    berat: field.intOrNull("Berat"),
  },
) {}

/** One item of the booking list: a basket item added during this booking, with its pickup window. */
export class ShippingCartDto extends defineRecord(
  "ShippingCartDto",
  basketItemFields(ShippingCartDetailDto, DropShipInformation),
) {}
