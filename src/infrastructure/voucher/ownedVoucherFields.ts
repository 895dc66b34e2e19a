import { field, type RecordCtor } from "@lumo/platform";

// An owned voucher comes in two replies: the list (MyVoucherDto) and the one read by its id
// (VoucherMyVoucherSpesificDto). Each has its own record classes, its own `VoucherDetail` included, that
// never equal the other's; the tables below are what they share. Only the list reads "ExpiredDate".

/** The 12 keys of an owned voucher's rule parameter. */
export const voucherDetailFields = {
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
};

/** The 14 keys of an owned voucher ("Id" to "VoucherDetails"), its rule parameters read as `detail`. */
export function ownedVoucherFields<D extends RecordCtor>(detail: D) {
  return {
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
    voucherDetails: field.records("VoucherDetails", detail),
  };
}
