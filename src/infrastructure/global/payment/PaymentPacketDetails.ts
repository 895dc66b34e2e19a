import { defineRecord } from "@lumo/platform";
import { packetLineFields } from "./packetFields";

/** One goods line of a packet on the payment page; every field stays none when absent. */
export class PaymentPacketDetails extends defineRecord(
  "PaymentPacketDetails",
  packetLineFields,
) {}
