import { defineRecord, field } from "@lumo/platform";
import { PackageReceiptLogStatus } from "./PackageReceiptLogStatus";
import { TransPengirimanHdDropshipData } from "./TransPengirimanHdDropshipData";

/** What anybody may see of a shipment by its receipt number: names, places and the tracking history. */
export class PackageCheckReceiptWithoutTokenData extends defineRecord(
  "PackageCheckReceiptWithoutTokenData",
  {
    id: field.intOrNull("Id"),
    guid: field.textOrNull("Guid"),
    resi: field.textOrNull("Resi"),
    namaPengirim: field.textOrNull("NamaPengirim"),
    namaPenerima: field.textOrNull("NamaPenerima"),
    agenAsalNama: field.textOrNull("AgenAsalNama"),
    agenTujuanNama: field.textOrNull("AgenTujuanNama"),
    kotaAsalNama: field.textOrNull("KotaAsalNama"),
    kotaAsalKode: field.textOrNull("KotaAsalKode"),
    kotaTujuanNama: field.textOrNull("KotaTujuanNama"),
    kotaTujuanKode: field.textOrNull("KotaTujuanKode"),
    // Null, not empty, when the reply has no history.
    logStatusTransPengirimanHds: field.recordsOrNull(
      "LogStatusTransPengirimanHds",
      PackageReceiptLogStatus,
    ),
    transPengirimanHdDropshipData: field.recordOrNull(
      "TransPengirimanHdDropship",
      TransPengirimanHdDropshipData,
    ),
  },
) {}
