import { Controller, closingOnce, registry } from "@lumo/platform";
import type { AppUi, DialogHandle } from "../../core/AppUi";
import { GmapVar } from "../../core/GmapVar";
import { BottomNavbarController } from "../../home/BottomNavbarController";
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
import { CitySearch } from "../../global/city/CitySearch";
import type { JadwalKurir } from "../../../infrastructure/global/agent/AgentDto";
import type { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import type { Packets } from "../../../infrastructure/global/payment/Packets";
import { readCachedCategories } from "../../../infrastructure/shipping/shipping_intercity/cachedCategories";
import {
  bookingTotals,
  buildPickUpSchedule,
  buildShippingCartDto,
  choiceAt,
  chooseSlotAfterRead,
  pickerPosition,
  replyItems,
  vouchersInUse,
  type SlotChoice,
  type SlotFormats,
} from "./bookingList";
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
  buildCreateWishlistCartBody,
  buildDuplicateCartBody,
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

/** The states of the pickers that fill a recipient; any other state fills the sender. */
const RECIPIENT_STATES: readonly string[] = [
  "formRecipient",
  "formRecipientCustomAddress",
];

/** The agent-origin types: the parcel is handed in at an agent, so no pickup slot. */
function isAgentOriginType(type: string): boolean {
  return type === "AA" || type === "AD";
}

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

/** The basket limit as a whole number; a missing or non-numeric setting means no known limit. */
function basketLimit(): { limit: number; text: string } | undefined {
  const raw = SettingVar.globalSettingInit.MaxBasketItem;
  const text = typeof raw === "number" ? String(raw) : raw;
  if (typeof text !== "string" || !/^\d+$/.test(text.trim())) return undefined;
  return { limit: Number.parseInt(text, 10), text };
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

  constructor(
    private readonly deps: ShippingIntercityDependencies,
    readonly ui: AppUi,
  ) {
    super();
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
  private async readRouteSchedule(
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
  private refuseBody(reason: BodyRefusal): void {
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
