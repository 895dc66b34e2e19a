import { Controller, closingOnce, registry } from "@lumo/platform";
import type { AppUi, DialogHandle } from "../../core/AppUi";
import { GmapVar } from "../../core/GmapVar";
import { BottomNavbarController } from "../../home/BottomNavbarController";
import { SettingVar } from "../../setting/SettingVar";
import type { IShippingIntercityRepository } from "../../../domain/shipping/shipping_intercity/IShippingIntercityRepository";
import type { IProfileRepository } from "../../../domain/profile/IProfileRepository";
import type { ICityRepository } from "../../../domain/global/city/ICityRepository";
import type { IAgentRepository } from "../../../domain/global/agent/IAgentRepository";
import type { SingleCategoryData } from "../../../infrastructure/global/category/categoryRecords";
import type { CityData } from "../../../infrastructure/global/city/cityRecords";
import type { ProfileAddress } from "../../../infrastructure/profile/ProfileAddress";
import { AgentDto } from "../../../infrastructure/global/agent/AgentDto";
import type { AgentListData } from "../../../infrastructure/global/agent/AgentListDto";
import { ShippingIntercityItemsVar } from "./ShippingIntercityItemsVar";
import { isAgentOriginType } from "./agentFlow";
import type { BookingHost } from "./BookingHost";
import { BookingAgentList } from "./BookingAgentList";
import { BookingDrafts } from "./BookingDrafts";
import { BookingPaymentStep } from "./BookingPaymentStep";
import { BookingVoucherSheet } from "./BookingVoucherSheet";
import { CartItemCheckout } from "./CartItemCheckout";
import { ShippingIntercityVar } from "./ShippingIntercityVar";
import { CitySearch } from "../../global/city/CitySearch";
import type { JadwalKurir } from "../../../infrastructure/global/agent/AgentDto";
import type { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import type { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import { readCachedCategories } from "../../../infrastructure/shipping/shipping_intercity/cachedCategories";
import {
  bookingTotals,
  buildPickUpSchedule,
  buildShippingCartDto,
  choiceAt,
  chooseSlotAfterRead,
  replyItems,
  vouchersInUse,
  type SlotChoice,
  type SlotFormats,
} from "./bookingList";
import type { MyVoucherData } from "../../../infrastructure/voucher/MyVoucherDto";
import {
  buildCreateWishlistCartBody,
  buildDuplicateCartBody,
  buildUpdateWishlistCartBody,
  type BodyRefusal,
} from "./wishlistCartBody";
import type { ICategoryRepository } from "../../../domain/global/category/ICategoryRepository";
import type { ShippingIntercityDetailDto } from "../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";

/** The states of the pickers that fill a recipient; any other state fills the sender. */
const RECIPIENT_STATES: readonly string[] = [
  "formRecipient",
  "formRecipientCustomAddress",
];

export { OUTCOME_UNKNOWN, STILL_IN_BASKET } from "./BookingPaymentStep";
export { decimalText } from "./BookingDrafts";
export {
  chooseCartPaymentType,
  type PaymentTypeChoice,
} from "./CartItemCheckout";

/** What a `ShippingIntercityController` works with. */
export interface ShippingIntercityDependencies {
  shippingIntercityRepository: IShippingIntercityRepository;
  profileRepository: IProfileRepository;
  cityRepository: ICityRepository;
  agentRepository: IAgentRepository;
  /** Fills the goods-category cache before a basket read when it is empty; without it the cache is left. */
  categoryRepository?: ICategoryRepository;
}

/** The basket limit as a whole number; a missing or non-numeric setting means no known limit. */
function basketLimit(): { limit: number; text: string } | undefined {
  const raw = SettingVar.globalSettingInit.MaxBasketItem;
  const text = typeof raw === "number" ? String(raw) : raw;
  if (typeof text !== "string" || !/^\d+$/.test(text.trim())) return undefined;
  return { limit: Number.parseInt(text, 10), text };
}

/** A zip code text as the address body's whole number (0 when it is none). */
function zipCode(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * The intercity booking: the start from a goods category, the steps, the sender (profile, city, map
 * point, saved address) and the origin check. Its state lives in `ShippingIntercityVar`.
 */
export class ShippingIntercityController extends Controller {
  /** Only the reply to the latest of each counts: a newer booking, search or prefill outdates the rest. */
  private categoryTaken = 0;
  private readonly citySearch = new CitySearch(
    this.runOperation,
    () => this.deps.cityRepository,
    {
      write: (reply) => {
        ShippingIntercityVar.cityDto = reply;
      },
      busy: (busy) => {
        ShippingIntercityVar.isLoadingCity = busy;
      },
    },
  );
  private senderRead = 0;

  private readonly host: BookingHost;
  // the payment step, vouchers, agents, drafts and the cart item
  private readonly paymentStep: BookingPaymentStep;
  private readonly voucherSheet: BookingVoucherSheet;
  private readonly agentList: BookingAgentList;
  private readonly drafts: BookingDrafts;
  private readonly cartItem: CartItemCheckout;

  constructor(
    private readonly deps: ShippingIntercityDependencies,
    readonly ui: AppUi,
  ) {
    super();
    this.host = {
      ...this.operationHost,
      deps: this.deps,
      ui: this.ui,
      booking: this,
    };
    // the payment step, vouchers, agents, drafts and the cart item
    this.paymentStep = new BookingPaymentStep(this.host);
    this.voucherSheet = new BookingVoucherSheet(this.host);
    this.agentList = new BookingAgentList(this.host);
    this.drafts = new BookingDrafts(this.host);
    this.cartItem = new CartItemCheckout(this.host);
    ShippingIntercityItemsVar.agentItems = [];
    ShippingIntercityItemsVar.voucherItems = [];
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

  // ---- the start of a booking ----------------------------------------------------------------------

  /**
   * Reads the tapped category behind the waiting dialog and shows its description; confirming it closes
   * the description and `sheet` (the category sheet it was tapped in), opens the shipment-type sheet and
   * starts a new booking with the category. A failure shows its message over the sheet, which stays.
   */
  async chooseGoodCategoryShipping(
    categoryId: number,
    sheet?: DialogHandle,
  ): Promise<void> {
    const loading = this.ui.loadingCategory();
    let isLoadingOpen = true;
    const closeLoading = () => {
      if (!isLoadingOpen) return;
      isLoadingOpen = false;
      loading.close();
    };
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readSingleCategory(categoryId),
        );
        ShippingIntercityVar.singleCategoryDto = reply;
        closeLoading();
        const category = reply.data;
        if (reply.status !== 200 || category === null) {
          this.ui.errorDialog(reply.message ?? "");
          return;
        }
        this.ui.categoryDescription(
          category.name,
          category.description,
          (dialog) => {
            dialog.close();
            sheet?.close();
            this.ui.shippingType(category.isDooring);
            this.setFormShippingClear();
            void this.setCategory(category);
          },
        );
      });
    } finally {
      closeLoading();
    }
  }

  /**
   * A new booking with the category: the reset and the category land at once, so nothing later moves
   * the step back or empties the booking list; only the default payment type waits for its read (empty
   * when the read fails or offers no e-wallet).
   */
  async setCategory(category: SingleCategoryData): Promise<void> {
    const taken = ++this.categoryTaken;
    ShippingIntercityVar.voucherCode = null;
    ShippingIntercityVar.myVoucherId = null;
    this.setClearShippingDto();
    ShippingIntercityVar.isDropshipper = false;
    ShippingIntercityVar.step = 1;
    ShippingIntercityVar.stepCheckout = 1;
    ShippingIntercityVar.totalPrice = 0;
    ShippingIntercityVar.packagePrice = 0;
    ShippingIntercityVar.packageTotal = 0;
    ShippingIntercityVar.paymentTypeName = "";
    ShippingIntercityVar.paymentTypeId = null;
    ShippingIntercityVar.categoryId = category.id;
    ShippingIntercityVar.categoryName = category.name;
    ShippingIntercityVar.categoryUnitCode = category.unitCode;
    ShippingIntercityVar.categoryDescription = category.description;
    ShippingIntercityVar.agentListFilter.acceptKategoriBarangId = category.id;
    await this.run(async (op) => {
      const reply = await op.reply(
        this.deps.shippingIntercityRepository.readPaymentTypeGopay(),
      );
      if (taken !== this.categoryTaken) return;
      const first = reply.status === 200 ? reply.data[0] : undefined;
      ShippingIntercityVar.paymentTypeName = first?.nama ?? "";
      ShippingIntercityVar.paymentTypeId = first?.id ?? null;
    });
  }

  /** The chosen type; the booking list always starts empty, even for the same type. */
  setShippingType(code: string, name: string): void {
    this.deleteShippingCartAll();
    ShippingIntercityVar.shippingType = code;
    ShippingIntercityVar.shippingTypeName = name;
    this.update();
  }

  /** Fills the sender's name and phone from the profile; a failed read leaves them empty and enabled. */
  async setFormSender(): Promise<void> {
    const read = ++this.senderRead;
    await this.run(
      async (op) => {
        const reply = await op.reply(this.deps.profileRepository.readProfile());
        if (read !== this.senderRead) return;
        ShippingIntercityVar.senderProfileDto = reply;
        const profile = reply.status === 200 ? reply.data : null;
        if (profile === null) return;
        ShippingIntercityVar.inpSenderName = profile.fullname;
        ShippingIntercityVar.inpSenderPhoneNumber = profile.phoneNumber;
      },
      (busy) => {
        if (busy || read === this.senderRead)
          ShippingIntercityVar.isLoadingSender = busy;
      },
    );
  }

  setFirstStep(): void {
    ShippingIntercityVar.step = 1;
    this.update();
  }

  setNextStep(): void {
    if (ShippingIntercityVar.step < 3) ShippingIntercityVar.step += 1;
    this.update();
  }

  /**
   * One step back; at step 1 it clears the sender and the recipient and closes the route on top (the
   * quit confirmation the booking page calls it from).
   */
  setPrevStep(): void {
    if (ShippingIntercityVar.step > 1) {
      ShippingIntercityVar.step -= 1;
    } else {
      this.setFormSenderClear();
      this.setFormRecipientClear();
      this.ui.navigator.close(1);
    }
    this.update();
  }

  // ---- clearing --------------------------------------------------------------------------------------

  setFormShippingClear(): void {
    this.setFormSenderClear();
    this.setFormRecipientClear();
    this.update();
  }

  /** The sender and the booking's selection; dropshipper mode and its fields stay. */
  setFormSenderClear(): void {
    this.senderRead += 1;
    ShippingIntercityVar.step = 1;
    ShippingIntercityVar.senderCityId = 0;
    ShippingIntercityVar.senderCityCode = "";
    ShippingIntercityVar.senderCityName = "";
    ShippingIntercityVar.inpSearchCity = "";
    ShippingIntercityVar.inpSenderCityName = "";
    ShippingIntercityVar.inpSenderName = "";
    ShippingIntercityVar.inpSenderPhoneNumber = "";
    ShippingIntercityVar.inpSenderAddressLabel = "";
    ShippingIntercityVar.inpSenderAddressZipCode = "";
    ShippingIntercityVar.inpSenderAddressDetail = "";
    ShippingIntercityVar.inpSenderAddressNote = "";
    ShippingIntercityVar.isLoadingSender = false;
    ShippingIntercityVar.isLoadingAddress = false;
    ShippingIntercityVar.isSaveSenderAddress = false;
    ShippingIntercityVar.senderLatitude = 0;
    ShippingIntercityVar.senderLongitude = 0;
    this.setClearSelection();
    this.update();
  }

  /** The recipient, its packages, pickup slot and destination agent. */
  setFormRecipientClear(): void {
    ShippingIntercityVar.inpSearchCity = "";
    ShippingIntercityVar.inpRecipientName = "";
    ShippingIntercityVar.inpRecipientAddressLabel = "";
    ShippingIntercityVar.inpRecipientPhoneNumber = "";
    ShippingIntercityVar.inpRecipientCity = "";
    ShippingIntercityVar.inpRecipientAddressDetail = "";
    ShippingIntercityVar.inpRecipientAddressNote = "";
    ShippingIntercityVar.inpRecipientAddressZipCode = "";
    ShippingIntercityVar.inpPackageAckDesc = "";
    ShippingIntercityVar.inpPackageAckValue = "";
    ShippingIntercityVar.agentDto = AgentDto.initial();
    ShippingIntercityVar.packageDetails = [];
    ShippingIntercityVar.courierScheduleId = 0;
    ShippingIntercityVar.courierScheduleDate = "";
    ShippingIntercityVar.courierScheduleStart = "";
    ShippingIntercityVar.courierScheduleEnd = "";
    ShippingIntercityVar.isEditCart = false;
    ShippingIntercityVar.courierScheduleDateIndex = 0;
    ShippingIntercityVar.courierScheduleTimeIndex = 0;
    ShippingIntercityVar.packageDetailNextId = 1;
    ShippingIntercityVar.agentDestinationId = null;
    ShippingIntercityVar.agentDestinationName = null;
    ShippingIntercityVar.agentDestinationAddress = null;
    ShippingIntercityVar.recipientLatitude = 0;
    ShippingIntercityVar.recipientLongitude = 0;
    ShippingIntercityVar.isSaveRecipientAddress = false;
    this.update();
  }

  /** The type and the category (the unit becomes empty, not "KG"). */
  setClearSelection(): void {
    ShippingIntercityVar.shippingType = "";
    ShippingIntercityVar.categoryId = 0;
    ShippingIntercityVar.categoryName = "";
    ShippingIntercityVar.categoryUnitCode = "";
    ShippingIntercityVar.categoryDescription = "";
    this.update();
  }

  setClearVoucher(): void {
    ShippingIntercityVar.voucherCode = null;
    ShippingIntercityVar.myVoucherId = null;
    ShippingIntercityVar.voucherApplyId = [];
    this.update();
  }

  /** Empties the booking list with its ids, so a checkout sends exactly the items shown. */
  setClearShippingDto(): void {
    ShippingIntercityVar.shippingCartDto = [];
    ShippingIntercityVar.shippingCartId = [];
  }

  deleteShippingCartAll(): void {
    this.setClearShippingDto();
    this.update();
  }

  setClearCart(): void {
    ShippingIntercityVar.packageDetails = [];
    ShippingIntercityVar.packagePrice = 0;
    ShippingIntercityVar.packageTotal = 0;
    ShippingIntercityVar.isInsurance = false;
    this.update();
  }

  setCourirScheduleClear(): void {
    ShippingIntercityVar.courierScheduleId = 0;
    ShippingIntercityVar.courierScheduleDate = "";
    ShippingIntercityVar.courierScheduleStart = "";
    ShippingIntercityVar.courierScheduleEnd = "";
    this.update();
  }

  setFilterVoucherReset(): void {
    ShippingIntercityVar.voucherFilter =
      ShippingIntercityVar.initialState().voucherFilter;
  }

  /** Page 1 again, after one turn of the event loop; nothing rebuilds. */
  async setFilterAgentPaginationReset(): Promise<void> {
    await Promise.resolve();
    ShippingIntercityVar.agentListFilter.pageNumber = 1;
  }

  /** The origin agent, the agent coordinates and the destination agent, all unset. */
  setAgentClear(): void {
    ShippingIntercityVar.agentOriginId = null;
    ShippingIntercityVar.agentOriginName = null;
    ShippingIntercityVar.agentOriginAddress = null;
    ShippingIntercityVar.agentOriginCityCode = null;
    ShippingIntercityVar.agentLongitude = null;
    ShippingIntercityVar.agentLatitude = null;
    ShippingIntercityVar.agentDestinationId = null;
    ShippingIntercityVar.agentDestinationName = null;
    ShippingIntercityVar.agentDestinationAddress = null;
    this.update();
  }

  // ---- the sender step -------------------------------------------------------------------------------

  /**
   * The origin check of the door-pickup types behind the checking dialog; it passes on to saving the
   * sender address (when "Simpan Alamat" is ticked) or to step 2, and a refusal shows the gateway's word.
   */
  async readAgentScheduleOrigin(): Promise<void> {
    const dialog = this.ui.searchData(
      "Mengecek jadwal Agen di kota anda",
      "Pengecekan!",
    );
    let isChecking = true;
    const checking = {
      close: () => {
        if (isChecking) dialog.close();
        isChecking = false;
      },
    };
    try {
      await this.run(
        async (op) => {
          const reply = await op.reply(
            this.deps.agentRepository.readScheduleOrigin({
              KotaAsal: ShippingIntercityVar.senderCityCode,
              TipePengiriman: ShippingIntercityVar.shippingType,
              KategoriBarangId: ShippingIntercityVar.categoryId,
            }),
          );
          ShippingIntercityVar.agentDto = reply;
          checking.close();
          if (reply.status !== 200) {
            this.ui.failedSearch(reply.message ?? "", "Informasi!");
            return;
          }
          if (ShippingIntercityVar.isSaveSenderAddress)
            void this.createAddressSenderFromShipping();
          else this.setNextStep();
        },
        (busy) => {
          ShippingIntercityVar.isLoadingSchedule = busy;
        },
      );
    } finally {
      checking.close();
    }
  }

  /**
   * Saves the sender as a saved address of the user, then goes to step 2. "Selanjutnya" waits while it
   * runs, so two taps never save two addresses.
   */
  async createAddressSenderFromShipping(): Promise<void> {
    const body = {
      Alias: ShippingIntercityVar.inpSenderAddressLabel,
      NamaPenerima: ShippingIntercityVar.inpSenderName,
      HpPenerima: ShippingIntercityVar.inpSenderPhoneNumber,
      Alamat1: ShippingIntercityVar.inpSenderAddressDetail,
      Alamat2: ShippingIntercityVar.senderCityCode,
      Note: ShippingIntercityVar.inpSenderAddressNote,
      KodePos: zipCode(ShippingIntercityVar.inpSenderAddressZipCode),
      Latitude: ShippingIntercityVar.senderLatitude,
      Longitude: ShippingIntercityVar.senderLongitude,
      IsPrimary: false,
    };
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.profileRepository.createAddress(body),
        );
        ShippingIntercityVar.responseDto = reply;
        if (reply.status === 200) this.setNextStep();
        else this.ui.failed(reply.message, "Gagal");
      },
      (busy) => {
        ShippingIntercityVar.isLoadingSaveAddress = busy;
      },
    );
  }

  /**
   * The booking city search: from three characters on (or without a query, which empties the list);
   * one or two characters send nothing and keep the list. Only the latest query's reply counts.
   */
  async readCities(query?: string): Promise<void> {
    ShippingIntercityVar.cityFilter.query = query ?? null;
    await this.citySearch.search(query, {
      ...ShippingIntercityVar.cityFilter,
    });
  }

  /**
   * A city from the city page: the sender's as received, a recipient's in title case (its street address
   * is picked again). It waits one turn first, so the page has closed itself by then.
   */
  async setCity(city: CityData, state?: string): Promise<void> {
    await Promise.resolve();
    if (state !== undefined && RECIPIENT_STATES.includes(state)) {
      ShippingIntercityVar.inpRecipientCity = this.ui.titleCase(
        city.nama ?? "",
      );
      ShippingIntercityVar.recipientCityId = city.id ?? 0;
      ShippingIntercityVar.recipientCityCode = city.kode ?? "";
      ShippingIntercityVar.recipientCityName = city.nama ?? "";
      ShippingIntercityVar.inpRecipientAddressDetail = "";
      ShippingIntercityVar.agentListFilter.kotaKode = city.kode ?? "";
      ShippingIntercityVar.agentDestinationId = null;
      // A door pickup needs the route's slots as soon as the destination is known; "AD" delivers from
      // the first agent of the destination city.
      const type = ShippingIntercityVar.shippingType;
      if (!isAgentOriginType(type)) void this.readAgentSchedule();
      if (type === "AD") void this.readAgentList();
    } else {
      ShippingIntercityVar.senderCityId = city.id ?? 0;
      ShippingIntercityVar.senderCityCode = city.kode ?? "";
      ShippingIntercityVar.senderCityName = city.nama ?? "";
      ShippingIntercityVar.inpSenderCityName = city.nama ?? "";
    }
    ShippingIntercityVar.inpSearchCity = "";
    this.update();
  }

  /**
   * Fills the sender ("formRecipient": the recipient) from a saved address, its city looked up by code
   * and its point taken with it. A failed lookup applies nothing and says why.
   */
  async setFormAddress(address: ProfileAddress, state: string): Promise<void> {
    await this.run(
      async (op) => {
        const code = address.alamat2 ?? "";
        const reply = await op.reply(
          this.deps.cityRepository.readCityByCode(code),
        );
        ShippingIntercityVar.cityDetailDto = reply;
        const city = reply.status === 200 ? reply.data : null;
        if (city === null) {
          this.ui.failed(reply.message, "Gagal!");
          return;
        }
        if (state === "formRecipient") {
          ShippingIntercityVar.recipientCityId = city.id ?? 0;
          ShippingIntercityVar.recipientCityName = city.nama ?? "";
          ShippingIntercityVar.recipientCityCode = code;
          ShippingIntercityVar.inpRecipientCity = city.nama ?? "";
          ShippingIntercityVar.inpRecipientName = address.namaPenerima ?? "";
          ShippingIntercityVar.inpRecipientAddressLabel = address.alias ?? "";
          ShippingIntercityVar.inpRecipientAddressZipCode = String(
            address.kodePos,
          );
          ShippingIntercityVar.inpRecipientAddressDetail =
            address.alamat1 ?? "";
          ShippingIntercityVar.inpRecipientAddressNote = address.note ?? "";
          ShippingIntercityVar.inpRecipientPhoneNumber =
            address.hpPenerima ?? "";
          ShippingIntercityVar.recipientLatitude = address.latitude;
          ShippingIntercityVar.recipientLongitude = address.longitude;
          ShippingIntercityVar.agentListFilter.kotaKode = code;
          ShippingIntercityVar.agentDestinationId = null;
          const type = ShippingIntercityVar.shippingType;
          if (type === "AD") void this.readAgentList();
          if (!isAgentOriginType(type)) void this.readAgentSchedule();
        } else {
          ShippingIntercityVar.inpSenderName = address.namaPenerima ?? "";
          ShippingIntercityVar.senderCityId = city.id ?? 0;
          ShippingIntercityVar.senderCityName = city.nama ?? "";
          ShippingIntercityVar.senderCityCode = code;
          ShippingIntercityVar.inpSenderCityName = city.nama ?? "";
          ShippingIntercityVar.inpSenderAddressDetail = address.alamat1 ?? "";
          ShippingIntercityVar.inpSenderAddressNote = address.note ?? "";
          ShippingIntercityVar.inpSenderAddressLabel = address.alias ?? "";
          ShippingIntercityVar.inpSenderAddressZipCode = String(
            address.kodePos,
          );
          ShippingIntercityVar.inpSenderPhoneNumber = address.hpPenerima ?? "";
          ShippingIntercityVar.senderLatitude = address.latitude;
          ShippingIntercityVar.senderLongitude = address.longitude;
        }
      },
      (busy) => {
        ShippingIntercityVar.isLoadingAddress = busy;
      },
    );
  }

  /** The map page's confirmed place: its address text and point, for the sender or the recipient. */
  setAddress(state: string, address: string): void {
    const place = GmapVar.gmapDetailDto.data;
    if (state === "formSender") {
      ShippingIntercityVar.inpSenderAddressDetail = address;
      ShippingIntercityVar.senderLatitude = place?.latitude ?? 0;
      ShippingIntercityVar.senderLongitude = place?.longitude ?? 0;
    } else {
      ShippingIntercityVar.inpRecipientAddressDetail = address;
      ShippingIntercityVar.recipientLatitude = place?.latitude ?? 0;
      ShippingIntercityVar.recipientLongitude = place?.longitude ?? 0;
    }
    this.update();
  }

  /** Switches dropshipper mode; both ways start with empty dropshipper fields. */
  setDropshipper(): void {
    ShippingIntercityVar.inpDropshipperName = "";
    ShippingIntercityVar.inpDropshipperPhoneNumber = "";
    ShippingIntercityVar.isDropshipper = !ShippingIntercityVar.isDropshipper;
    this.update();
  }

  // ---- the basket ------------------------------------------------------------------------------------

  /**
   * The cart-full check at the start of a booking: a basket at its limit, or one that cannot be read,
   * closes `categorySheet` (only while it is open) and says why; "Cek Keranjang" opens the cart tab.
   */
  async readCartCount(categorySheet?: DialogHandle): Promise<void> {
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readShippingCart(),
        );
        ShippingIntercityVar.responseDto = reply;
        if (reply.status !== 200) {
          categorySheet?.close();
          this.ui.failedSearch(reply.message, "Informasi!");
          return;
        }
        const items = (reply.data as { Items?: unknown } | null | undefined)
          ?.Items;
        ShippingIntercityVar.cartCount = Array.isArray(items)
          ? items.length
          : 0;
        const limit = basketLimit();
        if (limit === undefined || ShippingIntercityVar.cartCount < limit.limit)
          return;
        categorySheet?.close();
        this.ui.maxCartCount(
          `Anda telah mencapai batas maksimal ${limit.text} keranjang, Chekout atau hapus beberapa keranjang untuk menambahkan paket baru`,
          () => registry.put(BottomNavbarController).setBottomNavbar(2),
        );
      },
      (busy) => {
        ShippingIntercityVar.isLoadingCart = busy;
      },
    );
  }

  // ---- step 2: recipients, packages and the booking list ---------------------------------------------

  private get slotFormats(): SlotFormats {
    return {
      day: (value) => this.ui.formatSlot(value, "day"),
      time: (value) => this.ui.formatSlot(value, "time"),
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
    const dialog = closingOnce(
      this.ui.searchData("Mengecek jadwal Agen di kota anda", "Pengecekan!"),
    );
    try {
      await this.run(
        (op) => this.readRouteSchedule(op, keepSlotId, dialog),
        (busy) => {
          ShippingIntercityVar.isLoadingSchedule = busy;
        },
      );
    } finally {
      dialog.close();
      this.ui.unfocus();
    }
  }

  /**
   * The route's check between the booking's cities, closing `dialog` when it answers: the slot picker
   * (`keepSlotId` again while offered), or the failure said with the slot cleared.
   */
  async readRouteSchedule(
    op: { reply<T>(work: Promise<T>): Promise<T> },
    keepSlotId: number | null,
    dialog: DialogHandle,
  ): Promise<void> {
    const reply = await op.reply(
      this.deps.agentRepository.readSchedule({
        KotaAsal: ShippingIntercityVar.senderCityCode,
        KotaTujuan: ShippingIntercityVar.recipientCityCode,
        TipePengiriman: ShippingIntercityVar.shippingType,
        KategoriBarangId: ShippingIntercityVar.categoryId,
      }),
    );
    ShippingIntercityVar.agentDto = reply;
    dialog.close();
    if (reply.status === 200) {
      this.setAgentSchedulePicker(reply.data?.jadwalKurir ?? [], keepSlotId);
      return;
    }
    this.setCourirScheduleClear();
    this.ui.failedDialog(reply.message ?? "", "Informasi!");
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
    this.update();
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
    this.update();
  }

  /** Appends a parcel row, numbered on from the last one given. */
  createPackageDetails(): void {
    ShippingIntercityVar.isLoadingPackage = true;
    this.update();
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
    this.update();
  }

  deletePackageDetail(index: number): void {
    ShippingIntercityVar.packageDetails =
      ShippingIntercityVar.packageDetails.filter((_, i) => i !== index);
    this.ui.unfocus();
    this.update();
  }

  /** Stores a row's typed weight: a whole number, 0 for an emptied field. */
  setPackageValue(row: Record<string, unknown>, text: string): void {
    row.Berat = text === "" ? 0 : Number.parseInt(text, 10);
    this.update();
  }

  /** Sends the form as a new basket item; a failure leaves the package sheet open with its inputs. */
  async createWishlistCart(): Promise<void> {
    this.ui.closeSnackbars();
    const built = buildCreateWishlistCartBody(ShippingIntercityVar);
    if (!("body" in built)) {
      this.refuseBody(built.refused);
      return;
    }
    const loading = this.ui.loading();
    try {
      await this.run(
        async (op) => {
          ShippingIntercityVar.wishlistCart = built.body;
          const reply = await op.reply(
            this.deps.shippingIntercityRepository.createWishlistCart(
              built.body,
            ),
          );
          ShippingIntercityVar.responseDto = reply;
          loading.close();
          if (reply.status !== 200) {
            this.ui.failedDialog(reply.message, "");
            return;
          }
          this.ui.success(reply.message, "Sukses!");
          ShippingIntercityVar.cartCount = replyItems(reply.data).length;
          // The package sheet.
          this.ui.navigator.close(1);
          void this.setDataCart(reply);
          this.setClearCart();
          this.setFormRecipientClear();
          this.setCourirScheduleClear();
        },
        (busy) => {
          ShippingIntercityVar.isLoadingCreateCart = busy;
        },
      );
    } finally {
      loading.close();
    }
  }

  /** Re-sends the item being edited; `part` chooses the success text. A failure keeps the sheet open. */
  async updateWishlistCart(part: "recipient" | "package"): Promise<void> {
    ShippingIntercityVar.packagePrice = 0;
    ShippingIntercityVar.packageTotal = 0;
    const built = buildUpdateWishlistCartBody(ShippingIntercityVar);
    if (!("body" in built)) {
      this.refuseBody(built.refused);
      return;
    }
    const id = ShippingIntercityVar.editCartId;
    const loading = this.ui.loading();
    try {
      await this.run(
        async (op) => {
          ShippingIntercityVar.wishlistCart = built.body;
          const reply = await op.reply(
            this.deps.shippingIntercityRepository.updateWishlistCart(
              built.body,
              id,
            ),
          );
          ShippingIntercityVar.responseDto = reply;
          loading.close();
          if (reply.status !== 200) {
            this.ui.failedDialog(reply.message, "Gagal!");
            return;
          }
          // The sheet that sent it.
          this.ui.navigator.close(1);
          void this.setDataCartById(id, reply);
          this.setClearCart();
          this.setFormRecipientClear();
          this.setCourirScheduleClear();
          this.ui.success(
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
    } finally {
      loading.close();
    }
  }

  /** A body that cannot be built sends nothing; the screens' own checks normally stop it first. */
  refuseBody(reason: BodyRefusal): void {
    this.ui.failed(
      reason === "weight"
        ? "Berat setiap koli harus diisi"
        : "Nilai barang harus berupa angka",
      "Gagal!",
    );
  }

  /** Adds a copy of a booking-list item to the basket, without its voucher; no snackbar. */
  async createDuplicateCart(item: ShippingCartDto): Promise<void> {
    if (ShippingIntercityVar.isLoadingDuplicate) return;
    ShippingIntercityVar.packagePrice = 0;
    ShippingIntercityVar.packageTotal = 0;
    const body = buildDuplicateCartBody(item, ShippingIntercityVar);
    await this.run(
      async (op) => {
        ShippingIntercityVar.wishlistCart = body;
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.createWishlistCart(body),
        );
        ShippingIntercityVar.responseDto = reply;
        if (reply.status !== 200) {
          this.ui.failedDialog(reply.message, "Gagal!");
          return;
        }
        ShippingIntercityVar.cartCount = replyItems(reply.data).length;
        void this.setDataCart(reply);
        this.setClearCart();
        this.setFormRecipientClear();
        this.setCourirScheduleClear();
      },
      (busy) => {
        ShippingIntercityVar.isLoadingDuplicate = busy;
      },
    );
    this.ui.unfocus();
  }

  /**
   * A reply item completed with its route check and its slot, as the booking list keeps it; a changed
   * item keeps its voucher and, when its category is not cached, its rows' own names and units.
   */
  private async completeItem(
    item: Record<string, unknown>,
    op: { reply<T>(work: Promise<T>): Promise<T> },
    dropShipper: boolean,
    changed: boolean,
  ): Promise<ShippingCartDto> {
    const rows = Array.isArray(item.Details) ? (item.Details as unknown[]) : [];
    const first = rows[0] as Record<string, unknown> | undefined;
    const text = (value: unknown) => (typeof value === "string" ? value : "");
    const schedule = await op.reply(
      this.deps.agentRepository.readSchedule({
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
    const slot = await op.reply(
      this.deps.shippingIntercityRepository.readShippingCourierSchedule(
        typeof slotId === "number" && Number.isSafeInteger(slotId) ? slotId : 0,
      ),
    );
    return buildShippingCartDto(item, {
      categories: readCachedCategories(),
      dropShipper,
      slot: slot.data,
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
    await this.run(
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
        this.setCalculationShippingTotal(ShippingIntercityVar.shippingCartDto);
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
    await this.run(
      async (op) => {
        const built = await this.completeItem(
          item,
          op,
          typeof item.DropshipInformation === "object" &&
            item.DropshipInformation !== null,
          true,
        );
        this.deleteDataShippingCart(id);
        ShippingIntercityVar.shippingCartDto = [
          ...ShippingIntercityVar.shippingCartDto,
          built,
        ];
        ShippingIntercityVar.shippingCartId = [
          ...ShippingIntercityVar.shippingCartId,
          id,
        ];
        this.setCalculationShippingTotal(ShippingIntercityVar.shippingCartDto);
        this.readSelectedVoucher();
      },
      (busy) => {
        ShippingIntercityVar.completingCartItems += busy ? 1 : -1;
      },
    );
  }

  /** Deletes an item from the basket and the booking list; the totals follow. */
  async deleteWishListCart(id: string): Promise<void> {
    if (ShippingIntercityVar.isLoadingDeleteCart) return;
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.deleteWishlistCart(id),
        );
        ShippingIntercityVar.responseDto = reply;
        if (reply.status !== 200) {
          this.ui.failed(reply.message, "Gagal!");
          return;
        }
        if (ShippingIntercityVar.shippingCartDto.length > 0)
          this.deleteDataShippingCart(id);
        this.setCalculationShippingTotal(ShippingIntercityVar.shippingCartDto);
        void this.readShippingCart();
        this.readSelectedVoucher();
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
    await this.run(
      async (op) => {
        // Only an empty cache waits: the basket read otherwise starts at once.
        if (this.isCategoryCacheEmpty()) await this.fillCategoryCache(op);
        const reply = await op.reply(
          this.deps.shippingIntercityRepository.readShippingCart(),
        );
        ShippingIntercityVar.responseDto = reply;
        if (reply.status !== 200) {
          ShippingIntercityVar.cartReadFailure = reply.message;
          if (ShippingIntercityVar.shippingKeranjangDto !== undefined)
            this.ui.failedSearch(reply.message, "Informasi!");
          return;
        }
        ShippingIntercityVar.cartReadFailure = undefined;
        ShippingIntercityVar.shippingKeranjangDto =
          this.deps.shippingIntercityRepository.setKeranjangCart(reply.data);
        ShippingIntercityVar.cartCount = replyItems(reply.data).length;
      },
      (busy) => {
        ShippingIntercityVar.isLoadingCart = busy;
      },
    );
  }

  /**
   * Saves the recipient as a saved address of the user, then runs `onSaved` (the sheet goes on to the
   * packages). A failure says why and keeps the sheet.
   */
  async createAddressRecipientFromShipping(onSaved: () => void): Promise<void> {
    if (ShippingIntercityVar.isLoadingRecipientAddress) return;
    const v = ShippingIntercityVar;
    const body = {
      Alias: v.inpRecipientAddressLabel,
      NamaPenerima: v.inpRecipientName,
      HpPenerima: v.inpRecipientPhoneNumber,
      Alamat1: v.inpRecipientAddressDetail,
      Alamat2: v.recipientCityCode,
      Note: v.inpRecipientAddressNote,
      KodePos: zipCode(v.inpRecipientAddressZipCode),
      Latitude: v.recipientLatitude,
      Longitude: v.recipientLongitude,
      IsPrimary: false,
    };
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.profileRepository.createAddress(body),
        );
        ShippingIntercityVar.responseDto = reply;
        if (reply.status === 200) onSaved();
        else this.ui.failed(reply.message, "Gagal");
      },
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
    this.setCalculationShippingTotal(ShippingIntercityVar.shippingCartDto);
  }

  setCalculationShippingTotal(items: readonly ShippingCartDto[]): void {
    const totals = bookingTotals(items);
    ShippingIntercityVar.totalPrice = totals.totalPrice;
    ShippingIntercityVar.totalQuantity = totals.totalQuantity;
    this.update();
  }

  readSelectedVoucher(): void {
    ShippingIntercityVar.voucherApplyId = vouchersInUse(
      ShippingIntercityVar.shippingCartDto,
    );
  }

  /**
   * Loads a booking-list item into the recipient and package forms (edit mode). A door pickup's slot is
   * read first; a failed read says so and leaves the rows empty.
   */
  setFormShippingCartEdit(item: ShippingCartDto): Promise<void> {
    return this.voucherSheet.setFormShippingCartEdit(item);
  }

  /** The payment types on offer, for the payment-type sheet; a failed read says so. */
  readPaymentType(): Promise<void> {
    return this.paymentStep.readPaymentType();
  }

  /**
   * Takes a payment type for the whole booking list and sends every item again with it, one after the
   * other; a failed item says so and the others are still sent. The list keeps its items as they were.
   */
  setPaymentMethod(name: string, id: number): Promise<void> {
    return this.paymentStep.setPaymentMethod(name, id);
  }

  /**
   * Checks the given basket items out into one order, paid by the chosen type. Runs one at a time and
   * never without a type. The booking page it was started on is closed as itself, so a back press during
   * the wait cannot make it close another page.
   */
  createShippingCheckout(ids: readonly string[]): Promise<void> {
    return this.paymentStep.createShippingCheckout(ids);
  }

  /**
   * Where a checkout hands its new order over to payment: the payment controller starts reading the order
   * and the payment page opens at once, showing its loading state until the order is there.
   */
  handOverToPayment(orderId: string): void {
    this.paymentStep.handOverToPayment(orderId);
  }

  /** The vouchers of the voucher pages loaded since its first page (in the holder, for the logout). */
  get myVoucherItems(): readonly MyVoucherData[] {
    return this.voucherSheet.myVoucherItems;
  }

  /** The first voucher page of the voucher sheet; a failed read keeps the list shown before. */
  readMyVouchertoApply(): Promise<void> {
    return this.voucherSheet.readMyVouchertoApply();
  }

  /** Whether the gateway's count says vouchers follow the pages read, whatever the type filter kept. */
  get hasMoreVoucher(): boolean {
    return this.voucherSheet.hasMoreVoucher;
  }

  /**
   * The next voucher page, appended; one page at a time. A page without a usable voucher still counts as
   * read, so the next end of the list moves on instead of asking for it again.
   */
  readMyVouchertoApplyMore(): Promise<void> {
    return this.voucherSheet.readMyVouchertoApplyMore();
  }

  /** The route's courier slots for the voucher sheet of a booking-list card, without the checking dialog. */
  readAgentScheduleVoucher(): Promise<void> {
    return this.voucherSheet.readAgentScheduleVoucher();
  }

  /**
   * Applies a voucher to the booking-list item being edited (none for both removes it) by sending the item
   * again; the gateway prices the discount. Ignored while the item or its slots still load.
   */
  applyVoucherFromShipping(
    id: number | null,
    code: string | null,
  ): Promise<void> {
    return this.voucherSheet.applyVoucherFromShipping(id, code);
  }

  // ---- origin and destination agents ---------------------------------------------------------------

  /** The agents of every page loaded since the last first page, in page order. */
  get agentListItems(): readonly AgentListData[] {
    return this.agentList.agentListItems;
  }

  /**
   * The first page of the agent list of the filter's city for the booking's type, replacing the list.
   * "AD" takes its first agent as the destination agent (and keeps asking for more); the other types
   * stop at a short page. A failed page shows the empty list and ends the paging, so no agent of an
   * earlier city can be chosen.
   */
  readAgentList(): Promise<void> {
    return this.agentList.readAgentList();
  }

  /**
   * The next agent page, appended. One page at a time: an end of the list reached while a page loads
   * asks for nothing. An empty or failed page ends the paging.
   */
  readAgentListMore(): Promise<void> {
    return this.agentList.readAgentListMore();
  }

  /** The destination agent; the route check's destination agent becomes it too, in place. */
  setAgentDropDA(agent: AgentListData): void {
    this.agentList.setAgentDropDA(agent);
  }

  /** The origin agent of an "AA" or "AD" booking, whose city the sender's must be. */
  setAgentLift(agent: AgentListData): void {
    this.agentList.setAgentLift(agent);
  }

  // ---- drafts and the draft-done page ---------------------------------------------------------------

  /**
   * Moves booked basket items into the user's drafts, one move at a time. Beyond the draft quota the
   * quota notice closes the flow and nothing is sent; a missing or non-numeric quota leaves the check to
   * the gateway. A success closes the flow, clears the booking and opens the draft-done page while the
   * agent `agentId` (the booking's origin agent by default) and the current place are read for it. A
   * 400 closes the flow a second later; an error inside says so instead of leaving the loading view.
   */
  createDraft(
    ids: readonly string[],
    agentId: number | null = ShippingIntercityVar.agentOriginId,
  ): Promise<void> {
    return this.drafts.createDraft(ids, agentId);
  }

  /**
   * One agent's coordinates for the draft-done page's directions. They are cleared first, so a failed
   * read leaves none rather than an earlier agent's; an id that is no whole number sends nothing.
   */
  readAgentDetail(agentId: number | null): Promise<void> {
    return this.drafts.readAgentDetail(agentId);
  }

  /** Whether the agent read last has a point to lead to: both coordinates known and neither 0. */
  get hasAgentPoint(): boolean {
    return this.drafts.hasAgentPoint;
  }

  /** The directions from the current place to the agent; none without either. */
  draftDirectionsUrl(): string | undefined {
    return this.drafts.draftDirectionsUrl();
  }

  // ---- the cart tab and one cart item's checkout -----------------------------------------------------

  private isCategoryCacheEmpty(): boolean {
    return this.cartItem.isCategoryCacheEmpty();
  }

  private fillCategoryCache(op: {
    reply<T>(work: Promise<T>): Promise<T>;
  }): Promise<void> {
    return this.cartItem.fillCategoryCache(op);
  }

  /**
   * Opens a basket item on the cart checkout at its first step: reads it, then loads it into the booking
   * state and finds its payment type (both started together; the type is decided once both are in). A
   * failed read closes the page and says why.
   */
  readSingleShippingCart(id: string): Promise<void> {
    return this.cartItem.readSingleShippingCart(id);
  }

  /** The cart checkout's step control: 1 details, 2 payment. */
  setNextStepCheckout(): void {
    this.cartItem.setNextStepCheckout();
  }

  setPrevStepCheckout(): void {
    this.cartItem.setPrevStepCheckout();
  }

  /**
   * The payment types on offer, and among them the given type (the first one when it is not offered); a
   * failed read, or no id, leaves the chosen type as it was.
   */
  findPaymentMethod(id: number | null): Promise<void> {
    return this.cartItem.findPaymentMethod(id);
  }

  /** Reads the opened item again after a change and reloads the booking state from it, opening nothing. */
  readDetailShippingCart(id: string): Promise<void> {
    return this.cartItem.readDetailShippingCart(id);
  }

  /**
   * Loads a cart item into the booking state (edit mode): its slot or "Expired", recipient, category,
   * type, payment type, rows, agents and voucher. A first read then opens its sheet: at once for an agent
   * drop-off, after the schedule check for a door pickup.
   */
  setDataSelectSchedule(
    mode: "firstRead" | "detailRead",
    reply: ShippingIntercityDetailDto,
  ): Promise<void> {
    return this.cartItem.setDataSelectSchedule(mode, reply);
  }

  /**
   * The schedule check of an opened door-pickup item behind the checking dialog: the origin, then the
   * route with its slots (the item's own slot kept while offered). It ends with the item's sheet open,
   * whatever the checks answered.
   */
  readScheduleAll(): Promise<void> {
    return this.cartItem.readScheduleAll();
  }

  /**
   * Sends the opened item again with its edited recipient, slot and rows, then reads it again. Both ends
   * close the package sheet (only while it is still on top) and say how it went.
   */
  updateSingleShippingCart(): Promise<void> {
    return this.cartItem.updateSingleShippingCart();
  }

  /**
   * A payment type chosen on the cart checkout: the opened item alone is sent again with it, then read
   * again. A refusal puts the type back and says why.
   */
  setPaymentMethodFromWishlist(name: string, id: number): Promise<void> {
    return this.cartItem.setPaymentMethodFromWishlist(name, id);
  }

  /**
   * Applies a voucher to the opened item (none for both removes it) by sending the item again; the
   * gateway prices the discount. A refusal keeps the item's own voucher in the state, as on the server.
   */
  applyVoucherFromWishlist(
    id: number | null,
    code: string | null,
  ): Promise<void> {
    return this.cartItem.applyVoucherFromWishlist(id, code);
  }
}
