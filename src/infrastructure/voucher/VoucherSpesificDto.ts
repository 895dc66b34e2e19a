import * as v from "valibot";
import { defineRecord, field, type FieldDef } from "@lumo/platform";

/** A code of one voucher read by its id (its own record, apart from the catalogue's code). */
export class VoucherCode extends defineRecord("VoucherCode", {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  kode: field.textOrNull("Kode"),
  voucherHdId: field.intOrNull("VoucherHdId"),
}) {}

/**
 * The codes of the single read: none when absent or null, and a null item stays a null item (the
 * gateway writes one for a code it has withdrawn).
 */
function codesWithGaps(
  key: string,
): FieldDef<readonly (VoucherCode | null)[] | null> {
  const item = field.recordOrNull(key, VoucherCode);
  return {
    key,
    kind: "list",
    schema: v.pipe(
      v.optional(v.nullable(v.array(item.schema))),
      v.transform((x) => (x == null ? null : Object.freeze([...x]))),
    ),
    write: (x) => (x === null ? null : x.map((code) => item.write(code))),
    show: (x) =>
      x === null ? "null" : `[${x.map((code) => item.show(code)).join(", ")}]`,
  };
}

/** One catalogue voucher read by its id; its discount keys differ from the catalogue's. */
export class VoucherSpesificData extends defineRecord("VoucherSpesificData", {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  nama: field.textOrNull("Name"),
  keterangan: field.textOrNull("Description"),
  persen: field.realOrNull("DiscountPercentage"),
  potongan: field.textOrNull("DiscountAmount"),
  maxPotongan: field.realOrNull("MaxDiscountAmount"),
  qty: field.intOrNull("Qty"),
  useLimit: field.intOrNull("UseLimit"),
  penggunaan: field.intOrNull("Penggunaan"),
  poin: field.intOrNull("Price"),
  generateRefCode: field.boolOrNull("GenerateRefCode"),
  isMoney: field.boolOrNull("IsMoney"),
  isActive: field.boolOrNull("IsActive"),
  isHidden: field.boolOrNull("IsHidden"),
  filename: field.textOrNull("Filename"),
  thumbnail: field.textOrNull("Thumbnail"),
  resetPeriod: field.textOrNull("ResetPeriod"),
  lastReset: field.textOrNull("LastReset"),
  createdAt: field.textOrNull("CreatedAt"),
  updatedAt: field.textOrNull("UpdatedAt"),
  isDeleted: field.boolOrNull("IsDeleted"),
  createdBy: field.textOrNull("CreatedBy"),
  updatedBy: field.textOrNull("UpdatedBy"),
  type: field.textOrNull("Type"),
  voucherHdId: field.intOrNull("VoucherHdId"),
  msVoucherCodes: codesWithGaps("MsVoucherCodes"),
}) {}

/** The reply of one catalogue voucher; a failure holds no data. */
export class VoucherSpesificDto extends defineRecord("VoucherSpesificDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.recordOrNull("data", VoucherSpesificData),
}) {
  static initial(): VoucherSpesificDto {
    return new VoucherSpesificDto({ status: 0, message: "", data: null });
  }
}
