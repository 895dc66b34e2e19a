import { defineRecord, field, type FieldDef } from "@lumo/platform";
import { PaymentPacketData } from "./PaymentPacketData";

const packetList = field.records("data", PaymentPacketData);

/** Read as a list (empty when absent); none only in the record the payment state starts with. */
const packets: FieldDef<readonly PaymentPacketData[] | null> = {
  ...packetList,
  write: (x) => (x === null ? null : packetList.write(x)),
  show: (x) => (x === null ? "null" : packetList.show(x)),
};

/** The reply of an order's packets; an empty list after a failed read. */
export class PaymentPacketDto extends defineRecord("PaymentPacketDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: packets,
}) {
  static initial(): PaymentPacketDto {
    return new PaymentPacketDto({ status: 0, message: "", data: null });
  }
}
