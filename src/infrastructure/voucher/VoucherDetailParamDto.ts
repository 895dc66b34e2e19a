import { defineRecord, field } from "@lumo/platform";

/** One rule parameter of a catalogue voucher; the field names differ from the wire keys. */
export class VoucherDetailParamData extends defineRecord(
  "VoucherDetailParamData",
  {
    id: field.intOrNull("Id"),
    voucherGrupId: field.intOrNull("VoucherGroupId"),
    voucherHdId: field.intOrNull("VoucherHdId"),
    voucherPramId: field.intOrNull("VoucherParamId"),
    nilai: field.textOrNull("Value"),
    nilaiR: field.textOrNull("ValueR"),
    nilaiGrup: field.textOrNull("ValueGroup"),
    nilaiGrupR: field.textOrNull("ValueGroupR"),
    voucherPramKode: field.textOrNull("VoucherParamCode"),
    voucherPramNama: field.textOrNull("VoucherParamName"),
    voucherPramTipe: field.textOrNull("VoucherParamType"),
  },
) {}

/** The rule parameters of a voucher; a failure holds an empty list. */
export class VoucherDetailParamDto extends defineRecord(
  "VoucherDetailParamDto",
  {
    status: field.intOrNull("status"),
    message: field.textOrNull("message"),
    data: field.records("data", VoucherDetailParamData),
  },
) {
  static initial(): VoucherDetailParamDto {
    return new VoucherDetailParamDto({ status: 0, message: "", data: [] });
  }
}
