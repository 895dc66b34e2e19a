import { registry } from "@lumo/platform";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { isFailedReply } from "../../../domain/core/replyOutcome";
import { topEntryClosing } from "../../core/lowestPage";
import { UnknownResults, type Seen } from "../../core/unknownResults";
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
/** The items are still in the basket once the checks of an unanswered checkout or move have ended. */
export const STILL_IN_BASKET =
  "Paket masih ada di keranjang dan dapat dibayar lagi";

/** Marks that an unanswered checkout or move to drafts is (or no longer is) being checked. */
export function setCheckingOutcome(host: BookingHost, checking: boolean): void {
  ShippingIntercityVar.isCheckingOutcome = checking;
  host.update();
}

/**
 * The notices of an unanswered checkout or move to drafts: the loading dialog gives way to "being
 * checked" until a later look settles it, found (`found` goes on as after its answer) or still in the
 * basket.
 */
export function outcomeChecks(
  host: BookingHost,
  loading: { close(): void },
  found: () => void,
): { checking: () => void; settled: (seen: "done" | "notDone") => void } {
  return {
    checking: () => {
      loading.close();
      setCheckingOutcome(host, true);
      host.ui.failed(OUTCOME_UNKNOWN, "Informasi!");
    },
    settled: (seen) => {
      setCheckingOutcome(host, false);
      if (seen === "done") found();
      else host.ui.failed(STILL_IN_BASKET, "Informasi!");
    },
  };
}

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

/** What a checkout without an answer is looked for by, and what follows once it is found. */
interface CheckoutLookup {
  readonly look: () => Promise<Seen>;
  readonly handOver: () => void;
}

/** A checkout names its items: a second try of the same items is the same change. */
function checkoutKey(ids: readonly string[]): string {
  return `checkout:${[...ids].sort().join(",")}`;
}

/** The booking's payment step: the payment type of the booking list, its checkout and the hand-over. */
export class BookingPaymentStep {
  private isCheckingOut = false;
  /** Checkouts whose reply never came, looked for until the gateway tells what it made of them. */
  private readonly results = new UnknownResults();
  private readonly lookups = new Map<string, CheckoutLookup>();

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
          const key = checkoutKey(ids);
          // A second try is judged by the first one's look, over the items as the first one sent them.
          const found =
            (this.results.isChecking(key)
              ? this.lookups.get(key)
              : undefined) ?? this.lookFor(ids, closePage);
          this.lookups.set(key, found);
          const end = await op.reply(
            this.results.send({
              key,
              send: () =>
                deps.shippingIntercityRepository.createShippingCheckout(
                  buildCheckoutBody(ids, typeName),
                ),
              look: found.look,
              ...outcomeChecks(this.host, loading, found.handOver),
            }),
          );
          loading.close();
          if (end.kind === "done") {
            setCheckingOutcome(this.host, false);
            found.handOver();
            return;
          }
          if (end.kind === "checking") return;
          const reply = end.reply;
          ShippingIntercityVar.responseDto = reply;
          setCheckingOutcome(this.host, false);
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
   * The look of a checkout without an answer, over the items as they were sent: the orders awaiting
   * payment and the basket read again. It went through once a new pending order holds exactly the items
   * and the basket (as answered) no longer does; it did not while the basket plainly still holds them.
   * Anything else (a read failed, the items gone with no order yet) cannot tell.
   */
  private lookFor(
    ids: readonly string[],
    closePage: () => void,
  ): CheckoutLookup {
    const { booking } = this.host;
    const items = ShippingIntercityVar.shippingCartDto.filter((item) =>
      ids.includes(item.id ?? ""),
    );
    let orderId: string | undefined;
    return {
      look: async () => {
        await Promise.all([
          registry.put(PackageController).readPackagePending(),
          booking.readShippingCart(),
        ]);
        const pending = PackageVar.paymentOrderPendingDto;
        const basketRead = ShippingIntercityVar.cartReadFailure === undefined;
        const order = pending.data.find((entry) =>
          holdsItems(entry.packets ?? [], items),
        );
        if (basketRead && !isInBasket(ids) && order?.id != null) {
          orderId = order.id;
          return "done";
        }
        if (!basketRead || isFailedReply(pending)) return "unknown";
        return isInBasket(ids) ? "notDone" : "unknown";
      },
      handOver: () => {
        if (orderId === undefined) return;
        closePage();
        booking.setClearCart();
        booking.setFormShippingClear();
        booking.setClearVoucher();
        booking.handOverToPayment(orderId);
      },
    };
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
