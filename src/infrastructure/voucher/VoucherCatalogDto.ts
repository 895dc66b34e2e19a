import { defineRecord, field } from "@lumo/platform";

/** A code of a catalogue voucher, as the catalogue page lists it. */
export class VoucherCode extends defineRecord("VoucherCode", {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  code: field.textOrNull("Code"),
  voucherHdId: field.intOrNull("VoucherHdId"),
  createdAt: field.textOrNull("CreatedAt"),
  updatedAt: field.textOrNull("UpdatedAt"),
}) {}

/** One voucher of the catalogue. */
export class VoucherCatalogData extends defineRecord("VoucherCatalogData", {
  id: field.intOrNull("Id"),
  guid: field.textOrNull("Guid"),
  name: field.textOrNull("Name"),
  description: field.textOrNull("Description"),
  persen: field.realOrNull("Persen"),
  potongan: field.textOrNull("Potongan"),
  maxPotongan: field.realOrNull("MaxPotongan"),
  qty: field.intOrNull("Qty"),
  useLimit: field.intOrNull("UseLimit"),
  penggunaan: field.intOrNull("Penggunaan"),
  price: field.intOrNull("Price"),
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
  voucherCode: field.recordsOrNull("MsVoucherCodes", VoucherCode),
}) {}

/** One page of the catalogue as the gateway sends it (only these four keys are read). */
export class VoucherCatalogDataPagination extends defineRecord(
  "VoucherCatalogDataPagination",
  {
    pageNumber: field.intOrNull("PageNumber"),
    pageSize: field.intOrNull("PageSize"),
    count: field.intOrNull("Count"),
    data: field.records("Data", VoucherCatalogData),
  },
) {
  /** No page number, size or count, and no vouchers. */
  static empty(): VoucherCatalogDataPagination {
    return new VoucherCatalogDataPagination({
      pageNumber: null,
      pageSize: null,
      count: null,
      data: [],
    });
  }
}

/** The reply of a catalogue read: a reply without a page holds an empty one. */
export class VoucherCatalogDto extends defineRecord("VoucherCatalogDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  paginate: field.recordOr("paginate", VoucherCatalogDataPagination, () =>
    VoucherCatalogDataPagination.empty(),
  ),
}) {
  static initial(): VoucherCatalogDto {
    return new VoucherCatalogDto({
      status: 0,
      message: "",
      paginate: VoucherCatalogDataPagination.empty(),
    });
  }
}
