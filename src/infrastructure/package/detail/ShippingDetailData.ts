import { defineRecord } from "@lumo/platform";
import { ShippingKategoriBarang } from "./ShippingKategoriBarang";
import { goodsLineFields } from "../shipmentFields";

/** One goods line (the shipment detail). */
export class ShippingDetailData extends defineRecord(
  "ShippingDetailData",
  goodsLineFields(ShippingKategoriBarang),
) {}
