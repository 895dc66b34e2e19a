import { registry } from "@lumo/platform";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { topEntryClosing } from "../../core/lowestPage";
import { Print } from "../../../environment/Print";
import type { Packets } from "../../../infrastructure/global/payment/Packets";
import type { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { PaymentController } from "../../global/payment/PaymentController";
import { PackageController } from "../../package/PackageController";
import { PackageVar } from "../../package/PackageVar";
import type { BookingHost } from "./BookingHost";
import {
  buildCheckoutBody,
  buildPaymentMethodBody,
  checkoutOrderId,
  isCheckoutDone,
} from "./paymentStepBody";
import { ShippingIntercityVar } from "./ShippingIntercityVar";

/** A checkout or a move to drafts that got no answer: the gateway may have done it all the same. */
export const OUTCOME_UNKNOWN =
  "Hasil permintaan belum diketahui, kami memeriksa pesanan dan keranjang Anda";
/** The items are still in the basket after an unanswered checkout or move. */
export const STILL_IN_BASKET =
  "Paket masih ada di keranjang dan dapat dibayar lagi";

/** Whether an order's packets are exactly the items, by each recipient's name, phone and address. */
function holdsItems(
  packets: readonly Packets[],
  items: readonly ShippingCartDto[],
): boolean {
  if (items.length === 0 || packets.length !== items.length) return false;
  const key = (p: {
    namaPenerima: string | null;
    hpPenerima: string | null;
    alamatPenerima: string | null;
  }) =>
    `${p.namaPenerima ?? ""}|${p.hpPenerima ?? ""}|${p.alamatPenerima ?? ""}`;
  const left = packets.map(key).sort();
  const right = items.map(key).sort();
  return left.every((value, index) => value === right[index]);
}

/** Whether the basket as last read (and answered) still holds any of the items. */
export function isInBasket(ids: readonly string[]): boolean {
  if (ShippingIntercityVar.cartReadFailure !== undefined) return true;
  const held = new Set(
    (ShippingIntercityVar.shippingKeranjangDto?.items ?? []).map(
      (item) => item.id,
    ),
  );
  return ids.some((id) => held.has(id));
}

/** The booking's payment step: the payment type of the booking list, its checkout and the hand-over. */
export class BookingPaymentStep {
  private isCheckingOut = false;

  constructor(private readonly host: BookingHost) {}

  /** `ShippingIntercityController.readPaymentType`. */
  async readPaymentType(): Promise<void> {
    const { deps, ui } = this.host;
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          deps.shippingIntercityRepository.readPaymentType(),
        );
        ShippingIntercityVar.shippingPaymentTypeDto = reply;
        if (reply.status !== 200) ui.failedDialog(reply.message, "Gagal!");
      },
      (busy) => {
        ShippingIntercityVar.isLoadingPaymentType = busy;
      },
    );
  }

  /** `ShippingIntercityController.setPaymentMethod`. */
  async setPaymentMethod(name: string, id: number): Promise<void> {
    const { deps, ui } = this.host;
    ShippingIntercityVar.paymentTypeName = name;
    ShippingIntercityVar.paymentTypeId = id;
    const dropship = {
      isDropshipper: ShippingIntercityVar.isDropshipper,
      name: ShippingIntercityVar.inpDropshipperName,
      phone: ShippingIntercityVar.inpDropshipperPhoneNumber,
    };
    try {
      await this.host.performBehind(
        () => ui.loading(),
        async (op) => {
          const items = [...ShippingIntercityVar.shippingCartDto];
          for (const [index, item] of items.entries()) {
            const reply = await op.reply(
              deps.shippingIntercityRepository.updateWishlistCart(
                buildPaymentMethodBody(item, id, dropship),
                item.id ?? "",
              ),
            );
            ShippingIntercityVar.responseDto = reply;
            const ok = reply.status === 200;
            Print.logging(`${ok ? "Success" : "Failed"} ke ${index + 1}`);
            if (!ok) ui.failed(reply.message, "Gagal!");
          }
        },
      );
    } finally {
      this.host.update();
    }
  }

  /** `ShippingIntercityController.createShippingCheckout`. */
  async createShippingCheckout(ids: readonly string[]): Promise<void> {
    const { deps, ui, booking } = this.host;
    const typeName = ShippingIntercityVar.paymentTypeName;
    if (this.isCheckingOut || typeName === "") return;
    this.isCheckingOut = true;
    const closePage = topEntryClosing(ui.navigator);
    try {
      await this.host.performBehind(
        () => ui.loadingPayment("Proses Pembayaran"),
        async (op, loading) => {
          const reply = await op.reply(
            deps.shippingIntercityRepository.createShippingCheckout(
              buildCheckoutBody(ids, typeName),
            ),
          );
          ShippingIntercityVar.responseDto = reply;
          loading.close();
          if (isCheckoutDone(reply.status)) {
            closePage();
            booking.setClearCart();
            booking.setFormShippingClear();
            booking.setClearVoucher();
            const orderId = checkoutOrderId(reply.data);
            // The order is made either way; without its id there is nothing to pay from here.
            if (orderId === undefined) ui.failed(FAILURE_TEXT, "Gagal!");
            else booking.handOverToPayment(orderId);
            return;
          }
          if (reply.status === 0) {
            // The order may have been made all the same: what the gateway holds now decides.
            const items = ShippingIntercityVar.shippingCartDto.filter((item) =>
              ids.includes(item.id ?? ""),
            );
            await this.settleUnansweredCheckout(ids, items, closePage);
            return;
          }
          ui.failed(
            reply.status === 500
              ? "Terjadi Kendala Pada Server"
              : reply.message,
            "Gagal!",
          );
          if (reply.status === 400) {
            setTimeout(closePage, 1000);
            // The basket may have changed under the refusal: the list shows it as it is now.
            void booking.readShippingCart();
          }
        },
      );
    } finally {
      this.isCheckingOut = false;
      this.host.update();
    }
  }

  /**
   * After a checkout that got no answer: says that its outcome is not known yet, reads the orders awaiting
   * payment and the basket again, and opens the payment of a new pending order holding the items; items
   * still in the basket may be paid again from the page, which stays.
   */
  private async settleUnansweredCheckout(
    ids: readonly string[],
    items: readonly ShippingCartDto[],
    closePage: () => void,
  ): Promise<void> {
    const { ui, booking } = this.host;
    ui.failed(OUTCOME_UNKNOWN, "Informasi!");
    await Promise.all([
      registry.put(PackageController).readPackagePending(),
      booking.readShippingCart(),
    ]);
    const order = PackageVar.paymentOrderPendingDto.data.find((pending) =>
      holdsItems(pending.packets ?? [], items),
    );
    if (order?.id != null && !isInBasket(ids)) {
      closePage();
      booking.setClearCart();
      booking.setFormShippingClear();
      booking.setClearVoucher();
      booking.handOverToPayment(order.id);
      return;
    }
    ui.failed(isInBasket(ids) ? STILL_IN_BASKET : FAILURE_TEXT, "Informasi!");
  }

  /** `ShippingIntercityController.handOverToPayment`. */
  handOverToPayment(orderId: string): void {
    void registry.put(PaymentController).readOrderDetails(orderId);
    void this.host.ui.navigator.toNamed("/payment", {
      state: "fromShipping",
      id: orderId,
    });
  }
}
