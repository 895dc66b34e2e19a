import type { AgentDto } from "../../../infrastructure/global/agent/AgentDto";
import { basketItemParties } from "../../../infrastructure/shipping/shipping_intercity/basketItemBody";
import type { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";

/** A package row (koli) of the form: "Id", "KategoriBarangId", "Berat", "Satuan" and the rest. */
export type PackageRow = Readonly<Record<string, unknown>>;

/** What the add and change bodies are built from: the booking state's members of the same names. */
export interface WishlistCartForm {
  readonly courierScheduleId: number;
  readonly agentDto: AgentDto;
  readonly agentOriginId: number | null;
  readonly agentOriginName: string | null;
  readonly agentDestinationId: number | null;
  readonly agentDestinationName: string | null;
  readonly inpSenderName: string;
  readonly inpRecipientName: string;
  readonly inpSenderPhoneNumber: string;
  readonly inpRecipientPhoneNumber: string;
  readonly inpSenderAddressDetail: string;
  readonly inpRecipientAddressDetail: string;
  readonly senderCityId: number;
  readonly recipientCityId: number;
  readonly senderCityCode: string;
  readonly recipientCityCode: string;
  readonly senderCityName: string;
  readonly recipientCityName: string;
  readonly shippingType: string;
  readonly inpPackageAckDesc: string;
  readonly inpPackageAckValue: string;
  readonly packageTotal: number;
  readonly packagePrice: number;
  readonly paymentTypeId: number | null;
  readonly packageDetails: readonly PackageRow[];
  readonly categoryId: number;
  readonly categoryName: string;
  /** The insurance flag a voucher change sends on every row. */
  readonly isInsurance: boolean;
  readonly voucherCode: string | null;
  readonly myVoucherId: number | null;
  readonly isDropshipper: boolean;
  readonly inpDropshipperName: string;
  readonly inpDropshipperPhoneNumber: string;
}

/** What the copy body takes from the booking beside the item copied. */
export type DuplicateCartForm = Pick<
  WishlistCartForm,
  | "paymentTypeId"
  | "isDropshipper"
  | "inpDropshipperName"
  | "inpDropshipperPhoneNumber"
>;

/**
 * Why no body was built: a row whose weight is still empty (or not whole), or a declared value that is
 * no number. Nothing is sent then, so a body of an earlier item can never go out in its place.
 */
export type BodyRefusal = "weight" | "value";

export type BuiltBody =
  | { readonly body: Record<string, unknown> }
  | { readonly refused: BodyRefusal };

type Json = Record<string, unknown>;

function wholeOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value)
    ? value
    : undefined;
}

function realOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The declared value: 0 when empty, else the text read as a number; undefined when it is none. */
function declaredValue(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The route's agents: the schedule check's when it has them, else the agents chosen in the booking. A
 * destination agent the user chose ("AA", "DA") goes first, so a re-send (a changed phone number, a
 * voucher) never swaps it for the check's.
 */
function agents(
  form: Pick<
    WishlistCartForm,
    | "agentDto"
    | "agentOriginId"
    | "agentOriginName"
    | "agentDestinationId"
    | "agentDestinationName"
    | "shippingType"
  >,
) {
  const data = form.agentDto.data;
  const origin = data?.agenAsal ?? null;
  const destination = data?.agenTujuan ?? null;
  const chosen =
    (form.shippingType === "AA" || form.shippingType === "DA") &&
    form.agentDestinationId !== null;
  return {
    originId: origin === null ? form.agentOriginId : origin.id,
    originName: origin === null ? form.agentOriginName : origin.nama,
    destinationId:
      chosen || destination === null ? form.agentDestinationId : destination.id,
    destinationName:
      chosen || destination === null
        ? form.agentDestinationName
        : destination.nama,
  };
}

function dropship(form: DuplicateCartForm): Json | null {
  return form.isDropshipper
    ? {
        NamaPengirim: form.inpDropshipperName,
        HpPengirim: form.inpDropshipperPhoneNumber,
      }
    : null;
}

/**
 * The rows as package objects, or undefined when a row has no weight yet. A typed weight is a whole
 * number; a loaded one keeps its fraction.
 */
function rows(
  details: readonly PackageRow[],
  build: (row: PackageRow, weight: number, index: number) => Json,
): Json[] | undefined {
  const out: Json[] = [];
  for (const [index, row] of details.entries()) {
    const weight =
      typeof row.Berat === "number" && Number.isFinite(row.Berat)
        ? row.Berat
        : undefined;
    if (weight === undefined) return undefined;
    out.push(build(row, weight, index));
  }
  return out;
}

/** The body that adds the form as a new basket item (29 keys); rows are numbered by position. */
export function buildCreateWishlistCartBody(form: WishlistCartForm): BuiltBody {
  const value = declaredValue(form.inpPackageAckValue);
  if (value === undefined) return { refused: "value" };
  const details = rows(form.packageDetails, (row, weight, index) => ({
    Id: index + 1,
    KategoriBarangId: form.categoryId,
    KategoriBarangNama: form.categoryName,
    BiayaTambahan: 0,
    TotalHarga: form.packagePrice,
    Volume: 0,
    Jumlah: 1,
    Berat: weight,
    Satuan: row.Satuan,
    Keterangan: "",
    Harga: form.packagePrice,
  }));
  if (details === undefined) return { refused: "weight" };
  const agent = agents(form);
  return {
    body: {
      TransJadwalKurirId: form.courierScheduleId,
      AgenAsalId: agent.originId,
      AgenTujuanId: agent.destinationId,
      AgenAsalNama: agent.originName,
      AgenTujuanNama: agent.destinationName,
      ...parties(form),
      VoucherCode: null,
      PengakuanNilaiBarang: value,
      TotalAsuransi: 0,
      DiskonPersen: 0,
      Diskon: 0,
      Total: form.packageTotal,
      GrandTotal: form.packageTotal,
      JenisPembayaranId: form.paymentTypeId,
      Details: details,
      DropshipInformation: dropship(form),
    },
  };
}

/** The sender, the recipient, their cities and the declared contents: the same keys in both bodies. */
function parties(form: WishlistCartForm) {
  return {
    NamaPengirim: form.inpSenderName,
    NamaPenerima: form.inpRecipientName,
    HpPengirim: form.inpSenderPhoneNumber,
    HpPenerima: form.inpRecipientPhoneNumber,
    AlamatPengirim: form.inpSenderAddressDetail,
    AlamatPenerima: form.inpRecipientAddressDetail,
    KotaAsalId: form.senderCityId,
    KotaTujuanId: form.recipientCityId,
    KotaAsalKode: form.senderCityCode,
    KotaTujuanKode: form.recipientCityCode,
    KotaAsalNama: form.senderCityName,
    KotaTujuanNama: form.recipientCityName,
    TipePengiriman: form.shippingType,
    PengakuanIsiBarang: form.inpPackageAckDesc,
  };
}

/**
 * The body that re-sends the item being edited (30 keys); the prices are the gateway's, so 0 here. A
 * voucher change ("voucher") also sends each row's insurance, the booking's flag, before its price.
 */
export function buildUpdateWishlistCartBody(
  form: WishlistCartForm,
  purpose: "change" | "voucher" = "change",
): BuiltBody {
  const value = declaredValue(form.inpPackageAckValue);
  if (value === undefined) return { refused: "value" };
  const details = rows(form.packageDetails, (row, weight) => ({
    KategoriBarangId: form.categoryId,
    BiayaTambahan: realOf(row.BiayaTambahan),
    TotalHarga: 0,
    Volume: Math.trunc(realOf(row.Volume)),
    Jumlah: wholeOf(row.Jumlah) ?? 1,
    Berat: weight,
    // Rows loaded from an item carry no unit: the body says so with null rather than leaving the key out.
    Satuan: row.Satuan ?? null,
    Keterangan: "",
    ...(purpose === "voucher" ? { IsAsuransi: form.isInsurance } : {}),
    Harga: 0,
  }));
  if (details === undefined) return { refused: "weight" };
  const agent = agents(form);
  return {
    body: {
      TransJadwalKurirId: form.courierScheduleId,
      AgenAsalId: agent.originId,
      AgenAsal: agent.originName,
      AgenTujuan: agent.destinationName,
      AgenTujuanId: agent.destinationId,
      ...parties(form),
      VoucherCode: form.voucherCode,
      MyVoucherId: form.myVoucherId,
      PengakuanNilaiBarang: value,
      TotalAsuransi: 0,
      DiskonPersen: 0,
      Diskon: 0,
      Total: 0,
      GrandTotal: 0,
      JenisPembayaranId: form.paymentTypeId,
      Details: details,
      DropshipInformation: dropship(form),
    },
  };
}

/**
 * The body that copies a booking-list item (27 keys): the item's own values, no voucher, the booking's
 * current payment type and dropshipper.
 */
export function buildDuplicateCartBody(
  item: ShippingCartDto,
  form: DuplicateCartForm,
): Record<string, unknown> {
  return {
    TransJadwalKurirId: item.transJadwalKurirId,
    ...basketItemParties(item),
    PengakuanIsiBarang: item.pengakuanIsiBarang,
    VoucherCode: null,
    PengakuanNilaiBarang: item.pengakuanNilaiBarang,
    TotalAsuransi: item.totalAsuransi,
    DiskonPersen: item.diskonPersen,
    Diskon: item.diskon,
    Total: item.totalHarga,
    GrandTotal: item.grandTotal,
    Details: (item.details ?? []).map((row) => ({
      KategoriBarangId: row.kategoriBarangId,
      BiayaTambahan: row.biayaTambahan,
      TotalHarga: row.totalHarga,
      Volume: row.volume,
      Jumlah: row.jumlah,
      Berat: row.berat,
      Keterangan: row.keterangan,
      IsAsuransi: row.isAsuransi,
      Harga: row.harga,
    })),
    JenisPembayaranId: form.paymentTypeId,
    DropshipInformation: dropship(form),
  };
}

// ---- the cart checkout's item ------------------------------------------------------------------------

/** What a cart item's re-send takes from the booking state beside the item itself. */
export type CartItemForm = Pick<
  WishlistCartForm,
  | "courierScheduleId"
  | "agentDto"
  | "agentOriginId"
  | "agentOriginName"
  | "agentDestinationId"
  | "agentDestinationName"
  | "inpRecipientName"
  | "inpRecipientPhoneNumber"
  | "inpRecipientAddressDetail"
  | "recipientCityId"
  | "recipientCityCode"
  | "recipientCityName"
  | "shippingType"
  | "inpPackageAckDesc"
  | "inpPackageAckValue"
  | "paymentTypeId"
  | "packageDetails"
  | "voucherCode"
  | "myVoucherId"
>;

/** The opened cart item's own values the re-send keeps. */
export interface CartItemSource {
  readonly agenAsalId: number | null;
  readonly namaPengirim: string | null;
  readonly hpPengirim: string | null;
  readonly alamatPengirim: string | null;
  readonly kotaAsalId: number | null;
  readonly kotaAsalKode: string | null;
  readonly kotaAsalNama: string | null;
  readonly diskon: number | null;
  readonly dropShipInformation: {
    readonly namaPengirim: string;
    readonly hpPengirim: string;
  } | null;
}

/**
 * The body that re-sends the item opened on the cart checkout (27 keys): its sender and origin as read,
 * the recipient, slot, agents, rows, voucher and payment type as they stand. "package" is the order of a
 * package edit (and of a payment-type change), "voucher" that of a voucher change.
 */
export function buildCartItemBody(
  item: CartItemSource,
  form: CartItemForm,
  order: "package" | "voucher",
): Record<string, unknown> {
  let total = 0;
  let grandTotal = 0;
  for (const row of form.packageDetails) {
    total += realOf(row.Harga);
    grandTotal += realOf(row.TotalHarga);
  }
  const agent = agents({
    ...form,
    agentOriginId: item.agenAsalId ?? form.agentOriginId,
  });
  const dropshipper = item.dropShipInformation;
  const head = {
    TransJadwalKurirId: form.courierScheduleId,
    AgenAsalId: agent.originId,
    AgenTujuanId: agent.destinationId,
    NamaPengirim: item.namaPengirim,
    NamaPenerima: form.inpRecipientName,
    HpPengirim: item.hpPengirim,
    HpPenerima: form.inpRecipientPhoneNumber,
    AlamatPengirim: item.alamatPengirim,
    AlamatPenerima: form.inpRecipientAddressDetail,
    KotaAsalId: item.kotaAsalId,
    KotaTujuanId: form.recipientCityId,
    KotaAsalKode: item.kotaAsalKode,
    KotaTujuanKode: form.recipientCityCode,
    KotaTujuanNama: form.recipientCityName,
    KotaAsalNama: item.kotaAsalNama,
    TipePengiriman: form.shippingType,
    PengakuanIsiBarang: form.inpPackageAckDesc,
    VoucherCode: form.voucherCode,
    MyVoucherId: form.myVoucherId,
    PengakuanNilaiBarang: declaredValue(form.inpPackageAckValue) ?? 0,
    TotalAsuransi: 0,
    Diskon: item.diskon ?? 0,
    Total: total,
  };
  const tail = {
    Details: form.packageDetails,
    DropshipInformation:
      dropshipper === null
        ? null
        : {
            NamaPengirim: dropshipper.namaPengirim,
            HpPengirim: dropshipper.hpPengirim,
          },
  };
  return order === "package"
    ? {
        ...head,
        GrandTotal: grandTotal,
        Details: tail.Details,
        JenisPembayaranId: form.paymentTypeId,
        DropshipInformation: tail.DropshipInformation,
      }
    : {
        ...head,
        JenisPembayaranId: form.paymentTypeId,
        GrandTotal: grandTotal,
        ...tail,
      };
}
