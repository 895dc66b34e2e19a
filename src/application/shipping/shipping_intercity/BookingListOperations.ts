import { registry, type Operation } from "@lumo/platform";
import type { DialogHandle } from "../../core/AppUi";
import { topEntryClosing } from "../../core/lowestPage";
import { BottomNavbarController } from "../../home/BottomNavbarController";
import { SettingVar } from "../../setting/SettingVar";
import type { JadwalKurir } from "../../../infrastructure/global/agent/AgentDto";
import { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import { isFailedReply } from "../../../domain/core/replyOutcome";
import {
  RESULT_BEING_CHECKED,
  UnknownResults,
  type Seen,
} from "../../core/unknownResults";
import type { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { readCachedCategories } from "../../../infrastructure/shipping/shipping_intercity/cachedCategories";
import {
  bookingTotals,
  buildPickUpSchedule,
  isAgentOriginType,
  buildShippingCartDto,
  choiceAt,
  chooseSlotAfterRead,
  replyItems,
  vouchersInUse,
  type Row,
  type SlotChoice,
  type SlotFormats,
} from "./bookingList";
import {
  buildCreateWishlistCartBody,
  buildDuplicateCartBody,
  buildUpdateWishlistCartBody,
  type BodyRefusal,
} from "./wishlistCartBody";
import type { BookingHost } from "./BookingHost";
import { saveBookingAddress } from "./BookingSender";
import { ShippingIntercityVar } from "./ShippingIntercityVar";

/** The basket limit as a whole number; a missing or non-numeric setting means no known limit. */
function cartLimit(): { limit: number; text: string } | undefined {
  const raw = SettingVar.globalSettingInit.MaxBasketItem;
  const text = typeof raw === "number" ? String(raw) : raw;
  if (typeof text !== "string" || !/^\d+$/.test(text.trim())) return undefined;
  return { limit: Number.parseInt(text, 10), text };
}

/** The goods-category cache the basket reads name their rows from (kept by the cart tab's operations). */
/** What a basket add says once done (the repository's success text of an add). */
const ADDED_TEXT = "Paket berhasil ditambahkan ke keranjang";

/** The look of an unanswered basket add, and the item it found. */
interface AddLook {
  readonly look: () => Promise<Seen>;
  readonly found: () => ResponseDto | undefined;
}

/** The number of items in a basket reply. */
function replyCount(reply: ResponseDto): number {
  return replyItems(reply.data).length;
}

/** A basket item's recipient and goods, as an add's body and the basket's items both carry them. */
function itemSignature(item: Row): string {
  const details = Array.isArray(item.Details) ? (item.Details as Row[]) : [];
  const goods = details
    .map((row) =>
      [row.KategoriBarangId, row.Berat, row.Jumlah].map(String).join(":"),
    )
    .sort();
  return JSON.stringify([
    item.NamaPenerima,
    item.HpPenerima,
    item.AlamatPenerima,
    item.KotaTujuanId,
    item.TipePengiriman,
    goods,
  ]);
}

export interface CategoryCache {
  isEmpty(): boolean;
  fill(op: Operation): Promise<void>;
}

/**
 * The booking list of step 2: the cart-full check, the pickup slot, the parcel rows, the basket items
 * added, changed, copied and deleted, the basket read, the recipient's saved address and the totals:
 * `ShippingIntercityController`'s operations of the same names.
 */
export class BookingListOperations {
  /** Basket adds whose reply never came, looked for in the basket until it tells. */
  private readonly adds = new UnknownResults();
  private readonly addLooks = new Map<string, AddLook>();

  constructor(
    private readonly host: BookingHost,
    private readonly categories: CategoryCache,
  ) {}

  /**
   * The cart-full check at the start of a booking: a basket at its limit, or one that cannot be read,
   * closes `categorySheet` (only while it is open) and says why; "Cek Keranjang" opens the cart tab.
   */
  async readCartCount(categorySheet?: DialogHandle): Promise<void> {
    const { deps, ui } = this.host;
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          deps.shippingIntercityRepository.readShippingCart(),
        );
        ShippingIntercityVar.responseDto = reply;
        if (reply.status !== 200) {
          categorySheet?.close();
          ui.failedSearch(reply.message, "Informasi!");
          return;
        }
        const items = (reply.data as { Items?: unknown } | null | undefined)
          ?.Items;
        ShippingIntercityVar.cartCount = Array.isArray(items)
          ? items.length
          : 0;
        const limit = cartLimit();
        if (limit === undefined || ShippingIntercityVar.cartCount < limit.limit)
          return;
        categorySheet?.close();
        ui.maxCartCount(
          `Anda telah mencapai batas maksimal ${limit.text} keranjang, Chekout atau hapus beberapa keranjang untuk menambahkan paket baru`,
          () => registry.put(BottomNavbarController).setBottomNavbar(2),
        );
      },
      (busy) => {
        ShippingIntercityVar.isLoadingCart = busy;
      },
    );
  }

  // ---- the pickup slot -------------------------------------------------------------------------------

  private get slotFormats(): SlotFormats {
    return {
      day: (value) => this.host.ui.formatSlot(value, "day"),
      time: (value) => this.host.ui.formatSlot(value, "time"),
    };
  }

  private applySlot(choice: SlotChoice): void {
    ShippingIntercityVar.courierScheduleId = choice.courierScheduleId;
    ShippingIntercityVar.courierScheduleDate = choice.courierScheduleDate;
    ShippingIntercityVar.courierScheduleStart = choice.courierScheduleStart;
    ShippingIntercityVar.courierScheduleEnd = choice.courierScheduleEnd;
    ShippingIntercityVar.courierScheduleDateIndex =
      choice.courierScheduleDateIndex;
    ShippingIntercityVar.courierScheduleTimeIndex =
      choice.courierScheduleTimeIndex;
  }

  /**
   * The route's schedule check behind the checking dialog, once the destination is known: the slot
   * picker, and the slot `keepSlotId` (an item being edited) again while it is offered, else the first.
   */
  async readAgentSchedule(keepSlotId: number | null = null): Promise<void> {
    try {
      await this.host.performBehind(
        () =>
          this.host.ui.searchData(
            "Mengecek jadwal Agen di kota anda",
            "Pengecekan!",
          ),
        (op, dialog) => this.readRouteSchedule(op, keepSlotId, dialog),
        (busy) => {
          ShippingIntercityVar.isLoadingSchedule = busy;
        },
      );
    } finally {
      this.host.ui.unfocus();
    }
  }

  /**
   * The route's check between the booking's cities, closing `dialog` when it answers: the slot picker
   * (`keepSlotId` again while offered), or the failure said with the slot cleared.
   */
  async readRouteSchedule(
    op: Pick<Operation, "reply">,
    keepSlotId: number | null,
    dialog: DialogHandle,
  ): Promise<void> {
    const { deps, ui, booking } = this.host;
    const reply = await op.reply(
      deps.agentRepository.readSchedule({
        KotaAsal: ShippingIntercityVar.senderCityCode,
        KotaTujuan: ShippingIntercityVar.recipientCityCode,
        TipePengiriman: ShippingIntercityVar.shippingType,
        KategoriBarangId: ShippingIntercityVar.categoryId,
      }),
    );
    ShippingIntercityVar.agentDto = reply;
    dialog.close();
    if (reply.status === 200) {
      booking.setAgentSchedulePicker(reply.data?.jadwalKurir ?? [], keepSlotId);
      return;
    }
    booking.setCourirScheduleClear();
    ui.failedDialog(reply.message ?? "", "Informasi!");
  }

  /** Builds the slot picker from the courier slots and chooses one (none when no slot came). */
  setAgentSchedulePicker(
    slots: readonly JadwalKurir[],
    keepSlotId: number | null = null,
  ): void {
    const groups = buildPickUpSchedule(slots, this.slotFormats);
    ShippingIntercityVar.pickUpSchedule = groups;
    this.applySlot(
      chooseSlotAfterRead(groups, slots, keepSlotId, this.slotFormats),
    );
    this.host.update();
  }

  /** The slot picked in "Pilih Jadwal", by its day's and its own position. */
  setCourirSchedule(dateIndex: number, timeIndex: number): void {
    const choice = choiceAt(
      ShippingIntercityVar.pickUpSchedule,
      dateIndex,
      timeIndex,
      this.slotFormats,
    );
    if (choice.courierScheduleId === 0) return;
    this.applySlot(choice);
    this.host.update();
  }

  // ---- the parcel rows -------------------------------------------------------------------------------

  /** Appends a parcel row, numbered on from the last one given. */
  createPackageDetails(): void {
    ShippingIntercityVar.isLoadingPackage = true;
    this.host.update();
    const id = ShippingIntercityVar.packageDetailNextId;
    ShippingIntercityVar.packageDetailNextId = id + 1;
    ShippingIntercityVar.packageDetails = [
      ...ShippingIntercityVar.packageDetails,
      {
        Id: id,
        KategoriBarangId: ShippingIntercityVar.categoryId,
        BiayaTambahan: 0,
        TotalHarga: 0,
        Volume: 0,
        Jumlah: 1,
        Berat: "",
        Satuan: ShippingIntercityVar.categoryUnitCode,
        Keterangan: "",
        IsAsuransi: ShippingIntercityVar.isInsurance,
        Harga: 0,
      },
    ];
    ShippingIntercityVar.isLoadingPackage = false;
    this.host.update();
  }

  deletePackageDetail(index: number): void {
    ShippingIntercityVar.packageDetails =
      ShippingIntercityVar.packageDetails.filter((_, i) => i !== index);
    this.host.ui.unfocus();
    this.host.update();
  }

  /** Stores a row's typed weight: a whole number, 0 for an emptied field. */
  setPackageValue(row: Record<string, unknown>, text: string): void {
    row.Berat = text === "" ? 0 : Number.parseInt(text, 10);
    this.host.update();
  }

  // ---- the basket items of the booking ---------------------------------------------------------------

  /** Sends the form as a new basket item; a failure leaves the package sheet open with its inputs. */
  async createWishlistCart(): Promise<void> {
    const { ui } = this.host;
    ui.closeSnackbars();
    const built = buildCreateWishlistCartBody(ShippingIntercityVar);
    if (!("body" in built)) {
      this.refuseBody(built.refused);
      return;
    }
    // The package sheet.
    const closeSheet = topEntryClosing(ui.navigator);
    const body = built.body;
    await this.host.performBehind(
      () => ui.loading(),
      async (op, loading) => {
        const reply = await this.sendAdd(op, body, loading, (found) => {
          ui.success(found.message, "Sukses!");
          closeSheet();
          this.addedToList(found);
        });
        if (reply === undefined) return;
        if (reply.status !== 200) {
          ui.failedDialog(reply.message, "");
          return;
        }
        ui.success(reply.message, "Sukses!");
        closeSheet();
        this.addedToList(reply);
      },
      (busy) => {
        ShippingIntercityVar.isLoadingCreateCart = busy;
      },
    );
  }

  /** A new item that the basket's reply (or its look) holds last, appended to the booking list. */
  private addedToList(reply: ResponseDto): void {
    const { booking } = this.host;
    ShippingIntercityVar.cartCount = replyCount(reply);
    void booking.setDataCart(reply);
    booking.setClearCart();
    booking.setFormRecipientClear();
    booking.setCourirScheduleClear();
  }

  /**
   * Sends an add (or a copy) of a basket item. One whose reply never came is looked for in the basket and
   * never sent twice; what a later look finds goes to `found`. Resolves to the reply to handle (a found
   * add as a done one), or undefined while what the gateway made of it is being checked.
   */
  private async sendAdd(
    op: Operation,
    body: Row,
    loading: { close(): void } | undefined,
    found: (reply: ResponseDto) => void,
  ): Promise<ResponseDto | undefined> {
    const { deps, ui } = this.host;
    const key = `add:${itemSignature(body)}`;
    // A second try is judged by the first one's look, against the basket as it was before the first.
    const look =
      (this.adds.isChecking(key) ? this.addLooks.get(key) : undefined) ??
      this.lookForAdded(body);
    this.addLooks.set(key, look);
    ShippingIntercityVar.wishlistCart = body;
    const end = await op.reply(
      this.adds.send({
        key,
        send: () => deps.shippingIntercityRepository.createWishlistCart(body),
        look: look.look,
        checking: () => {
          loading?.close();
          ui.failed(RESULT_BEING_CHECKED, "Informasi!");
        },
        settled: (seen) => {
          const reply = look.found();
          if (seen === "done" && reply !== undefined) found(reply);
        },
      }),
    );
    loading?.close();
    if (end.kind === "checking") return undefined;
    const reply = end.kind === "done" ? look.found() : end.reply;
    if (reply !== undefined) ShippingIntercityVar.responseDto = reply;
    return reply;
  }

  /**
   * The look of a basket add without an answer: the basket read again. The add went through once the
   * basket holds an item with the body's recipient and goods that the booking list does not hold and the
   * basket did not hold before the first try.
   */
  private lookForAdded(body: Row): AddLook {
    const signature = itemSignature(body);
    const before = new Set(
      (ShippingIntercityVar.shippingKeranjangDto?.items ?? []).map(
        (item) => item.id,
      ),
    );
    let found: ResponseDto | undefined;
    return {
      look: async () => {
        const reply =
          await this.host.deps.shippingIntercityRepository.readShippingCart();
        if (isFailedReply(reply)) return "unknown";
        const items = replyItems(reply.data);
        const listed = new Set(ShippingIntercityVar.shippingCartId);
        const item = items.find(
          (entry) =>
            itemSignature(entry) === signature &&
            typeof entry.Id === "string" &&
            !listed.has(entry.Id) &&
            !before.has(entry.Id),
        );
        if (item === undefined) return "notDone";
        // The whole basket, the found item last, as an add's own reply holds it.
        found = new ResponseDto({
          status: 200,
          message: ADDED_TEXT,
          data: { Items: [...items.filter((entry) => entry !== item), item] },
        });
        return "done";
      },
      found: () => found,
    };
  }

  /** Re-sends the item being edited; `part` chooses the success text. A failure keeps the sheet open. */
  async updateWishlistCart(part: "recipient" | "package"): Promise<void> {
    const { deps, ui, booking } = this.host;
    ShippingIntercityVar.packagePrice = 0;
    ShippingIntercityVar.packageTotal = 0;
    const built = buildUpdateWishlistCartBody(ShippingIntercityVar);
    if (!("body" in built)) {
      this.refuseBody(built.refused);
      return;
    }
    const id = ShippingIntercityVar.editCartId;
    // The sheet that sends it.
    const closeSheet = topEntryClosing(ui.navigator);
    await this.host.performBehind(
      () => ui.loading(),
      async (op, loading) => {
        ShippingIntercityVar.wishlistCart = built.body;
        const reply = await op.reply(
          deps.shippingIntercityRepository.updateWishlistCart(built.body, id),
        );
        ShippingIntercityVar.responseDto = reply;
        loading.close();
        if (reply.status !== 200) {
          ui.failedDialog(reply.message, "Gagal!");
          return;
        }
        closeSheet();
        void booking.setDataCartById(id, reply);
        booking.setClearCart();
        booking.setFormRecipientClear();
        booking.setCourirScheduleClear();
        ui.success(
          part === "recipient"
            ? "Data Penerima berhasil diubah"
            : "Data Paket berhasil diubah",
          "Sukses!",
        );
      },
      (busy) => {
        ShippingIntercityVar.isLoadingUpdateCart = busy;
      },
    );
  }

  /** A body that cannot be built sends nothing; the screens' own checks normally stop it first. */
  refuseBody(reason: BodyRefusal): void {
    this.host.ui.failed(
      reason === "weight"
        ? "Berat setiap koli harus diisi"
        : "Nilai barang harus berupa angka",
      "Gagal!",
    );
  }

  /** Adds a copy of a booking-list item to the basket, without its voucher; no snackbar. */
  async createDuplicateCart(item: ShippingCartDto): Promise<void> {
    if (ShippingIntercityVar.isLoadingDuplicate) return;
    const { ui } = this.host;
    ShippingIntercityVar.packagePrice = 0;
    ShippingIntercityVar.packageTotal = 0;
    const body = buildDuplicateCartBody(item, ShippingIntercityVar);
    await this.host.perform(
      async (op) => {
        const reply = await this.sendAdd(op, body, undefined, (found) =>
          this.addedToList(found),
        );
        if (reply === undefined) return;
        if (reply.status !== 200) {
          ui.failedDialog(reply.message, "Gagal!");
          return;
        }
        this.addedToList(reply);
      },
      (busy) => {
        ShippingIntercityVar.isLoadingDuplicate = busy;
      },
    );
    ui.unfocus();
  }

  /**
   * A reply item completed with its route check and its slot, as the booking list keeps it; a changed
   * item keeps its voucher and, when its category is not cached, its rows' own names and units.
   */
  private async completeItem(
    item: Record<string, unknown>,
    op: Operation,
    dropShipper: boolean,
    changed: boolean,
  ): Promise<ShippingCartDto> {
    const { deps } = this.host;
    const rows = Array.isArray(item.Details) ? (item.Details as unknown[]) : [];
    const first = rows[0] as Record<string, unknown> | undefined;
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    const schedule = await op.reply(
      deps.agentRepository.readSchedule({
        KotaAsal: text(item.KotaAsalKode),
        KotaTujuan: text(item.KotaTujuanKode),
        TipePengiriman: text(item.TipePengiriman),
        KategoriBarangId:
          typeof first?.KategoriBarangId === "number"
            ? first.KategoriBarangId
            : 0,
      }),
    );
    const slotId = item.TransJadwalKurirId;
    // An agent drop-off has no courier slot to read: only a door pickup has a window.
    const slot = isAgentOriginType(text(item.TipePengiriman))
      ? null
      : (
          await op.reply(
            deps.shippingIntercityRepository.readShippingCourierSchedule(
              typeof slotId === "number" && Number.isSafeInteger(slotId)
                ? slotId
                : 0,
            ),
          )
        ).data;
    return buildShippingCartDto(item, {
      categories: readCachedCategories(),
      dropShipper,
      slot,
      scheduleHasData: schedule.data !== null,
      keepVoucher: changed,
      uncachedCategory: changed ? "rowOwn" : "firstRowName",
    });
  }

  /** Appends the item an add or a copy put last into the basket, once its slot is read. */
  async setDataCart(reply: ResponseDto): Promise<void> {
    const item = replyItems(reply.data).at(-1);
    if (item === undefined) return;
    const dropShipper = ShippingIntercityVar.isDropshipper;
    await this.host.perform(
      async (op) => {
        const built = await this.completeItem(item, op, dropShipper, false);
        ShippingIntercityVar.shippingCartDto = [
          ...ShippingIntercityVar.shippingCartDto,
          built,
        ];
        ShippingIntercityVar.shippingCartId = [
          ...ShippingIntercityVar.shippingCartId,
          built.id ?? "",
        ];
        this.host.booking.setCalculationShippingTotal(
          ShippingIntercityVar.shippingCartDto,
        );
      },
      (busy) => {
        ShippingIntercityVar.completingCartItems += busy ? 1 : -1;
      },
    );
  }

  /**
   * Puts the changed item, rebuilt from the re-send's basket, at the end of the booking list in place
   * of the old one; the old one stays when the reply does not hold it.
   */
  async setDataCartById(id: string, reply: ResponseDto): Promise<void> {
    const item = replyItems(reply.data).find((entry) => entry.Id === id);
    if (item === undefined) return;
    const { booking } = this.host;
    await this.host.perform(
      async (op) => {
        const built = await this.completeItem(
          item,
          op,
          typeof item.DropshipInformation === "object" &&
            item.DropshipInformation !== null,
          true,
        );
        booking.deleteDataShippingCart(id);
        ShippingIntercityVar.shippingCartDto = [
          ...ShippingIntercityVar.shippingCartDto,
          built,
        ];
        ShippingIntercityVar.shippingCartId = [
          ...ShippingIntercityVar.shippingCartId,
          id,
        ];
        booking.setCalculationShippingTotal(
          ShippingIntercityVar.shippingCartDto,
        );
        booking.readSelectedVoucher();
      },
      (busy) => {
        ShippingIntercityVar.completingCartItems += busy ? 1 : -1;
      },
    );
  }

  /** Deletes an item from the basket and the booking list; the totals follow. */
  async deleteWishListCart(id: string): Promise<void> {
    if (ShippingIntercityVar.isLoadingDeleteCart) return;
    const { deps, ui, booking } = this.host;
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          deps.shippingIntercityRepository.deleteWishlistCart(id),
        );
        ShippingIntercityVar.responseDto = reply;
        if (reply.status !== 200) {
          ui.failed(reply.message, "Gagal!");
          return;
        }
        if (ShippingIntercityVar.shippingCartDto.length > 0)
          booking.deleteDataShippingCart(id);
        booking.setCalculationShippingTotal(
          ShippingIntercityVar.shippingCartDto,
        );
        void booking.readShippingCart();
        booking.readSelectedVoucher();
      },
      (busy) => {
        ShippingIntercityVar.isLoadingDeleteCart = busy;
      },
    );
  }

  /**
   * The whole server basket for the cart tab, with the basket count. A failed read closes nothing: the
   * basket on view stays with a notice saying why, and with none on view the tab shows the reason (never
   * the empty basket, which only an answered read may show).
   */
  async readShippingCart(): Promise<void> {
    const { deps, ui } = this.host;
    await this.host.perform(
      async (op) => {
        // Only an empty cache waits: the basket read otherwise starts at once.
        if (this.categories.isEmpty()) await this.categories.fill(op);
        const reply = await op.reply(
          deps.shippingIntercityRepository.readShippingCart(),
        );
        ShippingIntercityVar.responseDto = reply;
        if (reply.status !== 200) {
          ShippingIntercityVar.cartReadFailure = reply.message;
          if (ShippingIntercityVar.shippingKeranjangDto !== undefined)
            ui.failedSearch(reply.message, "Informasi!");
          return;
        }
        ShippingIntercityVar.cartReadFailure = undefined;
        ShippingIntercityVar.shippingKeranjangDto =
          deps.shippingIntercityRepository.setKeranjangCart(reply.data);
        ShippingIntercityVar.cartCount = replyItems(reply.data).length;
      },
      (busy) => {
        ShippingIntercityVar.isLoadingCart = busy;
      },
    );
  }

  // ---- the recipient and the totals ------------------------------------------------------------------

  /**
   * Saves the recipient as a saved address of the user, then runs `onSaved` (the sheet goes on to the
   * packages). A failure says why and keeps the sheet.
   */
  async createAddressRecipientFromShipping(onSaved: () => void): Promise<void> {
    if (ShippingIntercityVar.isLoadingRecipientAddress) return;
    const v = ShippingIntercityVar;
    await saveBookingAddress(
      this.host,
      {
        label: v.inpRecipientAddressLabel,
        name: v.inpRecipientName,
        phone: v.inpRecipientPhoneNumber,
        detail: v.inpRecipientAddressDetail,
        cityCode: v.recipientCityCode,
        note: v.inpRecipientAddressNote,
        zipCode: v.inpRecipientAddressZipCode,
        latitude: v.recipientLatitude,
        longitude: v.recipientLongitude,
      },
      onSaved,
      (busy) => {
        ShippingIntercityVar.isLoadingRecipientAddress = busy;
      },
    );
  }

  /**
   * Whether the recipient's city is the sender's: by city code, by name (any letter case) only when a
   * code is missing.
   */
  isSameCity(): boolean {
    const v = ShippingIntercityVar;
    if (v.senderCityCode !== "" && v.recipientCityCode !== "")
      return v.senderCityCode === v.recipientCityCode;
    return (
      v.inpRecipientCity.toLowerCase() === v.inpSenderCityName.toLowerCase()
    );
  }

  /** Takes an item out of the booking list; the totals are recomputed, never left at 0. */
  deleteDataShippingCart(id: string): void {
    ShippingIntercityVar.shippingCartDto =
      ShippingIntercityVar.shippingCartDto.filter((item) => item.id !== id);
    ShippingIntercityVar.shippingCartId =
      ShippingIntercityVar.shippingCartId.filter((entry) => entry !== id);
    this.host.booking.setCalculationShippingTotal(
      ShippingIntercityVar.shippingCartDto,
    );
  }

  setCalculationShippingTotal(items: readonly ShippingCartDto[]): void {
    const totals = bookingTotals(items);
    ShippingIntercityVar.totalPrice = totals.totalPrice;
    ShippingIntercityVar.totalQuantity = totals.totalQuantity;
    this.host.update();
  }

  readSelectedVoucher(): void {
    ShippingIntercityVar.voucherApplyId = vouchersInUse(
      ShippingIntercityVar.shippingCartDto,
    );
  }
}
