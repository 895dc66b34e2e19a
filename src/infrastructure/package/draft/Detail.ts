import { defineRecord, field } from "@lumo/platform";

/** One goods line of a draft. */
export class Detail extends defineRecord("Detail", {
  categoryId: field.int("KategoriBarangId", 0),
  categoryName: field.text("KategoriBarangNama", ""),
  volume: field.int("Volume", 0),
  weight: field.int("Berat", 0),
  quantity: field.int("Jumlah", 0),
  price: field.real("Harga", 0),
  additionalCost: field.real("BiayaTambahan", 0),
  totalCost: field.real("TotalHarga", 0),
  description: field.text("Keterangan", ""),
}) {}
