import { LatestReply } from "@lumo/platform";
import { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import {
  MyVoucherDataPagination,
  MyVoucherDto,
  type MyVoucherData,
} from "../../../infrastructure/voucher/MyVoucherDto";
import { isAgentOriginType } from "./bookingList";
import { loadBasketItem } from "./basketItemLoad";
import {
  failureReason,
  firstPageRead,
  nextPageRead,
} from "../../core/listState";
import type { BookingHost } from "./BookingHost";
import { pickerPosition } from "./bookingList";
import { ShippingIntercityItemsVar } from "./ShippingIntercityItemsVar";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import { buildUpdateWishlistCartBody } from "./wishlistCartBody";

/**
 * Whether the voucher sheet's "Gunakan" and "Batalkan" wait: the edited item is still loading, the route's
 * schedule is read, or a voucher is being applied. The sheet shows them busy for that time.
 */
export function isVoucherChoiceBusy(): boolean {
  return (
    ShippingIntercityVar.isLoadingUpdateCart ||
    ShippingIntercityVar.isLoadingSchedule ||
    ShippingIntercityVar.isLoadingApplyVoucher
  );
}

/**
 * The voucher sheet of a booking-list item: the item loaded for it, the voucher pages, the route's slots
 * and the voucher applied by sending the item again.
 */
export class BookingVoucherSheet {
  /** The voucher pages of one list: a first page asked again drops the pages still on their way. */
  private readonly voucherPages = new LatestReply();

  constructor(private readonly host: BookingHost) {}

  /** `ShippingIntercityController.setFormShippingCartEdit`. */
  async setFormShippingCartEdit(item: ShippingCartDto): Promise<void> {
    const { deps, ui } = this.host;
    // Until this item is loaded there is no item a voucher could be applied to.
    ShippingIntercityVar.shippingCartEditJson = undefined;
    ShippingIntercityVar.packageDetails = [];
    ShippingIntercityVar.voucherCode = null;
    ShippingIntercityVar.myVoucherId = null;
    const pickup = !isAgentOriginType(ShippingIntercityVar.shippingType);
    await this.host.perform(
      async (op) => {
        if (pickup) {
          const slot = await op.reply(
            deps.shippingIntercityRepository.readShippingCourierSchedule(
              item.transJadwalKurirId ?? 0,
            ),
          );
          if (slot.status !== 200) {
            ui.failed(slot.message, "Gagal!");
            this.placeSlot();
            return;
          }
        }
        const json = await op.reply(
          deps.shippingIntercityRepository.setObjectToJsonByIndex(item),
        );
        this.loadItem(item, json, pickup);
        if (pickup) this.placeSlot();
      },
      (busy) => {
        ShippingIntercityVar.isLoadingUpdateCart = busy;
      },
    );
  }

  private placeSlot(): void {
    const position = pickerPosition(
      ShippingIntercityVar.pickUpSchedule,
      ShippingIntercityVar.courierScheduleDate,
      ShippingIntercityVar.courierScheduleId,
    );
    ShippingIntercityVar.courierScheduleDateIndex = position.dateIndex;
    ShippingIntercityVar.courierScheduleTimeIndex = position.timeIndex;
  }

  private loadItem(
    item: ShippingCartDto,
    json: Record<string, unknown>,
    pickup: boolean,
  ): void {
    ShippingIntercityVar.shippingCartEditJson = json;
    loadBasketItem(this.host.ui, item, ShippingCartDto.fromJson(json), {
      slot: pickup ? "asRead" : "none",
      rowCategory: false,
      missingWeight: null,
    });
  }

  /** `ShippingIntercityController.myVoucherItems`. */
  get myVoucherItems(): readonly MyVoucherData[] {
    return ShippingIntercityItemsVar.voucherItems;
  }
  private set myVoucherItems(list: readonly MyVoucherData[]) {
    ShippingIntercityItemsVar.voucherItems = list;
  }

  /** `ShippingIntercityController.readMyVouchertoApply`. */
  async readMyVouchertoApply(): Promise<void> {
    const filter = { ...ShippingIntercityVar.voucherFilter, pageNumber: 1 };
    ShippingIntercityVar.voucherFilter = filter;
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.shippingIntercityRepository.readMyVoucher(filter),
        );
        // The vouchers on view stay; without any the sheet tells the failure, never "no voucher".
        if (reply.status !== 200) {
          firstPageRead(
            ShippingIntercityVar.voucherReads,
            failureReason(reply.message),
          );
          return;
        }
        firstPageRead(ShippingIntercityVar.voucherReads, undefined);
        this.myVoucherItems = reply.paginate.data;
        ShippingIntercityVar.myVoucherDto = reply;
      },
      (busy) => {
        ShippingIntercityVar.isLoadingVoucher = busy;
      },
      { latest: this.voucherPages },
    );
  }

  /** `ShippingIntercityController.hasMoreVoucher`. */
  get hasMoreVoucher(): boolean {
    const page = ShippingIntercityVar.myVoucherDto?.paginate;
    if (page === undefined || page.count === null) return false;
    const { pageNumber, pageSize } = ShippingIntercityVar.voucherFilter;
    return pageNumber * pageSize < page.count;
  }

  /** `ShippingIntercityController.readMyVouchertoApplyMore`. */
  async readMyVouchertoApplyMore(): Promise<void> {
    if (
      ShippingIntercityVar.isLoadingMoreVoucher ||
      ShippingIntercityVar.isLoadingVoucher ||
      !this.hasMoreVoucher
    )
      return;
    const filter = {
      ...ShippingIntercityVar.voucherFilter,
      pageNumber: ShippingIntercityVar.voucherFilter.pageNumber + 1,
    };
    // The page's own flag: a first page asked meanwhile drops this page, which still ends its loading.
    ShippingIntercityVar.isLoadingMoreVoucher = true;
    nextPageRead(ShippingIntercityVar.voucherReads, undefined);
    this.host.update();
    try {
      await this.host.perform(
        async (op) => {
          const reply = await op.reply(
            this.host.deps.shippingIntercityRepository.readMyVoucher(filter),
          );
          // Told at the list's end, whose retry asks the same page again.
          if (reply.status !== 200) {
            nextPageRead(
              ShippingIntercityVar.voucherReads,
              failureReason(reply.message),
            );
            return;
          }
          ShippingIntercityVar.voucherFilter = filter;
          this.myVoucherItems = [
            ...this.myVoucherItems,
            ...reply.paginate.data,
          ];
          ShippingIntercityVar.myVoucherDto = new MyVoucherDto({
            status: reply.status,
            message: reply.message,
            paginate: new MyVoucherDataPagination({
              pageNumber: reply.paginate.pageNumber,
              pageSize: reply.paginate.pageSize,
              count: reply.paginate.count,
              data: this.myVoucherItems,
            }),
          });
        },
        undefined,
        { latest: this.voucherPages },
      );
    } finally {
      ShippingIntercityVar.isLoadingMoreVoucher = false;
      // A list end still in view asks on once the guard is down.
      this.host.update();
    }
  }

  /** `ShippingIntercityController.readAgentScheduleVoucher`. */
  async readAgentScheduleVoucher(): Promise<void> {
    const { deps, ui, booking } = this.host;
    try {
      await this.host.perform(
        async (op) => {
          const reply = await op.reply(
            deps.agentRepository.readSchedule({
              KotaAsal: ShippingIntercityVar.senderCityCode,
              KotaTujuan: ShippingIntercityVar.recipientCityCode,
              TipePengiriman: ShippingIntercityVar.shippingType,
              KategoriBarangId: ShippingIntercityVar.categoryId,
            }),
          );
          ShippingIntercityVar.agentDto = reply;
          if (reply.status === 200) {
            // The edited item keeps its own slot while the route offers it.
            booking.setAgentSchedulePicker(
              reply.data?.jadwalKurir ?? [],
              ShippingIntercityVar.courierScheduleId || null,
            );
            return;
          }
          booking.setCourirScheduleClear();
          ui.failedDialog(reply.message ?? "", "Informasi!");
        },
        (busy) => {
          ShippingIntercityVar.isLoadingSchedule = busy;
        },
      );
    } finally {
      ui.unfocus();
    }
  }

  /** `ShippingIntercityController.applyVoucherFromShipping`. */
  async applyVoucherFromShipping(
    id: number | null,
    code: string | null,
  ): Promise<void> {
    const { deps, ui, booking } = this.host;
    if (isVoucherChoiceBusy()) return;
    // The voucher sheet the tap came from: nothing has been awaited yet, so it is the top entry.
    ui.navigator.close(1);
    if (ShippingIntercityVar.shippingCartEditJson === undefined) return;
    ShippingIntercityVar.voucherCode = code;
    ShippingIntercityVar.myVoucherId = id;
    ShippingIntercityVar.packagePrice = 0;
    ShippingIntercityVar.packageTotal = 0;
    const built = buildUpdateWishlistCartBody(ShippingIntercityVar, "voucher");
    if (!("body" in built)) {
      booking.refuseBody(built.refused);
      return;
    }
    const cartId = ShippingIntercityVar.editCartId;
    await this.host.performBehind(
      () => ui.searchData("Menerapkan Voucher", "Loading.."),
      async (op, loading) => {
        ShippingIntercityVar.wishlistCart = built.body;
        const reply = await op.reply(
          deps.shippingIntercityRepository.updateWishlistCart(
            built.body,
            cartId,
          ),
        );
        ShippingIntercityVar.responseDto = reply;
        loading.close();
        if (reply.status === 200) {
          // The card stays until its new form is built; a reply without it keeps the old one.
          void booking.setDataCartById(cartId, reply);
          booking.setClearCart();
          booking.readSelectedVoucher();
          ui.success("Voucher Berhasil Diterapkan", "Sukses!");
          return;
        }
        booking.readSelectedVoucher();
        ShippingIntercityVar.voucherCode = null;
        ShippingIntercityVar.myVoucherId = null;
        ShippingIntercityVar.isVoucherDelayed = false;
        ui.failedDialog(reply.message, "Gagal!");
      },
      (busy) => {
        ShippingIntercityVar.isLoadingApplyVoucher = busy;
      },
    );
  }
}
