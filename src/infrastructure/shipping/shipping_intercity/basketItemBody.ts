import { findCachedCategory, shippingTypeName } from "./cachedCategories";
import type { ShippingCartDto } from "./shippingCartRecords";
import type { ShippingKeranjangDtoData } from "./shippingKeranjangRecords";

type Json = Record<string, unknown>;

/** What sets the edit form's body of a basket item apart from the cart tab's. */
export interface BasketItemShape {
  /** The leading members: the item's id, or its slot with the slot's times. */
  readonly head: Json;
  /** The key of the item's total before the discount. */
  readonly totalKey: "Total" | "TotalHarga";
  /**
   * The cart tab's body: its rows carry their unit and whole weights and volumes, and the item its
   * dropshipper flag and whole weight.
   */
  readonly cartTab: boolean;
}

/**
 * The members every body rebuilt from a basket item carries as the item holds them: its agents, sender,
 * recipient, cities and type.
 */
export function basketItemParties(
  item: ShippingCartDto | ShippingKeranjangDtoData,
): Json {
  return {
    AgenAsalId: item.agenAsalId,
    AgenTujuanId: item.agenTujuanId,
    NamaPengirim: item.namaPengirim,
    NamaPenerima: item.namaPenerima,
    HpPengirim: item.hpPengirim,
    HpPenerima: item.hpPenerima,
    AlamatPengirim: item.alamatPengirim,
    AlamatPenerima: item.alamatPenerima,
    KotaAsalId: item.kotaAsalId,
    KotaTujuanId: item.kotaTujuanId,
    KotaAsalKode: item.kotaAsalKode,
    KotaTujuanKode: item.kotaTujuanKode,
    KotaAsalNama: item.kotaAsalNama,
    KotaTujuanNama: item.kotaTujuanNama,
    TipePengiriman: item.tipePengiriman,
  };
}

/**
 * A basket item rebuilt as a basket body: its type's name, its parcel count and its rows named from the
 * cached categories, each row sent as one parcel.
 */
export function basketItemBody(
  item: ShippingCartDto | ShippingKeranjangDtoData,
  categories: readonly Record<string, unknown>[],
  { head, totalKey, cartTab }: BasketItemShape,
): Json {
  let count = 0;
  let weight = 0;
  const details = (item.details ?? []).map((row) => {
    const whole = Math.trunc(row.berat ?? 0);
    count += row.jumlah;
    weight += row.jumlah * whole;
    const category = findCachedCategory(categories, row.kategoriBarangId);
    return {
      KategoriBarangId: row.kategoriBarangId,
      KategoriBarangNama: category?.name ?? row.kategoriBarangNama,
      ...(cartTab
        ? {
            KategoriBarangSatuan:
              category?.unitCode ?? row.kategoriBarangSatuan,
          }
        : {}),
      BiayaTambahan: row.biayaTambahan,
      TotalHarga: row.totalHarga,
      Volume: cartTab ? Math.trunc(row.volume ?? 0) : row.volume,
      Jumlah: 1,
      Berat: cartTab ? whole : row.berat,
      Keterangan: row.keterangan,
      IsAsuransi: row.isAsuransi,
      Harga: row.harga,
    };
  });
  return {
    ...head,
    ...basketItemParties(item),
    NamaTipePengiriman: shippingTypeName(item.tipePengiriman),
    PengakuanIsiBarang: item.pengakuanIsiBarang,
    VoucherCode: null,
    DiskonPersen: item.diskonPersen,
    Diskon: item.diskon,
    [totalKey]: item.totalHarga,
    GrandTotal: item.grandTotal,
    PengakuanNilaiBarang: item.pengakuanNilaiBarang,
    ...(cartTab ? { DropShipper: item.dropShipInformation !== null } : {}),
    TotalAsuransi: item.totalAsuransi,
    TotalKoli: count,
    ...(cartTab ? { TotalBerat: weight } : {}),
    Details: details,
  };
}
