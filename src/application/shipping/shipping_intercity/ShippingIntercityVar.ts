import { holder } from "@lumo/platform";
import type { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import type { PickUpDayGroup } from "./bookingList";
import { BaseUrl } from "../../../environment/BaseUrl";
import type { SingleCategoryDto } from "../../../infrastructure/global/category/categoryRecords";
import { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import { AgentDto } from "../../../infrastructure/global/agent/AgentDto";
import type { AgentListDto } from "../../../infrastructure/global/agent/AgentListDto";
import type { AgentDetailDto } from "../../../infrastructure/global/agent/AgentDetailDto";
import {
  CityDto,
  type CityDetailDto,
} from "../../../infrastructure/global/city/cityRecords";
import type { ProfileDto } from "../../../infrastructure/profile/ProfileDto";
import type { ShippingIntercityDetailDto } from "../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";
import type { ShippingKeranjangDto } from "../../../infrastructure/shipping/shipping_intercity/shippingKeranjangRecords";
import type { ShippingPaymentTypeDto } from "../../../infrastructure/shipping/shipping_intercity/ShippingPaymentTypeDto";
import type { MyVoucherDto } from "../../../infrastructure/voucher/MyVoucherDto";
import { FormKey } from "../../../platform/form/FormKey";
import { GmapVar } from "../../core/GmapVar";
import { ProfileVar, wholeNumber } from "../../profile/ProfileVar";
import { PerUserHolders } from "../../core/PerUserHolders";
import { listReads, type ListReads } from "../../core/listReads";

/** The query of the booking's agent list. */
export interface AgentListFilter {
  pageNumber: number;
  pageSize: number;
  isActive: boolean;
  kotaKode: string;
  acceptKategoriBarangId: number;
}

/** The query of the booking city search; "query" is null until a search is asked. */
export interface BookingCityFilter {
  query: string | null;
  pageNumber: number;
  pageSize: number;
  isDooring: boolean;
}

export interface VoucherFilter {
  pageNumber: number;
  pageSize: number;
}

const emptyMap = (): Record<string, unknown> => ({});
const agentListFilter = (): AgentListFilter => ({
  pageNumber: 1,
  pageSize: 10,
  isActive: true,
  kotaKode: "",
  acceptKategoriBarangId: 0,
});
/** The side of the booking an agent list was read for: the origin agents or the destination agents. */
export type AgentListSide = "origin" | "destination";

/**
 * The agent list of one side as it was last read: its own query (city and page), its agents and its
 * reads. The origin page and the destination sheet each show their own side, so a list read for one
 * never shows on the other.
 */
export interface AgentSideList {
  filter: AgentListFilter;
  dto: AgentListDto | undefined;
  isLoading: boolean;
  hasMore: boolean;
  reads: ListReads;
}

const agentSideList = (): AgentSideList => ({
  filter: agentListFilter(),
  dto: undefined,
  isLoading: false,
  hasMore: false,
  reads: listReads(),
});

const cityFilter = (): BookingCityFilter => ({
  query: null,
  pageNumber: 1,
  pageSize: 10,
  isDooring: false,
});
const voucherFilter = (): VoucherFilter => ({ pageNumber: 1, pageSize: 10 });

/**
 * The booking state: every input, choice, flag, list and last reply of a booking, read directly by the
 * booking screens and written by `ShippingIntercityController`. The text fields hold the fields' texts.
 */
export class ShippingIntercityVar extends holder(() => ({
  // Steps and counters.
  step: 1,
  stepCheckout: 1,
  cartCount: 0,
  packageDetailNextId: 1,

  // Goods category and shipment type.
  categoryId: 0,
  categoryName: "",
  /** "KG" before any category; empty after a clear until the next category is taken. */
  categoryUnitCode: "KG",
  categoryDescription: "",
  /** The shipment type code: origin then destination, "A" an agent, "D" the door ("AA", "AD", "DA", "DD"). */
  shippingType: "",
  shippingTypeName: "",
  /** The goods category read last (the booking's and the rate check's choice); unset until then. */
  singleCategoryDto: undefined as SingleCategoryDto | undefined,

  // Sender, recipient and map points.
  senderCityId: 0,
  senderCityCode: "",
  senderCityName: "",
  recipientCityId: 0,
  recipientCityCode: "",
  recipientCityName: "",
  senderLatitude: 0,
  senderLongitude: 0,
  recipientLatitude: 0,
  recipientLongitude: 0,

  // Agents.
  agentOriginId: null as number | null,
  agentOriginName: null as string | null,
  agentOriginAddress: null as string | null,
  agentOriginCityCode: null as string | null,
  agentDestinationId: null as number | null,
  agentDestinationName: null as string | null,
  agentDestinationAddress: null as string | null,
  agentLatitude: null as number | null,
  agentLongitude: null as number | null,

  // Pickup slot ("DA" and "DD").
  courierScheduleId: 0,
  courierScheduleDate: "",
  courierScheduleStart: "",
  courierScheduleEnd: "",
  courierScheduleDateIndex: 0,
  courierScheduleTimeIndex: 0,
  pickUpSchedule: [] as PickUpDayGroup[],

  // Payment type and voucher.
  paymentTypeId: null as number | null,
  paymentTypeName: "",
  voucherCode: null as string | null,
  myVoucherId: null as number | null,
  voucherApplyId: [] as number[],

  // The basket item being edited.
  editCartId: "",
  isEditCart: false,
  isInsurance: false,
  packageDetails: [] as Record<string, unknown>[],
  shippingCartEditJson: undefined as Record<string, unknown> | undefined,

  // Booking list.
  /** The basket items added during this booking, in the order added or last changed. */
  shippingCartDto: [] as ShippingCartDto[],
  /** The basket ids of the booking list, in the list's order. */
  shippingCartId: [] as string[],
  totalQuantity: 0,
  /** Added or changed items still being completed (their slot read) before they join the list. */
  completingCartItems: 0,
  totalPrice: 0,
  packagePrice: 0,
  packageTotal: 0,
  wishlistCart: emptyMap(),

  // Busy flags and switches.
  isLoadingSender: false,
  isLoadingAddress: false,
  isLoadingSchedule: false,
  isLoadingCart: false,
  isLoadingDuplicate: false,
  isLoadingCity: false,
  isLoadingPackage: false,
  isLoadingUpdateCart: false,
  isLoadingCreateCart: false,
  isLoadingDeleteCart: false,
  isLoadingCartDetail: false,
  isLoadingCartSchedule: false,
  isLoadingVoucher: false,
  isLoadingApplyVoucher: false,
  isLoadingPaymentType: false,
  isLoadingAgentList: false,
  isLoadingAgentDetail: false,
  hasMoreAgentList: false,
  isDropshipper: false,
  isVoucherDelayed: false,
  isSaveSenderAddress: false,
  isSaveRecipientAddress: false,
  /** The recipient is being saved as a saved address; "Simpan Penerima" waits meanwhile. */
  isLoadingRecipientAddress: false,
  /** The sender is being saved as a saved address; "Selanjutnya" waits meanwhile. */
  isLoadingSaveAddress: false,

  // Text fields.
  inpSearchCity: "",
  inpSenderName: "",
  inpSenderPhoneNumber: "",
  inpSenderCityName: "",
  inpSenderAddressDetail: "",
  inpSenderAddressNote: "",
  inpSenderAddressLabel: "",
  inpSenderAddressZipCode: "",
  inpRecipientName: "",
  inpRecipientPhoneNumber: "",
  inpRecipientCity: "",
  inpRecipientAddressDetail: "",
  inpRecipientAddressNote: "",
  inpRecipientAddressLabel: "",
  inpRecipientAddressZipCode: "",
  inpDropshipperName: "",
  inpDropshipperPhoneNumber: "",
  inpPackageAckDesc: "",
  /** "0" until the first recipient form is cleared, empty after. */
  inpPackageAckValue: "0",

  // Query maps.
  agentListFilter: agentListFilter(),
  cityFilter: cityFilter(),
  voucherFilter: voucherFilter(),

  // Last replies.
  responseDto: ResponseDto.initial(),
  agentDto: AgentDto.initial(),
  // Records the first screen never shows are made at their first use (`AgentListDto.initial()`,
  // `ShippingPaymentTypeDto.initial()`), so their code stays out of the first screen's.
  agentListDto: undefined as AgentListDto | undefined,
  /** Each side's own agent list; `agentListDto` and its flags follow the side read last. */
  agentLists: {
    origin: agentSideList(),
    destination: agentSideList(),
  },
  cityDto: CityDto.initial(),
  /** Why the last city search got no usable answer (the cities listed stay); unset by an answer. */
  cityReadFailure: undefined as string | undefined,
  shippingPaymentTypeDto: undefined as ShippingPaymentTypeDto | undefined,
  /** The voucher sheet's list: every page loaded since its first page; unset until the first read. */
  myVoucherDto: undefined as MyVoucherDto | undefined,
  /** A further voucher page is being read. */
  isLoadingMoreVoucher: false,
  /** How the voucher sheet's pages were read. */
  voucherReads: listReads(),
  /** The server basket the cart tab lists; unset until its first read (the empty basket then). */
  shippingKeranjangDto: undefined as ShippingKeranjangDto | undefined,
  /** Why the last basket read failed; unset after a read the gateway answered. */
  cartReadFailure: undefined as string | undefined,
  /** A checkout or a move to drafts got no answer and what the gateway made of it is still being checked. */
  isCheckingOutcome: false,
  senderProfileDto: undefined as ProfileDto | undefined,
  cityDetailDto: undefined as CityDetailDto | undefined,
  agentDetailDto: undefined as AgentDetailDto | undefined,
  /** The basket item opened on the cart checkout; unset until the first one is read. */
  shippingIntercityDetailDto: undefined as
    ShippingIntercityDetailDto | undefined,
})) {
  // The form keys hold no user data and the mounted forms keep them, so the logout's reset leaves them.
  static readonly formShippingSender = new FormKey();
  static readonly formDropshipper = new FormKey();
  static readonly formShippingRecipient = new FormKey();
  static readonly formShippingItem = new FormKey();
  static readonly formShippingPackageDetail = new FormKey();

  /** The device location service of the controller's start (the map state's one). */
  static get location() {
    return GmapVar.location;
  }

  static getUrlReadSingleCategory(id: number): string {
    return `${BaseUrl.parent}${BaseUrl.backendV2}goodcategories/${wholeNumber(id)}`;
  }

  /** The signed-in user's whole server basket. */
  static getUrlReadShippingCart(): string {
    return `${BaseUrl.parent}${BaseUrl.basketV2}basket`;
  }

  static getUrlPaymentType(): string {
    return `${BaseUrl.parent}${BaseUrl.backendV2}msjenispembayarans`;
  }

  /**
   * One basket item, changed (PUT), removed (DELETE) or read (GET). The id comes from outside (a link's
   * parameter) and goes in as one path segment: none, "." and ".." would name another resource.
   */
  static getUrlUpdateWishlistCart(id: string): string {
    if (id === "" || id === "." || id === "..")
      throw new RangeError(`not a basket item id: ${id}`);
    return `${BaseUrl.parent}${BaseUrl.basketV2}basket/${encodeURIComponent(id)}`;
  }

  /** One payment type. */
  static getUrlSinglePaymentType(id: number): string {
    return `${BaseUrl.parent}${BaseUrl.backendV2}msjenispembayarans/${wholeNumber(id)}`;
  }

  /** The signed-in user's unused vouchers, newest first, one page of the booking's voucher sheet. */
  static getUrlMyVoucher(filter: VoucherFilter): string {
    const userName = ProfileVar.profileDto.data?.username ?? "";
    if (userName === "") throw new RangeError("no signed-in profile");
    return `${BaseUrl.parent}${BaseUrl.voucherV2}msmyvouchers?PageNumber=${wholeNumber(filter.pageNumber)}&PageSize=${wholeNumber(filter.pageSize)}&orderby=${encodeURIComponent("createdate desc")}&IsUsed=false&userId=${encodeURIComponent(userName)}`;
  }

  /** Turns booked basket items into one order. */
  static getUrlCreateShippingCheckout(): string {
    return `${BaseUrl.parent}${BaseUrl.basketV2}basket/checkout`;
  }

  /**
   * One page of the agents of the filter's city that take its goods category, with the flags of the
   * shipment type: an origin agent ("AA", "AD"), a destination agent ("AA", "DA") or the first agent a
   * door delivery starts from ("AD"). Every value is encoded; the numbers must be whole.
   */
  static getUrlReadAgentList(
    filter: AgentListFilter,
    type: string = ShippingIntercityVar.shippingType,
  ): string {
    const flags =
      type === "AA"
        ? ""
        : type === "AD"
          ? "&canDrop=true&hasCourier=true&includeCityGroups=true"
          : type === "DA"
            ? "&canDrop=true"
            : // The pickup form's "canDrop" has no settled value; the agent service ignores it.
              "&canPickup=true&canDrop=null";
    return `${BaseUrl.parent}${BaseUrl.backendV2}agents?isActive=${encodeURIComponent(String(filter.isActive))}&cityCode=${encodeURIComponent(filter.kotaKode)}${flags}&acceptGoodCategoryId=${wholeNumber(filter.acceptKategoriBarangId)}&pageSize=${wholeNumber(filter.pageSize)}&pageNumber=${wholeNumber(filter.pageNumber)}`;
  }

  /** One courier pickup slot. */
  static getUrlReadShippingCourierSchedule(id: number): string {
    return `${BaseUrl.parent}${BaseUrl.backendV1}TransJadwalKurirs/${wholeNumber(id)}`;
  }

  /** Moves booked basket items into the user's drop-off drafts. */
  static getUrlCreateDraft(): string {
    return `${BaseUrl.parent}${BaseUrl.basketV2}basket/movetodraft`;
  }

  /** One agent with its coordinates; an id that is no whole number is refused, never sent as "null". */
  static getUrlReadAgentDetail(query: { id: number | null }): string {
    if (query.id === null) throw new RangeError("no agent id");
    return `${BaseUrl.parent}${BaseUrl.backendV2}agents/${wholeNumber(query.id)}`;
  }
}

PerUserHolders.add(ShippingIntercityVar);
