import { defineRecord, field } from "@lumo/platform";
import { headerFields } from "../shipmentFields";
import { AgentDestinationDetailData } from "./AgentDestinationDetailData";
import { AgentOriginDetailData } from "./AgentOriginDetailData";
import { CourierScheduleDetailData } from "./CourierScheduleDetailData";
import { JenisPembayaranData } from "./JenisPembayaranData";
import { KurirTransUserPengirimen } from "./KurirTransUserPengirimen";
import { LogShippingStatusDetailData } from "./LogShippingStatusDetailData";
import { ShippingDetailData } from "./ShippingDetailData";
import { ShippingStatusDetail } from "./ShippingStatusDetail";
import { TransPengirimanHdBiayaTambahan } from "./TransPengirimanHdBiayaTambahan";
import { TransPengirimanHdDropshipData } from "./TransPengirimanHdDropshipData";

/** The one shipment of a detail read: the header with its couriers and drop-ship sender. */
export class PackageDetailData extends defineRecord("PackageDetailData", {
  ...headerFields({
    agenTujuan: AgentDestinationDetailData,
    status: ShippingStatusDetail,
    agenAsal: AgentOriginDetailData,
    schedule: CourierScheduleDetailData,
    log: LogShippingStatusDetailData,
    goodsLine: ShippingDetailData,
    cost: TransPengirimanHdBiayaTambahan,
    paymentType: JenisPembayaranData,
  }),
  // Null, not empty, when the reply names no assignments.
  kurirTransUserPengirimen: field.recordsOrNull(
    "KurirTransUserPengirimen",
    KurirTransUserPengirimen,
  ),
  transPengirimanHdDropshipData: field.recordOrNull(
    "TransPengirimanHdDropship",
    TransPengirimanHdDropshipData,
  ),
}) {}
