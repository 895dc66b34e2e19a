import { defineRecord, field } from "@lumo/platform";

/** One rule parameter of an owned voucher in the list. */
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

/** One voucher the signed-in user owns; `expiredDate` is its validity, filled in from its "D" parameter. */
export class MyVoucherData extends defineRecord("MyVoucherData", {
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
  expiredDate: field.textOrNull("ExpiredDate"),
}) {}

/** One page of owned vouchers (only these four keys of the gateway's page are read). */
export class MyVoucherDataPagination extends defineRecord(
  "MyVoucherDataPagination",
  {
    pageNumber: field.intOrNull("PageNumber"),
    pageSize: field.intOrNull("PageSize"),
    count: field.intOrNull("Count"),
    data: field.records("Data", MyVoucherData),
  },
) {
  static empty(): MyVoucherDataPagination {
    return new MyVoucherDataPagination({
      pageNumber: null,
      pageSize: null,
      count: null,
      data: [],
    });
  }
}

/** The reply of the owned-voucher list; a failure holds the empty page. */
export class MyVoucherDto extends defineRecord("MyVoucherDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  paginate: field.recordOr("paginate", MyVoucherDataPagination, () =>
    MyVoucherDataPagination.empty(),
  ),
}) {
  static initial(): MyVoucherDto {
    return new MyVoucherDto({
      status: 0,
      message: "",
      paginate: MyVoucherDataPagination.empty(),
    });
  }
}
