import { defineRecord } from "@lumo/platform";
import { ShippingSatuan } from "./ShippingSatuan";
import { categoryFields } from "../shipmentFields";

/** The goods category of a goods line (the shipment detail). */
export class ShippingKategoriBarang extends defineRecord(
  "ShippingKategoriBarang",
  categoryFields(ShippingSatuan),
) {}
