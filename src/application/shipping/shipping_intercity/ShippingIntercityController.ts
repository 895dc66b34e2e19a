import {
  Controller,
  closingOnce,
  registry,
  type Operation,
} from "@lumo/platform";
import type { AppUi, DialogHandle } from "../../core/AppUi";
import { GmapVar } from "../../core/GmapVar";
import { PaymentController } from "../../global/payment/PaymentController";
import { SettingVar } from "../../setting/SettingVar";
import type { IShippingIntercityRepository } from "../../../domain/shipping/shipping_intercity/IShippingIntercityRepository";
import type { IProfileRepository } from "../../../domain/profile/IProfileRepository";
import type { ICityRepository } from "../../../domain/global/city/ICityRepository";
import type { IAgentRepository } from "../../../domain/global/agent/IAgentRepository";
import type { SingleCategoryData } from "../../../infrastructure/global/category/categoryRecords";
import type { CityData } from "../../../infrastructure/global/city/cityRecords";
import type { ProfileAddress } from "../../../infrastructure/profile/ProfileAddress";
import { AgentDto } from "../../../infrastructure/global/agent/AgentDto";
import {
  AgentListDto,
  type AgentListData,
} from "../../../infrastructure/global/agent/AgentListDto";
import { ShippingIntercityItemsVar } from "./ShippingIntercityItemsVar";
import { GoogleMapsController } from "../../core/GoogleMapsController";
import { PackageController } from "../../package/PackageController";
import { PackageVar } from "../../package/PackageVar";
import { OutboundLinks } from "../../../environment/OutboundLinks";
import { closeAgentFlow, closeCartCheckout } from "./agentFlow";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import type { JadwalKurir } from "../../../infrastructure/global/agent/AgentDto";
import type { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import type { Packets } from "../../../infrastructure/global/payment/Packets";
import { isAgentOriginType, pickerPosition } from "./bookingList";
import {
  buildCheckoutBody,
  buildPaymentMethodBody,
  checkoutOrderId,
  isCheckoutDone,
} from "./paymentStepBody";
import { FAILURE_TEXT } from "../../../domain/core/failureText";
import { Print } from "../../../environment/Print";
import {
  MyVoucherDataPagination,
  MyVoucherDto,
  type MyVoucherData,
} from "../../../infrastructure/voucher/MyVoucherDto";
import {
  buildCartItemBody,
  buildUpdateWishlistCartBody,
  type BodyRefusal,
} from "./wishlistCartBody";
import { KeyValueStore } from "@lumo/platform";
import { StorageKey } from "../../../domain/core/StorageKey";
import type { ICategoryRepository } from "../../../domain/global/category/ICategoryRepository";
import { ShippingCostVar } from "../shipping_cost/ShippingCostVar";
import type {
  ShippingIntercityDetailData,
  ShippingIntercityDetailDto,
} from "../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";
import type { ShippingPaymentTypeDto } from "../../../infrastructure/shipping/shipping_intercity/ShippingPaymentTypeDto";
import type { BookingHost } from "./BookingHost";
import { BookingStart } from "./BookingStart";
import {
  BookingSender,
  type AddressListState,
  type CityPickState,
} from "./BookingSender";
import { BookingListOperations } from "./BookingListOperations";

/** What a `ShippingIntercityController` works with. */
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

export interface ShippingIntercityDependencies {
  shippingIntercityRepository: IShippingIntercityRepository;
  profileRepository: IProfileRepository;
  cityRepository: ICityRepository;
  agentRepository: IAgentRepository;
  /** Fills the goods-category cache before a basket read when it is empty; without it the cache is left. */
  categoryRepository?: ICategoryRepository;
}

/** The draft quota as a whole number; a missing or non-numeric setting means no known quota. */
function draftLimit(): number | undefined {
  const raw = SettingVar.globalSettingInit.MaxDraftItem;
  const text = typeof raw === "number" ? String(raw) : raw;
  if (typeof text !== "string" || !/^\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

/** A coordinate in its shortest decimal form, with at least one decimal ("106.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The intercity booking: the start from a goods category, the steps, the sender (profile, city, map
 * point, saved address) and the origin check. Its state lives in `ShippingIntercityVar`.
 */
export class ShippingIntercityController extends Controller {
  /** What the sections work with: this controller's operation helpers, dependencies and UI. */
  private readonly host: BookingHost;
  // the start, the sender step and the booking list
  private readonly start: BookingStart;
  private readonly sender: BookingSender;
  private readonly list: BookingListOperations;

  constructor(
    private readonly deps: ShippingIntercityDependencies,
    readonly ui: AppUi,
  ) {
    super();
    ShippingIntercityItemsVar.agentItems = [];
    ShippingIntercityItemsVar.voucherItems = [];
    this.host = {
      ...this.operationHost,
      deps: this.deps,
      ui: this.ui,
      booking: this,
    };
    // the start, the sender step and the booking list
    this.start = new BookingStart(this.host);
    this.sender = new BookingSender(this.host);
    this.list = new BookingListOperations(this.host, {
      isEmpty: () => this.isCategoryCacheEmpty(),
      fill: (op) => this.fillCategoryCache(op),
    });
  }

  get agentItems() {
    return ShippingIntercityItemsVar.agentItems;
  }

  get voucherItems() {
    return ShippingIntercityItemsVar.voucherItems;
  }

  /** The first registration: a fix only when the location is already allowed, never a prompt. */
  override onInit(): void {
    void this.startLocation();
    super.onInit();
  }

  private async startLocation(): Promise<void> {
    try {
      const location = ShippingIntercityVar.location;
      if (!(await location.serviceEnabled())) return;
      if ((await location.hasPermission()) !== "granted") return;
      GmapVar.locationData = await location.getLocation();
    } catch {
      // Without a fix the booking works all the same.
    }
    this.update();
  }

  // ---- the start of a booking (BookingStart) -----------------------------------------------------------

  chooseGoodCategoryShipping(
    categoryId: number,
    sheet?: DialogHandle,
  ): Promise<void> {
    return this.start.chooseGoodCategoryShipping(categoryId, sheet);
  }

  setCategory(category: SingleCategoryData): Promise<void> {
    return this.start.setCategory(category);
  }

  setShippingType(code: string, name: string): void {
    this.start.setShippingType(code, name);
  }

  setFormSender(): Promise<void> {
    return this.sender.setFormSender();
  }

  setFirstStep(): void {
    this.start.setFirstStep();
  }

  setNextStep(): void {
    this.start.setNextStep();
  }

  setPrevStep(): void {
    this.start.setPrevStep();
  }

  setFormShippingClear(): void {
    this.start.setFormShippingClear();
  }

  setFormSenderClear(): void {
    this.sender.setFormSenderClear();
  }

  setFormRecipientClear(): void {
    this.start.setFormRecipientClear();
  }

  setClearSelection(): void {
    this.start.setClearSelection();
  }

  setClearVoucher(): void {
    this.start.setClearVoucher();
  }

  setClearShippingDto(): void {
    this.start.setClearShippingDto();
  }

  deleteShippingCartAll(): void {
    this.start.deleteShippingCartAll();
  }

  setClearCart(): void {
    this.start.setClearCart();
  }

  setCourirScheduleClear(): void {
    this.start.setCourirScheduleClear();
  }

  setFilterVoucherReset(): void {
    this.start.setFilterVoucherReset();
  }

  setFilterAgentPaginationReset(): Promise<void> {
    return this.start.setFilterAgentPaginationReset();
  }

  setAgentClear(): void {
    this.start.setAgentClear();
  }

  // ---- the sender step (BookingSender) -------------------------------------------------------------

  readAgentScheduleOrigin(): Promise<void> {
    return this.sender.readAgentScheduleOrigin();
  }

  createAddressSenderFromShipping(): Promise<void> {
    return this.sender.createAddressSenderFromShipping();
  }

  readCities(query?: string): Promise<void> {
    return this.sender.readCities(query);
  }

  setCity(city: CityData, state?: CityPickState): Promise<void> {
    return this.sender.setCity(city, state);
  }

  setFormAddress(
    address: ProfileAddress,
    state: AddressListState,
  ): Promise<void> {
    return this.sender.setFormAddress(address, state);
  }

  setAddress(state: AddressListState | "", address: string): void {
    this.sender.setAddress(state, address);
  }

  setDropshipper(): void {
    this.sender.setDropshipper();
  }

  // ---- the booking list (BookingListOperations) ----------------------------------------------------

  readCartCount(categorySheet?: DialogHandle): Promise<void> {
    return this.list.readCartCount(categorySheet);
  }

  readAgentSchedule(keepSlotId: number | null = null): Promise<void> {
    return this.list.readAgentSchedule(keepSlotId);
  }

  private readRouteSchedule(
    op: Pick<Operation, "reply">,
    keepSlotId: number | null,
    dialog: DialogHandle,
  ): Promise<void> {
    return this.list.readRouteSchedule(op, keepSlotId, dialog);
  }

  setAgentSchedulePicker(
    slots: readonly JadwalKurir[],
    keepSlotId: number | null = null,
  ): void {
    this.list.setAgentSchedulePicker(slots, keepSlotId);
  }

  setCourirSchedule(dateIndex: number, timeIndex: number): void {
    this.list.setCourirSchedule(dateIndex, timeIndex);
  }

  createPackageDetails(): void {
    this.list.createPackageDetails();
  }

  deletePackageDetail(index: number): void {
    this.list.deletePackageDetail(index);
  }

  setPackageValue(row: Record<string, unknown>, text: string): void {
    this.list.setPackageValue(row, text);
  }

  createWishlistCart(): Promise<void> {
    return this.list.createWishlistCart();
  }

  updateWishlistCart(part: "recipient" | "package"): Promise<void> {
    return this.list.updateWishlistCart(part);
  }

  private refuseBody(reason: BodyRefusal): void {
    this.list.refuseBody(reason);
  }

  createDuplicateCart(item: ShippingCartDto): Promise<void> {
    return this.list.createDuplicateCart(item);
  }

  setDataCart(reply: ResponseDto): Promise<void> {
    return this.list.setDataCart(reply);
  }

  setDataCartById(id: string, reply: ResponseDto): Promise<void> {
    return this.list.setDataCartById(id, reply);
  }

  deleteWishListCart(id: string): Promise<void> {
    return this.list.deleteWishListCart(id);
  }

  readShippingCart(): Promise<void> {
    return this.list.readShippingCart();
  }

  createAddressRecipientFromShipping(onSaved: () => void): Promise<void> {
    return this.list.createAddressRecipientFromShipping(onSaved);
  }

  isSameCity(): boolean {
    return this.list.isSameCity();
  }

  deleteDataShippingCart(id: string): void {
    this.list.deleteDataShippingCart(id);
  }

  setCalculationShippingTotal(items: readonly ShippingCartDto[]): void {
    this.list.setCalculationShippingTotal(items);
  }

  readSelectedVoucher(): void {
    this.list.readSelectedVoucher();
  }

  /**
   * Loads a booking-list item into the recipient and package forms (edit mode). A door pickup's slot is
   * read first; a failed read says so and leaves the rows empty.
   */
  async setFormShippingCartEdit(item: ShippingCartDto): Promise<void> {
    // Until this item is loaded there is no item a voucher could be applied to.
    ShippingIntercityVar.shippingCartEditJson = undefined;
    ShippingIntercityVar.packageDetails = [];
    ShippingIntercityVar.voucherCode = null;
    ShippingIntercityVar.myVoucherId = null;
    const pickup = !isAgentOriginType(ShippingIntercityVar.shippingType);
    await this.run(
      async (op) => {
        if (pickup) {
          const slot = await op.reply(
            this.deps.shippingIntercityRepository.readShippingCourierSchedule(
              item.transJadwalKurirId ?? 0,
            ),
          );
          if (slot.status !== 200) {
            this.ui.failed(slot.message, "Gagal!");
            this.placeSlot();
            return;
          }
        }
        const json = await op.reply(
          this.deps.shippingIntercityRepository.setObjectToJsonByIndex(item),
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
    const copy = ShippingCartDto.fromJson(json);
    ShippingIntercityVar.shippingCartEditJson = json;
    ShippingIntercityVar.isEditCart = true;
    ShippingIntercityVar.editCartId = item.id ?? "";
    ShippingIntercityVar.courierScheduleId = item.transJadwalKurirId ?? 0;
    if (pickup) {
      const start = item.waktuMulaiPenjemputan?.toDate();
      const end = item.waktuAkhirPenjemputan?.toDate();
      ShippingIntercityVar.courierScheduleDate =
        start === undefined ? "" : this.ui.formatSlot(start, "day");
      ShippingIntercityVar.courierScheduleStart =
        start === undefined ? "" : this.ui.formatSlot(start, "time");
      ShippingIntercityVar.courierScheduleEnd =
        end === undefined ? "" : this.ui.formatSlot(end, "time");
    }
    const rows = copy.details ?? [];
    ShippingIntercityVar.categoryName = rows[0]?.kategoriBarangNama ?? "";
    ShippingIntercityVar.recipientCityId = copy.kotaTujuanId ?? 0;
    ShippingIntercityVar.recipientCityCode = copy.kotaTujuanKode ?? "";
    ShippingIntercityVar.recipientCityName = copy.kotaTujuanNama ?? "";
    ShippingIntercityVar.inpRecipientName = copy.namaPenerima ?? "";
    ShippingIntercityVar.inpRecipientPhoneNumber = copy.hpPenerima ?? "";
    ShippingIntercityVar.inpRecipientCity = copy.kotaTujuanNama ?? "";
    ShippingIntercityVar.inpRecipientAddressDetail = copy.alamatPenerima ?? "";
    // The item's destination agent stays chosen through the edit, unless its city changes.
    const destination = item.agenTujuan as Record<string, unknown> | null;
    ShippingIntercityVar.agentDestinationId = item.agenTujuanId;
    ShippingIntercityVar.agentDestinationName =
      typeof destination?.Nama === "string" ? destination.Nama : null;
    ShippingIntercityVar.agentDestinationAddress =
      typeof destination?.Alamat === "string" ? destination.Alamat : null;
    ShippingIntercityVar.agentListFilter.kotaKode = copy.kotaTujuanKode ?? "";
    ShippingIntercityVar.isInsurance = rows[0]?.isAsuransi ?? false;
    ShippingIntercityVar.inpPackageAckDesc = copy.pengakuanIsiBarang ?? "";
    ShippingIntercityVar.inpPackageAckValue = String(
      copy.pengakuanNilaiBarang ?? 0,
    );
    ShippingIntercityVar.voucherCode =
      item.voucherCode === "" ? null : item.voucherCode;
    ShippingIntercityVar.myVoucherId =
      item.myVoucherId === 0 ? null : item.myVoucherId;
    const loaded: Record<string, unknown>[] = [];
    for (const row of rows) {
      const id = ShippingIntercityVar.packageDetailNextId;
      ShippingIntercityVar.packageDetailNextId = id + 1;
      loaded.push({
        Id: id,
        KategoriBarangId: row.kategoriBarangId,
        BiayaTambahan: 0,
        TotalHarga: row.totalHarga,
        Tinggi: 0,
        Panjang: 0,
        Lebar: 0,
        Volume: 0,
        Jumlah: row.jumlah,
        Berat: row.berat,
        Keterangan: "",
        IsAsuransi: row.isAsuransi,
        Harga: row.harga,
      });
    }
    ShippingIntercityVar.packageDetails = loaded;
  }

  /** The payment types on offer, for the payment-type sheet; a failed read says so. */
  async readPaymentType(): Promise<void> {
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readPaymentType(),
        );
        ShippingIntercityVar.shippingPaymentTypeDto = reply;
        if (reply.status !== 200) this.ui.failedDialog(reply.message, "Gagal!");
      },
      (busy) => {
        ShippingIntercityVar.isLoadingPaymentType = busy;
      },
    );
  }

  /**
   * Takes a payment type for the whole booking list and sends every item again with it, one after the
   * other; a failed item says so and the others are still sent. The list keeps its items as they were.
   */
  async setPaymentMethod(name: string, id: number): Promise<void> {
    const loading = closingOnce(this.ui.loading());
    ShippingIntercityVar.paymentTypeName = name;
    ShippingIntercityVar.paymentTypeId = id;
    const dropship = {
      isDropshipper: ShippingIntercityVar.isDropshipper,
      name: ShippingIntercityVar.inpDropshipperName,
      phone: ShippingIntercityVar.inpDropshipperPhoneNumber,
    };
    try {
      await this.run(async (op) => {
        const items = [...ShippingIntercityVar.shippingCartDto];
        for (const [index, item] of items.entries()) {
          const reply = await op.reply(
            this.deps.shippingIntercityRepository.updateWishlistCart(
              buildPaymentMethodBody(item, id, dropship),
              item.id ?? "",
            ),
          );
          ShippingIntercityVar.responseDto = reply;
          const ok = reply.status === 200;
          Print.logging(`${ok ? "Success" : "Failed"} ke ${index + 1}`);
          if (!ok) this.ui.failed(reply.message, "Gagal!");
        }
      });
    } finally {
      loading.close();
      this.update();
    }
  }

  private isCheckingOut = false;

  /**
   * Checks the given basket items out into one order, paid by the chosen type. Runs one at a time and
   * never without a type. The booking page it was started on is closed as itself, so a back press during
   * the wait cannot make it close another page.
   */
  async createShippingCheckout(ids: readonly string[]): Promise<void> {
    const typeName = ShippingIntercityVar.paymentTypeName;
    if (this.isCheckingOut || typeName === "") return;
    this.isCheckingOut = true;
    const page = this.ui.navigator.entries.at(-1);
    const closePage = () => {
      if (page !== undefined && this.ui.navigator.entries.at(-1) === page)
        this.ui.navigator.close(1);
    };
    const loading = closingOnce(this.ui.loadingPayment("Proses Pembayaran"));
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.createShippingCheckout(
            buildCheckoutBody(ids, typeName),
          ),
        );
        ShippingIntercityVar.responseDto = reply;
        loading.close();
        if (isCheckoutDone(reply.status)) {
          closePage();
          this.setClearCart();
          this.setFormShippingClear();
          this.setClearVoucher();
          const orderId = checkoutOrderId(reply.data);
          // The order is made either way; without its id there is nothing to pay from here.
          if (orderId === undefined) this.ui.failed(FAILURE_TEXT, "Gagal!");
          else this.handOverToPayment(orderId);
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
        this.ui.failed(
          reply.status === 500 ? "Terjadi Kendala Pada Server" : reply.message,
          "Gagal!",
        );
        if (reply.status === 400) {
          setTimeout(closePage, 1000);
          // The basket may have changed under the refusal: the list shows it as it is now.
          void this.readShippingCart();
        }
      });
    } finally {
      loading.close();
      this.isCheckingOut = false;
      this.update();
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
    this.ui.failed(OUTCOME_UNKNOWN, "Informasi!");
    await Promise.all([
      registry.put(PackageController).readPackagePending(),
      this.readShippingCart(),
    ]);
    const order = PackageVar.paymentOrderPendingDto.data.find((pending) =>
      holdsItems(pending.packets ?? [], items),
    );
    if (order?.id != null && !this.isInBasket(ids)) {
      closePage();
      this.setClearCart();
      this.setFormShippingClear();
      this.setClearVoucher();
      this.handOverToPayment(order.id);
      return;
    }
    this.ui.failed(
      this.isInBasket(ids) ? STILL_IN_BASKET : FAILURE_TEXT,
      "Informasi!",
    );
  }

  /** Whether the basket as last read (and answered) still holds any of the items. */
  private isInBasket(ids: readonly string[]): boolean {
    if (ShippingIntercityVar.cartReadFailure !== undefined) return true;
    const held = new Set(
      (ShippingIntercityVar.shippingKeranjangDto?.items ?? []).map(
        (item) => item.id,
      ),
    );
    return ids.some((id) => held.has(id));
  }

  /**
   * Where a checkout hands its new order over to payment: the payment controller starts reading the order
   * and the payment page opens at once, showing its loading state until the order is there.
   */
  handOverToPayment(orderId: string): void {
    void registry.put(PaymentController).readOrderDetails(orderId);
    void this.ui.navigator.toNamed("/payment", {
      state: "fromShipping",
      id: orderId,
    });
  }

  /** The vouchers of the voucher pages loaded since its first page (in the holder, for the logout). */
  get myVoucherItems(): readonly MyVoucherData[] {
    return ShippingIntercityItemsVar.voucherItems;
  }
  private set myVoucherItems(list: readonly MyVoucherData[]) {
    ShippingIntercityItemsVar.voucherItems = list;
  }
  private voucherPages = 0;

  /** The first voucher page of the voucher sheet; a failed read keeps the list shown before. */
  async readMyVouchertoApply(): Promise<void> {
    const filter = { ...ShippingIntercityVar.voucherFilter, pageNumber: 1 };
    ShippingIntercityVar.voucherFilter = filter;
    const read = ++this.voucherPages;
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readMyVoucher(filter),
        );
        if (read !== this.voucherPages || reply.status !== 200) return;
        this.myVoucherItems = reply.paginate.data;
        ShippingIntercityVar.myVoucherDto = reply;
      },
      (busy) => {
        ShippingIntercityVar.isLoadingVoucher = busy;
      },
    );
  }

  /** Whether the gateway's count says vouchers follow the pages read, whatever the type filter kept. */
  get hasMoreVoucher(): boolean {
    const page = ShippingIntercityVar.myVoucherDto?.paginate;
    if (page === undefined || page.count === null) return false;
    const { pageNumber, pageSize } = ShippingIntercityVar.voucherFilter;
    return pageNumber * pageSize < page.count;
  }

  /**
   * The next voucher page, appended; one page at a time. A page without a usable voucher still counts as
   * read, so the next end of the list moves on instead of asking for it again.
   */
  async readMyVouchertoApplyMore(): Promise<void> {
    if (
      ShippingIntercityVar.isLoadingMoreVoucher ||
      ShippingIntercityVar.isLoadingVoucher ||
      !this.hasMoreVoucher
    )
      return;
    const read = this.voucherPages;
    const filter = {
      ...ShippingIntercityVar.voucherFilter,
      pageNumber: ShippingIntercityVar.voucherFilter.pageNumber + 1,
    };
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readMyVoucher(filter),
        );
        // A first page asked meanwhile starts the list again.
        if (read !== this.voucherPages || reply.status !== 200) return;
        ShippingIntercityVar.voucherFilter = filter;
        this.myVoucherItems = [...this.myVoucherItems, ...reply.paginate.data];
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
      (busy) => {
        ShippingIntercityVar.isLoadingMoreVoucher = busy;
      },
    );
  }

  /** The route's courier slots for the voucher sheet of a booking-list card, without the checking dialog. */
  async readAgentScheduleVoucher(): Promise<void> {
    try {
      await this.run(
        async (op) => {
          const reply = await op.reply(
            this.deps.agentRepository.readSchedule({
              KotaAsal: ShippingIntercityVar.senderCityCode,
              KotaTujuan: ShippingIntercityVar.recipientCityCode,
              TipePengiriman: ShippingIntercityVar.shippingType,
              KategoriBarangId: ShippingIntercityVar.categoryId,
            }),
          );
          ShippingIntercityVar.agentDto = reply;
          if (reply.status === 200) {
            // The edited item keeps its own slot while the route offers it.
            this.setAgentSchedulePicker(
              reply.data?.jadwalKurir ?? [],
              ShippingIntercityVar.courierScheduleId || null,
            );
            return;
          }
          this.setCourirScheduleClear();
          this.ui.failedDialog(reply.message ?? "", "Informasi!");
        },
        (busy) => {
          ShippingIntercityVar.isLoadingSchedule = busy;
        },
      );
    } finally {
      this.ui.unfocus();
    }
  }

  /**
   * Applies a voucher to the booking-list item being edited (none for both removes it) by sending the item
   * again; the gateway prices the discount. Ignored while the item or its slots still load.
   */
  async applyVoucherFromShipping(
    id: number | null,
    code: string | null,
  ): Promise<void> {
    if (
      ShippingIntercityVar.isLoadingUpdateCart ||
      ShippingIntercityVar.isLoadingSchedule ||
      ShippingIntercityVar.isLoadingApplyVoucher
    )
      return;
    // The voucher sheet.
    this.ui.navigator.close(1);
    if (ShippingIntercityVar.shippingCartEditJson === undefined) return;
    ShippingIntercityVar.voucherCode = code;
    ShippingIntercityVar.myVoucherId = id;
    ShippingIntercityVar.packagePrice = 0;
    ShippingIntercityVar.packageTotal = 0;
    const built = buildUpdateWishlistCartBody(ShippingIntercityVar, "voucher");
    if (!("body" in built)) {
      this.refuseBody(built.refused);
      return;
    }
    const cartId = ShippingIntercityVar.editCartId;
    const loading = closingOnce(
      this.ui.searchData("Menerapkan Voucher", "Loading.."),
    );
    try {
      await this.run(
        async (op) => {
          ShippingIntercityVar.wishlistCart = built.body;
          const reply = await op.reply(
            this.deps.shippingIntercityRepository.updateWishlistCart(
              built.body,
              cartId,
            ),
          );
          ShippingIntercityVar.responseDto = reply;
          loading.close();
          if (reply.status === 200) {
            // The card stays until its new form is built; a reply without it keeps the old one.
            void this.setDataCartById(cartId, reply);
            this.setClearCart();
            this.readSelectedVoucher();
            this.ui.success("Voucher Berhasil Diterapkan", "Sukses!");
            return;
          }
          this.readSelectedVoucher();
          ShippingIntercityVar.voucherCode = null;
          ShippingIntercityVar.myVoucherId = null;
          ShippingIntercityVar.isVoucherDelayed = false;
          this.ui.failedDialog(reply.message, "Gagal!");
        },
        (busy) => {
          ShippingIntercityVar.isLoadingApplyVoucher = busy;
        },
      );
    } finally {
      loading.close();
    }
  }

  // ---- origin and destination agents ---------------------------------------------------------------

  /** The agents of every page loaded since the last first page, in page order. */
  get agentListItems(): readonly AgentListData[] {
    return ShippingIntercityItemsVar.agentItems;
  }

  /** Counts first-page loads: a further page read for an earlier list is dropped. */
  private agentListRead = 0;
  private isLoadingMoreAgent = false;

  /**
   * The first page of the agent list of the filter's city for the booking's type, replacing the list.
   * "AD" takes its first agent as the destination agent (and keeps asking for more); the other types
   * stop at a short page. A failed page shows the empty list and ends the paging, so no agent of an
   * earlier city can be chosen.
   */
  async readAgentList(): Promise<void> {
    const read = ++this.agentListRead;
    ShippingIntercityVar.hasMoreAgentList = true;
    ShippingIntercityItemsVar.agentItems = [];
    ShippingIntercityVar.agentListFilter.pageNumber = 1;
    const filter = { ...ShippingIntercityVar.agentListFilter };
    const type = ShippingIntercityVar.shippingType;
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readAgentList(filter, type),
        );
        if (read !== this.agentListRead) return;
        if (reply.status !== 200) {
          ShippingIntercityVar.hasMoreAgentList = false;
          ShippingIntercityVar.agentListDto = reply;
          return;
        }
        const agents = reply.paginate.data;
        if (type === "AD") {
          const first = agents[0];
          if (first !== undefined) this.setAgentDropDA(first);
        } else {
          ShippingIntercityVar.hasMoreAgentList =
            agents.length >= filter.pageSize;
        }
        ShippingIntercityItemsVar.agentItems = [...agents];
        ShippingIntercityVar.agentListDto = reply;
      },
      (busy) => {
        if (busy || read === this.agentListRead)
          ShippingIntercityVar.isLoadingAgentList = busy;
      },
    );
  }

  /**
   * The next agent page, appended. One page at a time: an end of the list reached while a page loads
   * asks for nothing. An empty or failed page ends the paging.
   */
  async readAgentListMore(): Promise<void> {
    if (
      this.isLoadingMoreAgent ||
      ShippingIntercityVar.isLoadingAgentList ||
      !ShippingIntercityVar.hasMoreAgentList
    )
      return;
    const read = this.agentListRead;
    ShippingIntercityVar.agentListFilter.pageNumber += 1;
    const filter = { ...ShippingIntercityVar.agentListFilter };
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readAgentList(
            filter,
            ShippingIntercityVar.shippingType,
          ),
        );
        // A first page asked meanwhile starts the list again.
        if (read !== this.agentListRead) return;
        if (reply.status !== 200) {
          ShippingIntercityVar.hasMoreAgentList = false;
          return;
        }
        const agents = reply.paginate.data;
        ShippingIntercityItemsVar.agentItems = [
          ...ShippingIntercityItemsVar.agentItems,
          ...agents,
        ];
        ShippingIntercityVar.agentListDto = new AgentListDto({
          status: reply.status,
          message: reply.message,
          paginate: reply.paginate.copyWith({
            data: ShippingIntercityItemsVar.agentItems,
          }),
        });
        ShippingIntercityVar.hasMoreAgentList = agents.length > 0;
      },
      (busy) => {
        this.isLoadingMoreAgent = busy;
      },
    );
  }

  /** The destination agent; the route check's destination agent becomes it too, in place. */
  setAgentDropDA(agent: AgentListData): void {
    const destination = ShippingIntercityVar.agentDto.data?.agenTujuan;
    if (destination != null) {
      destination.id = agent.id;
      destination.nama = agent.name;
      destination.alamat = agent.address;
    }
    ShippingIntercityVar.agentDestinationId = agent.id;
    ShippingIntercityVar.agentDestinationName = agent.name;
    ShippingIntercityVar.agentDestinationAddress = agent.address;
    this.update();
  }

  /** The origin agent of an "AA" or "AD" booking, whose city the sender's must be. */
  setAgentLift(agent: AgentListData): void {
    ShippingIntercityVar.agentOriginId = agent.id;
    ShippingIntercityVar.agentOriginName = agent.name;
    ShippingIntercityVar.agentOriginAddress = agent.address;
    ShippingIntercityVar.agentOriginCityCode = agent.cityCode;
    this.update();
  }

  // ---- drafts and the draft-done page ---------------------------------------------------------------

  private isDrafting = false;
  /** Only the latest agent read may write the coordinates: the directions never lead to an earlier agent. */
  private agentRead = 0;

  /**
   * Moves booked basket items into the user's drafts, one move at a time. Beyond the draft quota the
   * quota notice closes the flow and nothing is sent; a missing or non-numeric quota leaves the check to
   * the gateway. A success closes the flow, clears the booking and opens the draft-done page while the
   * agent `agentId` (the booking's origin agent by default) and the current place are read for it. A
   * 400 closes the flow a second later; an error inside says so instead of leaving the loading view.
   */
  async createDraft(
    ids: readonly string[],
    agentId: number | null = ShippingIntercityVar.agentOriginId,
  ): Promise<void> {
    if (this.isDrafting) return;
    this.isDrafting = true;
    const navigator = this.ui.navigator;
    // Decided at the start, so a late close never takes pages the user went on to.
    const closeFlow = navigator.currentRoute.includes("checkout-wishlist")
      ? () => closeCartCheckout(navigator)
      : () => closeAgentFlow(navigator);
    let loading: DialogHandle | undefined;
    try {
      const maps = registry.put(GoogleMapsController);
      const quota = draftLimit();
      if (
        quota !== undefined &&
        PackageVar.draftDto.data.length + ids.length > quota
      ) {
        this.ui.exceedLimitDraft(closeFlow);
        return;
      }
      loading = closingOnce(this.ui.loadingPayment("Proses Buat Pengiriman"));
      this.update();
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.createDraft({ Ids: [...ids] }),
        );
        ShippingIntercityVar.responseDto = reply;
        if (isCheckoutDone(reply.status)) {
          closeFlow();
          loading?.close();
          this.setClearCart();
          this.setFormShippingClear();
          this.setClearVoucher();
          void this.readAgentDetail(agentId);
          void maps.getCurrLatLng();
          void navigator.toNamed("/shipping/intercity/draft/done");
          return;
        }
        loading?.close();
        if (reply.status === 0) {
          await this.settleUnansweredDraft(ids, closeFlow, agentId);
          return;
        }
        this.ui.failed(reply.message, "Gagal!");
        if (reply.status === 400 || reply.status === 404) {
          if (reply.status === 400) setTimeout(closeFlow, 1000);
          void this.readShippingCart();
        }
      });
    } catch (error) {
      Print.logging(`createDraft: ${String(error)}`);
      loading?.close();
      this.ui.failed(FAILURE_TEXT, "Gagal!");
    } finally {
      loading?.close();
      this.isDrafting = false;
      this.update();
    }
  }

  /**
   * After a move to drafts that got no answer: says that its outcome is not known yet and reads the drafts
   * and the basket again. Items gone from the basket were drafted (the done page follows); items still in
   * it may be moved again.
   */
  private async settleUnansweredDraft(
    ids: readonly string[],
    closeFlow: () => void,
    agentId: number | null,
  ): Promise<void> {
    this.ui.failed(OUTCOME_UNKNOWN, "Informasi!");
    await Promise.all([
      registry.put(PackageController).readDrafts(),
      this.readShippingCart(),
    ]);
    if (this.isInBasket(ids)) {
      this.ui.failed(STILL_IN_BASKET, "Informasi!");
      return;
    }
    closeFlow();
    this.setClearCart();
    this.setFormShippingClear();
    this.setClearVoucher();
    void this.readAgentDetail(agentId);
    void registry.put(GoogleMapsController).getCurrLatLng();
    void this.ui.navigator.toNamed("/shipping/intercity/draft/done");
  }

  /**
   * One agent's coordinates for the draft-done page's directions. They are cleared first, so a failed
   * read leaves none rather than an earlier agent's; an id that is no whole number sends nothing.
   */
  async readAgentDetail(agentId: number | null): Promise<void> {
    const read = ++this.agentRead;
    ShippingIntercityVar.agentLatitude = null;
    ShippingIntercityVar.agentLongitude = null;
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readAgentDetail({
            id: agentId,
          }),
        );
        if (read !== this.agentRead) return;
        ShippingIntercityVar.agentDetailDto = reply;
        if (reply.status !== 200) return;
        ShippingIntercityVar.agentLatitude = reply.data?.latitude ?? null;
        ShippingIntercityVar.agentLongitude = reply.data?.longitude ?? null;
      },
      (busy) => {
        if (busy || read === this.agentRead)
          ShippingIntercityVar.isLoadingAgentDetail = busy;
      },
    );
  }

  /** Whether the agent read last has a point to lead to: both coordinates known and neither 0. */
  get hasAgentPoint(): boolean {
    const { agentLatitude, agentLongitude } = ShippingIntercityVar;
    return (
      agentLatitude !== null &&
      agentLongitude !== null &&
      agentLatitude !== 0 &&
      agentLongitude !== 0
    );
  }

  /** The directions from the current place to the agent; none without either. */
  draftDirectionsUrl(): string | undefined {
    const current = GmapVar.gmapCurrentLocDto.data;
    const { agentLatitude, agentLongitude } = ShippingIntercityVar;
    if (current === null || !this.hasAgentPoint) return undefined;
    return `${OutboundLinks.mapsDirectionsUrl}maps/dir/${decimalText(current.latitude)},${decimalText(current.longitude)}/${decimalText(agentLatitude ?? 0)},${decimalText(agentLongitude ?? 0)}`;
  }

  // ---- the cart tab and one cart item's checkout -----------------------------------------------------

  /** Only the latest opened cart item counts: an item opened after it outdates its set-up. */
  private cartItemOpened = 0;
  /** The opened item's own payment type, as its set-up read it. */
  private cartItemPaymentType: PaymentTypeChoice = { id: null, name: "" };
  /** The set-up and the schedule check of an opened item both count as setting it up. */
  private cartSchedulesRunning = 0;

  private setCartScheduleBusy(busy: boolean): void {
    this.cartSchedulesRunning += busy ? 1 : -1;
    ShippingIntercityVar.isLoadingCartSchedule = this.cartSchedulesRunning > 0;
  }

  private isCategoryCacheEmpty(): boolean {
    return (
      this.deps.categoryRepository !== undefined &&
      KeyValueStore.readText(StorageKey.categoryList) === undefined
    );
  }

  /**
   * Fills the goods-category cache the basket reads name their rows from, when nothing is cached yet; a
   * failed read leaves it empty (the rows keep their own names).
   */
  private async fillCategoryCache(op: {
    reply<T>(work: Promise<T>): Promise<T>;
  }): Promise<void> {
    const repository = this.deps.categoryRepository;
    if (repository === undefined) return;
    const reply = await op.reply(
      repository.readCategorys({
        ...ShippingCostVar.categoryFilter,
        pageNumber: 1,
      }),
    );
    if (reply.status !== 200) return;
    await KeyValueStore.write(
      StorageKey.categoryList,
      JSON.stringify(reply.data.map((category) => category.toJson())),
    );
    this.update();
  }

  /**
   * Opens a basket item on the cart checkout at its first step: reads it, then loads it into the booking
   * state and finds its payment type (both started together; the type is decided once both are in). A
   * failed read closes the page and says why.
   */
  async readSingleShippingCart(id: string): Promise<void> {
    const opened = ++this.cartItemOpened;
    ShippingIntercityVar.stepCheckout = 1;
    let setUp: Promise<void> | undefined;
    await this.run(
      async (op) => {
        if (this.isCategoryCacheEmpty()) await this.fillCategoryCache(op);
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readSingleWishlistCart(id),
        );
        if (opened !== this.cartItemOpened) return;
        ShippingIntercityVar.shippingIntercityDetailDto = reply;
        if (reply.status !== 200) {
          // The cart checkout page.
          this.ui.navigator.close(1);
          this.ui.failedSearch(reply.message, "Informasi!");
          return;
        }
        setUp = this.setUpCartItem(opened, reply);
      },
      (busy) => {
        ShippingIntercityVar.isLoadingCartDetail = busy;
      },
    );
    await setUp;
  }

  private async setUpCartItem(
    opened: number,
    reply: ShippingIntercityDetailDto,
  ): Promise<void> {
    const own = reply.data?.jenisPembayaranId ?? null;
    await Promise.all([
      this.setDataSelectSchedule("firstRead", reply),
      this.findPaymentMethod(own),
    ]);
    if (opened !== this.cartItemOpened) return;
    const choice = chooseCartPaymentType(
      this.cartItemPaymentType,
      ShippingIntercityVar.shippingPaymentTypeDto,
    );
    ShippingIntercityVar.paymentTypeId = choice.id;
    ShippingIntercityVar.paymentTypeName = choice.name;
    this.update();
  }

  /** The cart checkout's step control: 1 details, 2 payment. */
  setNextStepCheckout(): void {
    if (ShippingIntercityVar.stepCheckout < 2)
      ShippingIntercityVar.stepCheckout += 1;
    this.update();
  }

  setPrevStepCheckout(): void {
    if (ShippingIntercityVar.stepCheckout > 1)
      ShippingIntercityVar.stepCheckout -= 1;
    this.update();
  }

  /**
   * The payment types on offer, and among them the given type (the first one when it is not offered); a
   * failed read, or no id, leaves the chosen type as it was.
   */
  async findPaymentMethod(id: number | null): Promise<void> {
    await this.run(async (op) => {
      const reply = await op.reply(
        this.deps.shippingIntercityRepository.readPaymentType(),
      );
      ShippingIntercityVar.shippingPaymentTypeDto = reply;
      if (reply.status !== 200 || id === null) return;
      const type = reply.data.find((entry) => entry.id === id) ?? reply.data[0];
      if (type === undefined) return;
      ShippingIntercityVar.paymentTypeName = type.nama ?? "";
      ShippingIntercityVar.paymentTypeId = type.id;
    });
  }

  /** Reads the opened item again after a change and reloads the booking state from it, opening nothing. */
  async readDetailShippingCart(id: string): Promise<void> {
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readSingleWishlistCart(id),
        );
        ShippingIntercityVar.shippingIntercityDetailDto = reply;
        if (reply.status === 200) {
          void this.setDataSelectSchedule("detailRead", reply);
          return;
        }
        this.ui.navigator.close(1);
        this.ui.failedSearch(reply.message, "Informasi!");
      },
      (busy) => {
        ShippingIntercityVar.isLoadingCartDetail = busy;
      },
    );
  }

  /**
   * Loads a cart item into the booking state (edit mode): its slot or "Expired", recipient, category,
   * type, payment type, rows, agents and voucher. A first read then opens its sheet: at once for an agent
   * drop-off, after the schedule check for a door pickup.
   */
  async setDataSelectSchedule(
    mode: "firstRead" | "detailRead",
    reply: ShippingIntercityDetailDto,
  ): Promise<void> {
    const item = reply.data;
    if (item === null) return;
    await this.run(
      async (op) => {
        const typeId = item.jenisPembayaranId;
        const type =
          typeId === null
            ? undefined
            : await op.reply(
                this.deps.shippingIntercityRepository.readSinglePaymentType(
                  typeId,
                ),
              );
        this.loadCartItem(item, type);
        if (mode === "detailRead") return;
        if (isAgentOriginType(ShippingIntercityVar.shippingType))
          this.ui.cartSelectSchedule();
        else void this.readScheduleAll();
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
    v.isEditCart = true;
    v.editCartId = item.id ?? "";
    v.courierScheduleId = item.transJadwalKurirId ?? 0;
    const start = item.waktuMulaiPenjemputan?.toDate();
    const end = item.waktuAkhirPenjemputan?.toDate();
    v.courierScheduleDate =
      start === undefined ? "Expired" : this.ui.formatSlot(start, "day");
    v.courierScheduleStart =
      start === undefined ? "Expired" : this.ui.formatSlot(start, "time");
    v.courierScheduleEnd =
      start === undefined
        ? "Expired"
        : end === undefined
          ? ""
          : this.ui.formatSlot(end, "time");
    v.categoryName = first?.kategoriBarangNama ?? "";
    // The package sheet names the weight by the item's unit; the description of another category would mislead.
    if ((first?.kategoriBarangSatuan ?? "") !== "")
      v.categoryUnitCode = first!.kategoriBarangSatuan;
    v.categoryDescription = "";
    v.recipientCityId = item.kotaTujuanId ?? 0;
    v.recipientCityCode = item.kotaTujuanKode ?? "";
    v.recipientCityName = item.kotaTujuanNama ?? "";
    v.inpRecipientName = item.namaPenerima ?? "";
    v.inpRecipientPhoneNumber = item.hpPenerima ?? "";
    v.inpRecipientCity = item.kotaTujuanNama ?? "";
    v.inpRecipientAddressDetail = item.alamatPenerima ?? "";
    v.isInsurance = first?.isAsuransi ?? false;
    v.inpPackageAckDesc = item.pengakuanIsiBarang ?? "";
    v.inpPackageAckValue = String(item.pengakuanNilaiBarang ?? 0);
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
    v.agentListFilter.kotaKode = item.kotaTujuanKode ?? "";
    const loaded: Record<string, unknown>[] = [];
    for (const row of rows) {
      const id = v.packageDetailNextId;
      v.packageDetailNextId = id + 1;
      loaded.push({
        Id: id,
        KategoriBarangId: row.kategoriBarangId,
        KategoriBarangNama: row.kategoriBarangNama,
        KategoriBarangSatuan: row.kategoriBarangSatuan,
        BiayaTambahan: 0,
        TotalHarga: row.totalHarga,
        Tinggi: 0,
        Panjang: 0,
        Lebar: 0,
        Volume: 0,
        Jumlah: row.jumlah,
        // As stored: a fraction stays, so a sheet saved unchanged sends back what it read.
        Berat: row.berat ?? 0,
        Keterangan: "",
        IsAsuransi: row.isAsuransi,
        Harga: row.harga,
      });
      v.agentListFilter.acceptKategoriBarangId = row.kategoriBarangId ?? 0;
    }
    v.packageDetails = loaded;
    // The item brings its own agents; the schedule check names the route's again for a door pickup.
    const origin = agentView(item.agenAsal);
    const destination = agentView(item.agenTujuan);
    v.agentOriginId = item.agenAsalId;
    v.agentOriginName = origin.name;
    v.agentOriginAddress = origin.address;
    v.agentOriginCityCode = item.kotaAsalKode;
    v.agentDestinationId = item.agenTujuanId;
    v.agentDestinationName = destination.name;
    v.agentDestinationAddress = destination.address;
    v.agentDto = AgentDto.initial();
    // Its voucher stays with it, so a package edit re-sends it rather than dropping it.
    v.voucherCode =
      item.voucherCode === null || item.voucherCode === ""
        ? null
        : item.voucherCode;
    v.myVoucherId = item.myVoucherId === 0 ? null : item.myVoucherId;
  }

  /**
   * The schedule check of an opened door-pickup item behind the checking dialog: the origin, then the
   * route with its slots (the item's own slot kept while offered). It ends with the item's sheet open,
   * whatever the checks answered.
   */
  async readScheduleAll(): Promise<void> {
    const dialog = closingOnce(
      this.ui.searchData("Mengecek jadwal Agen di kota anda", "Pengecekan!"),
    );
    const v = ShippingIntercityVar;
    try {
      await this.run(
        async (op) => {
          const origin = await op.reply(
            this.deps.agentRepository.readScheduleOrigin({
              KotaAsal: v.senderCityCode,
              TipePengiriman: v.shippingType,
              KategoriBarangId: v.categoryId,
            }),
          );
          v.agentDto = origin;
          if (origin.status !== 200) {
            dialog.close();
            this.ui.failedSearch(origin.message ?? "", "Informasi!");
            return;
          }
          // The item's own slot stays while the route offers it.
          await this.readRouteSchedule(op, v.courierScheduleId || null, dialog);
          this.ui.unfocus();
        },
        (busy) => this.setCartScheduleBusy(busy),
      );
    } finally {
      dialog.close();
      this.ui.cartSelectSchedule();
    }
  }

  /**
   * Sends the opened item again with its edited recipient, slot and rows, then reads it again. Both ends
   * close the package sheet (only while it is still on top) and say how it went.
   */
  async updateSingleShippingCart(): Promise<void> {
    const item = ShippingIntercityVar.shippingIntercityDetailDto?.data ?? null;
    if (item === null || ShippingIntercityVar.isLoadingUpdateCart) return;
    const id = item.id ?? "";
    const sheet = this.ui.navigator.entries.at(-1);
    const closeSheet = () => {
      if (sheet !== undefined && this.ui.navigator.entries.at(-1) === sheet)
        this.ui.navigator.close(1);
    };
    await this.run(
      async (op) => {
        const body = buildCartItemBody(item, ShippingIntercityVar, "package");
        ShippingIntercityVar.wishlistCart = body;
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.updateWishlistCart(body, id),
        );
        ShippingIntercityVar.responseDto = reply;
        closeSheet();
        if (reply.status !== 200) {
          this.ui.failedDialog(reply.message, "Gagal!");
          return;
        }
        void this.readDetailShippingCart(id);
        this.setClearCart();
        this.ui.success("Data Paket berhasil diubah", "Sukses!");
      },
      (busy) => {
        ShippingIntercityVar.isLoadingUpdateCart = busy;
      },
    );
  }

  /**
   * A payment type chosen on the cart checkout: the opened item alone is sent again with it, then read
   * again. A refusal puts the type back and says why.
   */
  async setPaymentMethodFromWishlist(name: string, id: number): Promise<void> {
    const item = ShippingIntercityVar.shippingIntercityDetailDto?.data ?? null;
    if (item === null || ShippingIntercityVar.isLoadingUpdateCart) return;
    const itemId = item.id ?? "";
    const before = {
      id: ShippingIntercityVar.paymentTypeId,
      name: ShippingIntercityVar.paymentTypeName,
    };
    ShippingIntercityVar.paymentTypeName = name;
    ShippingIntercityVar.paymentTypeId = id;
    const loading = closingOnce(this.ui.loading());
    try {
      await this.run(
        async (op) => {
          const body = buildCartItemBody(item, ShippingIntercityVar, "package");
          const reply = await op.reply(
            this.deps.shippingIntercityRepository.updateWishlistCart(
              body,
              itemId,
            ),
          );
          ShippingIntercityVar.responseDto = reply;
          loading.close();
          if (reply.status === 200) {
            void this.readDetailShippingCart(itemId);
            return;
          }
          ShippingIntercityVar.paymentTypeId = before.id;
          ShippingIntercityVar.paymentTypeName = before.name;
          this.ui.failedDialog(reply.message, "Gagal!");
        },
        (busy) => {
          ShippingIntercityVar.isLoadingUpdateCart = busy;
        },
      );
    } finally {
      loading.close();
    }
  }

  /**
   * Applies a voucher to the opened item (none for both removes it) by sending the item again; the
   * gateway prices the discount. A refusal keeps the item's own voucher in the state, as on the server.
   */
  async applyVoucherFromWishlist(
    id: number | null,
    code: string | null,
  ): Promise<void> {
    const item = ShippingIntercityVar.shippingIntercityDetailDto?.data ?? null;
    if (item === null || ShippingIntercityVar.isLoadingApplyVoucher) return;
    const itemId = item.id ?? "";
    const before = {
      code: ShippingIntercityVar.voucherCode,
      id: ShippingIntercityVar.myVoucherId,
    };
    let loading: DialogHandle | undefined;
    try {
      await this.run(
        async (op) => {
          // The voucher sheet.
          this.ui.navigator.close(1);
          loading = closingOnce(
            this.ui.searchData("Menerapkan Voucher", "Loading.."),
          );
          ShippingIntercityVar.voucherCode = code;
          ShippingIntercityVar.myVoucherId = id;
          const body = buildCartItemBody(item, ShippingIntercityVar, "voucher");
          ShippingIntercityVar.wishlistCart = body;
          const reply = await op.reply(
            this.deps.shippingIntercityRepository.updateWishlistCart(
              body,
              itemId,
            ),
          );
          ShippingIntercityVar.responseDto = reply;
          if (reply.status === 200) {
            void this.readDetailShippingCart(itemId);
            this.setClearCart();
            loading.close();
            this.ui.success("Voucher Berhasil Diterapkan", "Sukses!");
            return;
          }
          ShippingIntercityVar.voucherCode = before.code;
          ShippingIntercityVar.myVoucherId = before.id;
          ShippingIntercityVar.isVoucherDelayed = false;
          loading.close();
          this.ui.failedDialog(reply.message, "Gagal!");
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
