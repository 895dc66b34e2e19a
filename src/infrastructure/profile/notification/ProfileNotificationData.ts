import { defineRecord, field } from "@lumo/platform";
import { headerMemberFields } from "../../package/shipmentFields";
import { AgenAsalData } from "./AgenAsalData";
import { AgenTujuanData } from "./AgenTujuanData";
import { LastStatusPengiriman } from "./LastStatusPengiriman";
import { LogStatusTransPengirimanHdsData } from "./LogStatusTransPengirimanHdsData";

/**
 * The feed's shipment header: the package reads' members with its own change time and customer type,
 * every member null when absent, and the attributes and insurance reference keeping any JSON.
 */
const notifiedHeaderFields = {
  ...headerMemberFields({
    lastChange: { updatedDate: field.dateTimeOrNull("UpdatedDate") },
    extraCost: {},
    pickupChange: {},
    tail: { tipeCustomer: field.intOrNull("TipeCustomer") },
  }),
  grandTotal: field.realOrNull("GrandTotal"),
  attribute1: field.jsonOrNull("Attribute1"),
  attribute2: field.jsonOrNull("Attribute2"),
  attribute3: field.jsonOrNull("Attribute3"),
  komisiGenerateDate: field.dateTimeOrNull("KomisiGenerateDate"),
  noReferensiAsuransi: field.jsonOrNull("NoReferensiAsuransi"),
  totalBerat: field.intOrNull("TotalBerat"),
  totalColly: field.intOrNull("TotalColly"),
  totalVolume: field.intOrNull("TotalVolume"),
};

/** One shipment of the additional-cost notification feed; every field may be null. */
export class ProfileNotificationData extends defineRecord(
  "ProfileNotificationData",
  {
    ...notifiedHeaderFields,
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
