import { defineRecord, field } from "@lumo/platform";
import {
  basketItemFields,
  basketRowFields,
  dropShipperRecord,
} from "./basketFields";

/**
 * The dropshipper of a basket-list item: the name and phone the recipient sees instead of the sender's.
 * The booking-list and single-item families have their own record of the same shape; none equals another.
 */
export class DropShipInformation extends dropShipperRecord() {}

/** One package row (koli) of a basket-list item. */
export class ShippingKeranjangDetailDto extends defineRecord(
  "ShippingKeranjangDetailDto",
  basketRowFields,
) {}

// The basket list sends no pickup window.
const {
  waktuMulaiPenjemputan: _noStart,
  waktuAkhirPenjemputan: _noEnd,
  ...basketListItemFields
} = basketItemFields(ShippingKeranjangDetailDto, DropShipInformation);

/** One item of the server basket as the cart tab lists it: a recipient with its package rows. */
export class ShippingKeranjangDtoData extends defineRecord(
  "ShippingKeranjangDtoData",
  basketListItemFields,
) {}

/** The user's whole server basket. */
export class ShippingKeranjangDto extends defineRecord("ShippingKeranjangDto", {
  userId: field.textOrNull("UserId"),
  items: field.records("Items", ShippingKeranjangDtoData),
}) {
  /** The basket before the first read: an empty user id (present, not absent) and no items. */
  static initial(): ShippingKeranjangDto {
    return ShippingKeranjangDto.fromJson({ UserId: "", Items: [] });
  }
}
