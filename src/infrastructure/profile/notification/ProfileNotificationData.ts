import { defineRecord, field } from "@lumo/platform";
import { headerMemberFields } from "../../package/shipmentFields";
import { AgenAsalData } from "./AgenAsalData";
import { AgenTujuanData } from "./AgenTujuanData";
import { LastStatusPengiriman } from "./LastStatusPengiriman";
import { LogStatusTransPengirimanHdsData } from "./LogStatusTransPengirimanHdsData";

/** The feed's header: every member may be null, the attributes keep any JSON, and it names its customer type. */
const notifiedHeaderVariants = {
  grandTotal: { grandTotal: field.realOrNull("GrandTotal") },
  lastChange: { updatedDate: field.dateTimeOrNull("UpdatedDate") },
  attributes: {
    attribute1: field.jsonOrNull("Attribute1"),
    attribute2: field.jsonOrNull("Attribute2"),
    attribute3: field.jsonOrNull("Attribute3"),
  },
  commissionDate: {
    komisiGenerateDate: field.dateTimeOrNull("KomisiGenerateDate"),
  },
  insurance: { noReferensiAsuransi: field.jsonOrNull("NoReferensiAsuransi") },
  totals: {
    totalBerat: field.intOrNull("TotalBerat"),
    totalColly: field.intOrNull("TotalColly"),
    totalVolume: field.intOrNull("TotalVolume"),
  },
  pickupChange: {},
  tail: { tipeCustomer: field.intOrNull("TipeCustomer") },
};

/** One shipment of the additional-cost notification feed; every field may be null. */
export class ProfileNotificationData extends defineRecord(
  "ProfileNotificationData",
  {
    ...headerMemberFields(notifiedHeaderVariants),
    agenAsal: field.recordOrNull("AgenAsal", AgenAsalData),
    agenTujuan: field.recordOrNull("AgenTujuan", AgenTujuanData),
    lastStatusPengiriman: field.recordOrNull(
      "StatusPengiriman",
      LastStatusPengiriman,
    ),
    logStatusTransPengirimanHds: field.recordsOrNull(
      "LogStatusTransPengirimanHds",
      LogStatusTransPengirimanHdsData,
    ),
  },
) {}
