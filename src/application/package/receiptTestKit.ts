import { PackageDetailDto } from "../../infrastructure/package/detail/PackageDetailDto";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import { ProfileVar } from "../profile/ProfileVar";

// Shipments for the receipt's tests, in the detail read's wire form.

/** One goods line: its weight, its price and its unit's code. */
export function goodsLine(
  berat: number | null,
  harga: number | null,
  kode: string | null = "KG",
): Record<string, unknown> {
  return {
    Berat: berat,
    Harga: harga,
    KategoriBarang: { Id: 1, Satuan: kode === null ? null : { Kode: kode } },
  };
}

/** A paid shipment of one goods line (2 kg for 15000); `patch` replaces members. */
export function shipmentJson(
  patch: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    Id: 7,
    Guid: "5e0c7a10-0000-4000-8000-000000000007",
    Resi: "LMO2400007",
    NamaPengirim: "Rina Retail",
    NamaPenerima: "Dewi Lestari",
    HpPenerima: "081377788899",
    AlamatPenerima: "Jl. Dago No. 20",
    CreatedAt: "2024-06-03T09:15:00",
    KategoriBarang: "Barang Umum",
    Attribute2: null,
    Diskon: 0,
    GrandTotal: 20000,
    TotalBiayaTambahan: 5000,
    Username: "retail.demo",
    AgenAsal: { Nama: "Agen Menteng", Kota: { Nama: "Jakarta", Kode: "JKT" } },
    AgenTujuan: { Nama: "Agen Dago", Kota: { Nama: "Bandung", Kode: "BDG" } },
    JenisPembayaran: { Kode: "TRANSFER", Nama: "Transfer Bank" },
    TransPengirimanDetails: [goodsLine(2, 15000)],
    ...patch,
  };
}

export function detailOf(
  json: Record<string, unknown> | null,
): PackageDetailDto {
  return PackageDetailDto.fromJson({
    status: json === null ? 400 : 200,
    message: json === null ? "Data tidak ditemukan" : "Sukses",
    data: json,
  });
}

/** The retail demo account as the signed-in profile. */
export function signInProfile(username = "retail.demo"): void {
  ProfileVar.profileDto = ProfileDto.fromJson({
    status: 200,
    message: "Sukses",
    data: { Username: username },
  });
}
