import { defineRecord, field } from "@lumo/platform";
import { ownedVoucherFields, voucherDetailFields } from "./ownedVoucherFields";

/** One rule parameter of an owned voucher in the list. */
export class VoucherDetail extends defineRecord(
  "VoucherDetail",
  voucherDetailFields,
) {}

/** One voucher the signed-in user owns; `expiredDate` is its validity, filled in from its "D" parameter. */
export class MyVoucherData extends defineRecord("MyVoucherData", {
  ...ownedVoucherFields(VoucherDetail),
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
