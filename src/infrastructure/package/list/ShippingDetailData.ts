import { defineRecord } from "@lumo/platform";
import { ShippingKategoriBarang } from "./ShippingKategoriBarang";
import { goodsLineFields } from "../shipmentFields";

/** One goods line (a shipment of the list). */
export class ShippingDetailData extends defineRecord(
  "ShippingDetailData",
  goodsLineFields(ShippingKategoriBarang),
) {}
