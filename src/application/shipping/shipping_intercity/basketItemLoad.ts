import type { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import type { ShippingIntercityDetailData } from "../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";
import type { AppUi } from "../../core/AppUi";
import { ShippingIntercityVar } from "./ShippingIntercityVar";

/** A basket item as the booking list or the cart checkout holds it. */
export type BasketItem = ShippingCartDto | ShippingIntercityDetailData;

/** Where the two editors of a basket item differ when they load it. */
export interface BasketItemLoad {
  /**
   * The pickup window: left alone (an agent drop-off), written as read (a missing time blank), or, for the
   * cart, "Expired" throughout when the window has no start.
   */
  slot: "none" | "asRead" | "expiredWithoutStart";
  /** The rows keep their category's name and unit (the cart's package sheet names the weight by them). */
  rowCategory: boolean;
  /** The weight of a row read without one. */
  missingWeight: number | null;
}

function slotText(
  ui: Pick<AppUi, "formatSlot">,
  value: Date | undefined,
  form: "day" | "time",
): string {
  return value === undefined ? "" : ui.formatSlot(value, form);
}

function agentText(agent: unknown, key: "Nama" | "Alamat"): string | null {
  if (typeof agent !== "object" || agent === null) return null;
  const value = (agent as Record<string, unknown>)[key];
  return typeof value === "string" ? value : null;
}

/**
 * Loads a basket item into the booking's editor: its id and pickup window from `item`, its recipient,
 * package and rows from `record` (the item as its editor reads it), its destination agent and voucher.
 */
export function loadBasketItem(
  ui: Pick<AppUi, "formatSlot">,
  item: BasketItem,
  record: BasketItem,
  load: BasketItemLoad,
): void {
  const v = ShippingIntercityVar;
  v.isEditCart = true;
  v.editCartId = item.id ?? "";
  v.courierScheduleId = item.transJadwalKurirId ?? 0;
  if (load.slot !== "none") {
    const start = item.waktuMulaiPenjemputan?.toDate();
    const end = item.waktuAkhirPenjemputan?.toDate();
    const expired = load.slot === "expiredWithoutStart" && start === undefined;
    v.courierScheduleDate = expired ? "Expired" : slotText(ui, start, "day");
    v.courierScheduleStart = expired ? "Expired" : slotText(ui, start, "time");
    v.courierScheduleEnd = expired ? "Expired" : slotText(ui, end, "time");
  }
  const rows = record.details ?? [];
  const first = rows[0];
  v.categoryName = first?.kategoriBarangNama ?? "";
  v.recipientCityId = record.kotaTujuanId ?? 0;
  v.recipientCityCode = record.kotaTujuanKode ?? "";
  v.recipientCityName = record.kotaTujuanNama ?? "";
  v.inpRecipientName = record.namaPenerima ?? "";
  v.inpRecipientPhoneNumber = record.hpPenerima ?? "";
  v.inpRecipientCity = record.kotaTujuanNama ?? "";
  v.inpRecipientAddressDetail = record.alamatPenerima ?? "";
  // The item's destination agent stays chosen through the edit, unless its city changes.
  v.agentDestinationId = item.agenTujuanId;
  v.agentDestinationName = agentText(item.agenTujuan, "Nama");
  v.agentDestinationAddress = agentText(item.agenTujuan, "Alamat");
  v.agentListFilter.kotaKode = record.kotaTujuanKode ?? "";
  v.isInsurance = first?.isAsuransi ?? false;
  v.inpPackageAckDesc = record.pengakuanIsiBarang ?? "";
  v.inpPackageAckValue = String(record.pengakuanNilaiBarang ?? 0);
  // Its voucher stays with it, so a package edit re-sends it rather than dropping it.
  v.voucherCode =
    item.voucherCode === null || item.voucherCode === ""
      ? null
      : item.voucherCode;
  v.myVoucherId = item.myVoucherId === 0 ? null : item.myVoucherId;
  const loaded: Record<string, unknown>[] = [];
  for (const row of rows) {
    const id = v.packageDetailNextId;
    v.packageDetailNextId = id + 1;
    loaded.push({
      Id: id,
      KategoriBarangId: row.kategoriBarangId,
      ...(load.rowCategory
        ? {
            KategoriBarangNama: row.kategoriBarangNama,
            KategoriBarangSatuan: row.kategoriBarangSatuan,
          }
        : {}),
      BiayaTambahan: 0,
      TotalHarga: row.totalHarga,
      Tinggi: 0,
      Panjang: 0,
      Lebar: 0,
      Volume: 0,
      Jumlah: row.jumlah,
      // As stored: a fraction stays, so a sheet saved unchanged sends back what it read.
      Berat: row.berat ?? load.missingWeight,
      Keterangan: "",
      IsAsuransi: row.isAsuransi,
      Harga: row.harga,
    });
  }
  v.packageDetails = loaded;
}
