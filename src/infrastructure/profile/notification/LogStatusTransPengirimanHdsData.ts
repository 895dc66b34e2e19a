import { defineRecord, field } from "@lumo/platform";
import { StatusPengirimanData } from "./StatusPengirimanData";

/** One entry of a notified shipment's tracking log. */
export class LogStatusTransPengirimanHdsData extends defineRecord(
  "LogStatusTransPengirimanHdsData",
  {
    id: field.intOrNull("Id"),
    latitude: field.realOrNull("Latitude"),
    longitude: field.realOrNull("Longitude"),
    statusPengirimanId: field.intOrNull("StatusPengirimanId"),
    createdAt: field.dateTimeOrNull("CreatedAt"),
    transPengirimanHdId: field.intOrNull("TransPengirimanHdId"),
    keterangan: field.textOrNull("Keterangan"),
    keteranganAdmin: field.textOrNull("KeteranganAdmin"),
    msAgenId: field.intOrNull("MsAgenId"),
    attribute1: field.jsonOrNull("Attribute1"),
    statusPengiriman: field.recordOrNull(
      "StatusPengiriman",
      StatusPengirimanData,
    ),
  },
) {}
