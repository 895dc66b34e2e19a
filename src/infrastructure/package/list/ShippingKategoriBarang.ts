import { defineRecord } from "@lumo/platform";
import { ShippingSatuan } from "./ShippingSatuan";
import { categoryFields } from "../shipmentFields";

/** The goods category of a goods line (a shipment of the list). */
export class ShippingKategoriBarang extends defineRecord(
  "ShippingKategoriBarang",
  categoryFields(ShippingSatuan),
) {}
