import { defineRecord, field } from "@lumo/platform";
import { StatusPengirimanData } from "./StatusPengirimanData";

/** One entry of a public lookup's tracking history; its time stays the text that came. */
export class PackageReceiptLogStatus extends defineRecord(
  "PackageReceiptLogStatus",
  {
    id: field.intOrNull("Id"),
    longitude: field.realOrNull("Longitude"),
    latitude: field.realOrNull("Latitude"),
    statusPengirimanId: field.intOrNull("StatusPengirimanId"),
    createdAt: field.textOrNull("CreatedAt"),
    transPengirimanHdId: field.intOrNull("TransPengirimanHdId"),
    keterangan: field.textOrNull("Keterangan"),
    keteranganAdmin: field.textOrNull("KeteranganAdmin"),
    msAgenId: field.intOrNull("MsAgenId"),
    attribute1: field.textOrNull("Attribute1"),
    msAgen: field.textOrNull("MsAgen"),
    statusPengiriman: field.recordOrNull(
      "StatusPengiriman",
      StatusPengirimanData,
    ),
    transPengirimanHd: field.textOrNull("TransPengirimanHd"),
  },
) {}
