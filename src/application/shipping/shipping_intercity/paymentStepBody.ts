import { basketItemParties } from "../../../infrastructure/shipping/shipping_intercity/basketItemBody";
import type { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";

type Json = Record<string, unknown>;

/** Where the payment provider sends the customer back to the app. */
export const PAYMENT_CALLBACK_URL = "lumoapps://payment";

/** The statuses a checkout counts as done. */
const CHECKOUT_DONE = new Set([200, 201, 202]);

export function isCheckoutDone(status: number | null): boolean {
  return status !== null && CHECKOUT_DONE.has(status);
}

/** The dropshipper of the booking form, when the booking has one. */
export interface DropshipForm {
  isDropshipper: boolean;
  name: string;
  phone: string;
}

/**
 * A booking-list item sent again with a new payment type: its own values, its voucher (none as null) and
 * its rows as they were read.
 */
export function buildPaymentMethodBody(
  item: ShippingCartDto,
  paymentTypeId: number,
  dropship: DropshipForm,
): Json {
  const code = item.voucherCode ?? "";
  return {
    TransJadwalKurirId: item.transJadwalKurirId,
    ...basketItemParties(item),
    PengakuanIsiBarang: item.pengakuanIsiBarang,
    VoucherCode: code === "" ? null : code,
    MyVoucherId: item.myVoucherId === 0 ? null : item.myVoucherId,
    PengakuanNilaiBarang: item.pengakuanNilaiBarang,
    TotalAsuransi: 0,
    Diskon: item.diskon ?? 0,
    TotalHarga: item.totalHarga,
    GrandTotal: item.grandTotal,
    JenisPembayaranId: paymentTypeId,
    Details: (item.details ?? []).map((row) => row.toJson()),
    DropshipInformation: dropship.isDropshipper
      ? { NamaPengirim: dropship.name, HpPengirim: dropship.phone }
      : null,
  };
}

/** The checkout of booked items, paid by the type of this name (sent lower-cased: "Gopay" as "gopay"). */
export function buildCheckoutBody(
  ids: readonly string[],
  paymentTypeName: string,
): Json {
  return {
    Ids: [...ids],
    PaymentType: paymentTypeName.toLowerCase(),
    CallbackUrl: PAYMENT_CALLBACK_URL,
  };
}

/** The new order's id of a checkout reply, when the reply names one as text. */
export function checkoutOrderId(data: unknown): string | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const id = (data as Json).OrderId;
  return typeof id === "string" && id !== "" ? id : undefined;
}
