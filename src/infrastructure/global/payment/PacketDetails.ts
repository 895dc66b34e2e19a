import { defineRecord } from "@lumo/platform";
import { packetLineFields } from "./packetFields";

/** One goods line of an order's packet; every number stays as the reply gives it (none when absent). */
export class PacketDetails extends defineRecord(
  "PacketDetails",
  packetLineFields,
) {}
