import { defineRecord, field } from "@lumo/platform";
import { ownedVoucherFields, voucherDetailFields } from "./ownedVoucherFields";

/** One rule parameter of an owned voucher read by its id (its own record, beside the list's). */
export class VoucherDetail extends defineRecord(
  "VoucherDetail",
  voucherDetailFields,
) {}

/** One owned voucher read by its id: the list's fields without the validity. */
export class VoucherMyVoucherSpesificData extends defineRecord(
  "VoucherMyVoucherSpesificData",
  ownedVoucherFields(VoucherDetail),
) {}

/** The reply of one owned voucher; a failure holds no data. */
export class VoucherMyVoucherSpesificDto extends defineRecord(
  "VoucherMyVoucherSpesificDto",
  {
    status: field.intOrNull("status"),
    message: field.textOrNull("message"),
    data: field.recordOrNull("data", VoucherMyVoucherSpesificData),
  },
) {
  static initial(): VoucherMyVoucherSpesificDto {
    return new VoucherMyVoucherSpesificDto({
      status: 0,
      message: "",
      data: null,
    });
  }
}
