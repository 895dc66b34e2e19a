import {
  KeyValueStore,
  LatestReply,
  closingOnce,
  type Operation,
} from "@lumo/platform";
import { StorageKey } from "../../../domain/core/StorageKey";
import { AgentDto } from "../../../infrastructure/global/agent/AgentDto";
import type { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import type {
  ShippingIntercityDetailData,
  ShippingIntercityDetailDto,
} from "../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";
import type { ShippingPaymentTypeDto } from "../../../infrastructure/shipping/shipping_intercity/ShippingPaymentTypeDto";
import type { DialogHandle } from "../../core/AppUi";
import { closePage, topEntryClosing } from "../../core/lowestPage";
import { HomeVar } from "../../home/HomeVar";
import { ShippingCostVar } from "../shipping_cost/ShippingCostVar";
import { isAgentOriginType } from "./bookingList";
import { loadBasketItem } from "./basketItemLoad";
import type { BookingHost } from "./BookingHost";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import { buildCartItemBody } from "./wishlistCartBody";
import { originQuery } from "./BookingSender";

/** A payment type as the cart checkout shows and sends it. */
export interface PaymentTypeChoice {
  id: number | null;
  name: string;
}

/**
 * The opened item's payment type once both reads are in: its own type while it is offered, else the first
 * type offered; its own when the offer could not be read or offers nothing.
 */
export function chooseCartPaymentType(
  own: PaymentTypeChoice,
  offered: ShippingPaymentTypeDto | undefined,
): PaymentTypeChoice {
  if (offered === undefined || offered.status !== 200) return own;
  const type =
    offered.data.find((entry) => entry.id === own.id) ?? offered.data[0];
  return type === undefined ? own : { id: type.id, name: type.nama ?? "" };
}

/** An agent object of a basket item: its name and address, none when it carries none. */
function agentView(json: unknown): {
  name: string | null;
  address: string | null;
} {
  if (typeof json !== "object" || json === null)
    return { name: null, address: null };
  const agent = json as { Nama?: unknown; Alamat?: unknown };
  return {
    name: typeof agent.Nama === "string" ? agent.Nama : null,
    address: typeof agent.Alamat === "string" ? agent.Alamat : null,
  };
}

/** One cart item's checkout: the item opened and loaded, its schedule check, its steps and its re-sends. */
export class CartItemCheckout {
  /** Only the latest opened cart item counts: an item opened after it outdates its set-up. */
  private readonly openings = new LatestReply();
  /** The opened item's own payment type, as its set-up read it. */
  private cartItemPaymentType: PaymentTypeChoice = { id: null, name: "" };
  /** The set-up and the schedule check of an opened item both count as setting it up. */
  private cartSchedulesRunning = 0;

  constructor(private readonly host: BookingHost) {}

  private setCartScheduleBusy(busy: boolean): void {
    this.cartSchedulesRunning += busy ? 1 : -1;
    ShippingIntercityVar.isLoadingCartSchedule = this.cartSchedulesRunning > 0;
  }

  /** Whether the basket reads would name their rows from an empty goods-category cache. */
  isCategoryCacheEmpty(): boolean {
    return (
      this.host.deps.categoryRepository !== undefined &&
      KeyValueStore.readText(StorageKey.categoryList) === undefined
    );
  }

  /**
   * Fills the goods-category cache the basket reads name their rows from, when nothing is cached yet; a
   * failed read leaves it empty (the rows keep their own names).
   */
  async fillCategoryCache(op: {
    reply<T>(work: Promise<T>): Promise<T>;
  }): Promise<void> {
    const repository = this.host.deps.categoryRepository;
    if (repository === undefined) return;
    const reply = await op.reply(
      repository.readCategorys({
        ...ShippingCostVar.categoryFilter,
        pageNumber: 1,
      }),
    );
    if (reply.status !== 200) return;
    // The home's category lists show what was read here, as a read of their own would.
    HomeVar.categoryItemDto = reply;
    await KeyValueStore.write(
      StorageKey.categoryList,
      JSON.stringify(reply.data.map((category) => category.toJson())),
    );
    this.host.update();
  }

  /** `ShippingIntercityController.readSingleShippingCart`. */
  async readSingleShippingCart(id: string): Promise<void> {
    const { deps, ui } = this.host;
    ShippingIntercityVar.stepCheckout = 1;
    // The cart checkout page, opened before its item is read.
    const page = ui.navigator.topRoute();
    let setUp: Promise<void> | undefined;
    await this.host.perform(
      async (op) => {
        if (this.isCategoryCacheEmpty()) await this.fillCategoryCache(op);
        const reply = await op.reply(
          deps.shippingIntercityRepository.readSingleWishlistCart(id),
        );
        ShippingIntercityVar.shippingIntercityDetailDto = reply;
        if (reply.status !== 200) {
          closePage(ui.navigator, page);
          ui.failedSearch(reply.message, "Informasi!");
          return;
        }
        setUp = this.setUpCartItem(op, reply);
      },
      (busy) => {
        ShippingIntercityVar.isLoadingCartDetail = busy;
      },
      { latest: this.openings },
    );
    await setUp;
  }

  /** Loads the opened item and finds its payment type; an item opened meanwhile outdates the choice. */
  private async setUpCartItem(
    opened: Operation,
    reply: ShippingIntercityDetailDto,
  ): Promise<void> {
    const { booking } = this.host;
    const own = reply.data?.jenisPembayaranId ?? null;
    await Promise.all([
      booking.setDataSelectSchedule("firstRead", reply),
      booking.findPaymentMethod(own),
    ]);
    if (!opened.current) return;
    const choice = chooseCartPaymentType(
      this.cartItemPaymentType,
      ShippingIntercityVar.shippingPaymentTypeDto,
    );
    ShippingIntercityVar.paymentTypeId = choice.id;
    ShippingIntercityVar.paymentTypeName = choice.name;
    this.host.update();
  }

  /** `ShippingIntercityController.setNextStepCheckout`. */
  setNextStepCheckout(): void {
    if (ShippingIntercityVar.stepCheckout < 2)
      ShippingIntercityVar.stepCheckout += 1;
    this.host.update();
  }

  /** `ShippingIntercityController.setPrevStepCheckout`. */
  setPrevStepCheckout(): void {
    if (ShippingIntercityVar.stepCheckout > 1)
      ShippingIntercityVar.stepCheckout -= 1;
    this.host.update();
  }

  /** `ShippingIntercityController.findPaymentMethod`. */
  async findPaymentMethod(id: number | null): Promise<void> {
    await this.host.perform(async (op) => {
      const reply = await op.reply(
        this.host.deps.shippingIntercityRepository.readPaymentType(),
      );
      ShippingIntercityVar.shippingPaymentTypeDto = reply;
      if (reply.status !== 200 || id === null) return;
      const type = reply.data.find((entry) => entry.id === id) ?? reply.data[0];
      if (type === undefined) return;
      ShippingIntercityVar.paymentTypeName = type.nama ?? "";
      ShippingIntercityVar.paymentTypeId = type.id;
    });
  }

  /** `ShippingIntercityController.readDetailShippingCart`. */
  async readDetailShippingCart(id: string): Promise<void> {
    const { deps, ui, booking } = this.host;
    // The cart checkout page the item is read again for.
    const page = ui.navigator.topRoute();
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          deps.shippingIntercityRepository.readSingleWishlistCart(id),
        );
        ShippingIntercityVar.shippingIntercityDetailDto = reply;
        if (reply.status === 200) {
          void booking.setDataSelectSchedule("detailRead", reply);
          return;
        }
        closePage(ui.navigator, page);
        ui.failedSearch(reply.message, "Informasi!");
      },
      (busy) => {
        ShippingIntercityVar.isLoadingCartDetail = busy;
      },
    );
  }

  /** `ShippingIntercityController.setDataSelectSchedule`. */
  async setDataSelectSchedule(
    mode: "firstRead" | "detailRead",
    reply: ShippingIntercityDetailDto,
  ): Promise<void> {
    const { deps, ui, booking } = this.host;
    const item = reply.data;
    if (item === null) return;
    await this.host.perform(
      async (op) => {
        const typeId = item.jenisPembayaranId;
        const type =
          typeId === null
            ? undefined
            : await op.reply(
                deps.shippingIntercityRepository.readSinglePaymentType(typeId),
              );
        this.loadCartItem(item, type);
        if (mode === "detailRead") return;
        if (isAgentOriginType(ShippingIntercityVar.shippingType))
          ui.cartSelectSchedule();
        else void booking.readScheduleAll();
      },
      (busy) => this.setCartScheduleBusy(busy),
    );
  }

  private loadCartItem(
    item: ShippingIntercityDetailData,
    type: ResponseDto | undefined,
  ): void {
    const v = ShippingIntercityVar;
    const rows = item.details ?? [];
    const first = rows[0];
    v.packageDetails = [];
    loadBasketItem(this.host.ui, item, item, {
      slot: "expiredWithoutStart",
      rowCategory: true,
      missingWeight: 0,
    });
    // The package sheet names the weight by the item's unit; the description of another category would mislead.
    if ((first?.kategoriBarangSatuan ?? "") !== "")
      v.categoryUnitCode = first!.kategoriBarangSatuan;
    v.categoryDescription = "";
    v.senderCityCode = item.kotaAsalKode ?? "";
    v.shippingType = item.tipePengiriman ?? "";
    v.categoryId = first?.kategoriBarangId ?? 0;
    const typeData = type?.status === 200 ? type.data : undefined;
    const typeName =
      typeof typeData === "object" &&
      typeData !== null &&
      typeof (typeData as { Nama?: unknown }).Nama === "string"
        ? (typeData as { Nama: string }).Nama
        : "";
    this.cartItemPaymentType = { id: item.jenisPembayaranId, name: typeName };
    v.paymentTypeId = item.jenisPembayaranId;
    v.paymentTypeName = typeName;
    // The agent list offers the agents that accept the item's (last) category.
    const last = rows[rows.length - 1];
    if (last !== undefined)
      v.agentListFilter.acceptKategoriBarangId = last.kategoriBarangId ?? 0;
    // The item brings its own agents; the schedule check names the route's again for a door pickup.
    const origin = agentView(item.agenAsal);
    v.agentOriginId = item.agenAsalId;
    v.agentOriginName = origin.name;
    v.agentOriginAddress = origin.address;
    v.agentOriginCityCode = item.kotaAsalKode;
    v.agentDto = AgentDto.initial();
  }

  /** `ShippingIntercityController.readScheduleAll`. */
  async readScheduleAll(): Promise<void> {
    const { deps, ui, booking } = this.host;
    const v = ShippingIntercityVar;
    try {
      await this.host.performBehind(
        () => ui.searchData("Mengecek jadwal Agen di kota anda", "Pengecekan!"),
        async (op, dialog) => {
          const origin = await op.reply(
            deps.agentRepository.readScheduleOrigin(originQuery()),
          );
          v.agentDto = origin;
          if (origin.status !== 200) {
            dialog.close();
            ui.failedSearch(origin.message ?? "", "Informasi!");
            return;
          }
          // The item's own slot stays while the route offers it.
          await booking.readRouteSchedule(
            op,
            v.courierScheduleId || null,
            dialog,
          );
          ui.unfocus();
        },
        (busy) => this.setCartScheduleBusy(busy),
      );
    } finally {
      ui.cartSelectSchedule();
    }
  }

  /** `ShippingIntercityController.updateSingleShippingCart`. */
  async updateSingleShippingCart(): Promise<void> {
    const { deps, ui, booking } = this.host;
    const item = ShippingIntercityVar.shippingIntercityDetailDto?.data ?? null;
    if (item === null || ShippingIntercityVar.isLoadingUpdateCart) return;
    const id = item.id ?? "";
    const closeSheet = topEntryClosing(ui.navigator);
    await this.host.perform(
      async (op) => {
        const body = buildCartItemBody(item, ShippingIntercityVar, "package");
        ShippingIntercityVar.wishlistCart = body;
        const reply = await op.reply(
          deps.shippingIntercityRepository.updateWishlistCart(body, id),
        );
        ShippingIntercityVar.responseDto = reply;
        closeSheet();
        if (reply.status !== 200) {
          ui.failedDialog(reply.message, "Gagal!");
          return;
        }
        void booking.readDetailShippingCart(id);
        booking.setClearCart();
        ui.success("Data Paket berhasil diubah", "Sukses!");
      },
      (busy) => {
        ShippingIntercityVar.isLoadingUpdateCart = busy;
      },
    );
  }

  /** `ShippingIntercityController.setPaymentMethodFromWishlist`. */
  async setPaymentMethodFromWishlist(name: string, id: number): Promise<void> {
    const { deps, ui, booking } = this.host;
    const item = ShippingIntercityVar.shippingIntercityDetailDto?.data ?? null;
    if (item === null || ShippingIntercityVar.isLoadingUpdateCart) return;
    const itemId = item.id ?? "";
    const before = {
      id: ShippingIntercityVar.paymentTypeId,
      name: ShippingIntercityVar.paymentTypeName,
    };
    ShippingIntercityVar.paymentTypeName = name;
    ShippingIntercityVar.paymentTypeId = id;
    await this.host.performBehind(
      () => ui.loading(),
      async (op, loading) => {
        const body = buildCartItemBody(item, ShippingIntercityVar, "package");
        const reply = await op.reply(
          deps.shippingIntercityRepository.updateWishlistCart(body, itemId),
        );
        ShippingIntercityVar.responseDto = reply;
        loading.close();
        if (reply.status === 200) {
          void booking.readDetailShippingCart(itemId);
          return;
        }
        ShippingIntercityVar.paymentTypeId = before.id;
        ShippingIntercityVar.paymentTypeName = before.name;
        ui.failedDialog(reply.message, "Gagal!");
      },
      (busy) => {
        ShippingIntercityVar.isLoadingUpdateCart = busy;
      },
    );
  }

  /** `ShippingIntercityController.applyVoucherFromWishlist`. */
  async applyVoucherFromWishlist(
    id: number | null,
    code: string | null,
  ): Promise<void> {
    const { deps, ui, booking } = this.host;
    const item = ShippingIntercityVar.shippingIntercityDetailDto?.data ?? null;
    if (item === null || ShippingIntercityVar.isLoadingApplyVoucher) return;
    const itemId = item.id ?? "";
    const before = {
      code: ShippingIntercityVar.voucherCode,
      id: ShippingIntercityVar.myVoucherId,
    };
    // Opened inside the operation, once the voucher sheet is closed: a dialog opened first would be closed instead.
    let loading: DialogHandle | undefined;
    try {
      await this.host.perform(
        async (op) => {
          // The voucher sheet the tap came from: nothing has been awaited yet, so it is the top entry.
          ui.navigator.close(1);
          const dialog = closingOnce(
            ui.searchData("Menerapkan Voucher", "Loading.."),
          );
          loading = dialog;
          ShippingIntercityVar.voucherCode = code;
          ShippingIntercityVar.myVoucherId = id;
          const body = buildCartItemBody(item, ShippingIntercityVar, "voucher");
          ShippingIntercityVar.wishlistCart = body;
          const reply = await op.reply(
            deps.shippingIntercityRepository.updateWishlistCart(body, itemId),
          );
          ShippingIntercityVar.responseDto = reply;
          if (reply.status === 200) {
            void booking.readDetailShippingCart(itemId);
            booking.setClearCart();
            dialog.close();
            ui.success("Voucher Berhasil Diterapkan", "Sukses!");
            return;
          }
          ShippingIntercityVar.voucherCode = before.code;
          ShippingIntercityVar.myVoucherId = before.id;
          ShippingIntercityVar.isVoucherDelayed = false;
          dialog.close();
          ui.failedDialog(reply.message, "Gagal!");
        },
        (busy) => {
          ShippingIntercityVar.isLoadingApplyVoucher = busy;
        },
      );
    } finally {
      loading?.close();
    }
  }
}
