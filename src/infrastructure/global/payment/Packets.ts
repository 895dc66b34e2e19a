import { defineRecord, field } from "@lumo/platform";
import { PacketDetails } from "./PacketDetails";
import { packetFields } from "./packetFields";

/** One packet (one receipt) of a listed order. */
export class Packets extends defineRecord("Packets", {
  ...packetFields,
  // None when absent: a packet read without its lines differs from one with none.
  details: field.recordsOrNull("Details", PacketDetails),
}) {}
