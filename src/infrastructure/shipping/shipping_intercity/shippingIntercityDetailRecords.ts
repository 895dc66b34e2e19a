import { defineRecord, field } from "@lumo/platform";
import {
  basketItemFields,
  basketRowFields,
  dropShipperRecord,
} from "./basketFields";

/**
 * The dropshipper of a single basket item read for the cart checkout. The booking-list and basket-list
 * families have their own record of the same shape; none equals another.
 */
export class DropShipInformation extends dropShipperRecord() {}

/** One package row of a single basket item; its weight may carry a fraction, its insurance defaults off. */
export class ShippingIntercityCartDetailDto extends defineRecord(
  "ShippingIntercityCartDetailDto",
  { ...basketRowFields, isAsuransi: field.bool("IsAsuransi", false) },
) {}

// A single item has no dropshipper flag, and its payment type is a whole number.
const { dropShipper: _noFlag, ...singleItemFields } = basketItemFields(
  ShippingIntercityCartDetailDto,
  DropShipInformation,
);

/** A single basket item as the cart checkout opens it, with its pickup window. */
export class ShippingIntercityDetailData extends defineRecord(
  "ShippingIntercityDetailData",
  {
    ...singleItemFields,
    jenisPembayaranId: field.intOrNull("JenisPembayaranId"),
  },
) {}

/** The reply of one basket item: status, message and, on success, the item. */
export class ShippingIntercityDetailDto extends defineRecord(
  "ShippingIntercityDetailDto",
  {
    status: field.int("status"),
    message: field.text("message"),
    data: field.recordOrNull("data", ShippingIntercityDetailData),
  },
) {
  /** What the cart checkout holds before an item is read. */
  static initial(): ShippingIntercityDetailDto {
    return new ShippingIntercityDetailDto({
      status: 0,
      message: "",
      data: null,
    });
  }
}
