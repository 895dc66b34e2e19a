import { defineRecord, field } from "@lumo/platform";

/** One rule parameter of an owned voucher read by its id (its own record, beside the list's). */
export class VoucherDetail extends defineRecord("VoucherDetail", {
  id: field.int("Id", 0),
  voucherHdId: field.int("VoucherHdId", 0),
  voucherGroupId: field.int("VoucherGroupId", 0),
  voucherParamId: field.int("VoucherParamId", 0),
  value: field.text("Value", ""),
  valueR: field.text("ValueR", ""),
  valueGroup: field.text("ValueGroup", ""),
  valueGroupR: field.text("ValueGroupR", ""),
  voucherParamCode: field.text("VoucherParamCode", ""),
  voucherParamName: field.text("VoucherParamName", ""),
  voucherParamType: field.text("VoucherParamType", ""),
  voucherParamUrlFetch: field.text("VoucherParamUrlFetch", ""),
}) {}

/** One owned voucher read by its id: the list's fields without the validity. */
export class VoucherMyVoucherSpesificData extends defineRecord(
  "VoucherMyVoucherSpesificData",
  {
    id: field.int("Id", 0),
    guid: field.text("Guid", ""),
    voucherCodeId: field.int("VoucherCodeId", 0),
    isUsed: field.bool("IsUsed", false),
    createdAt: field.text("CreatedAt", ""),
    updatedAt: field.text("UpdatedAt", ""),
    userId: field.text("UserId", ""),
    kode: field.text("Kode", ""),
    voucherHdId: field.int("VoucherHdId", 0),
    nama: field.text("Nama", ""),
    filename: field.text("Filename", ""),
    type: field.text("Type", ""),
    keterangan: field.text("Keterangan", ""),
    voucherDetails: field.records("VoucherDetails", VoucherDetail),
  },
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
