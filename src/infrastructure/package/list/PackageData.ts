import { defineRecord } from "@lumo/platform";
import { headerFields } from "../shipmentFields";
import { AgentDestinationDetailData } from "./AgentDestinationDetailData";
import { AgentOriginDetailData } from "./AgentOriginDetailData";
import { CourierScheduleDetailData } from "./CourierScheduleDetailData";
import { JenisPembayaranData } from "./JenisPembayaranData";
import { LogShippingStatusDetailData } from "./LogShippingStatusDetailData";
import { ShippingDetailData } from "./ShippingDetailData";
import { ShippingStatusDetail } from "./ShippingStatusDetail";
import { TransPengirimanHdBiayaTambahan } from "./TransPengirimanHdBiayaTambahan";

/** One shipment header of the list; the list read fills only a few of its members. */
export class PackageData extends defineRecord(
  "PackageData",
  headerFields({
    agenTujuan: AgentDestinationDetailData,
    status: ShippingStatusDetail,
    agenAsal: AgentOriginDetailData,
    schedule: CourierScheduleDetailData,
    log: LogShippingStatusDetailData,
    goodsLine: ShippingDetailData,
    cost: TransPengirimanHdBiayaTambahan,
    paymentType: JenisPembayaranData,
  }),
) {}
