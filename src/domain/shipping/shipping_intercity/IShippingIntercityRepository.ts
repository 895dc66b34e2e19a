import type { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import type { SingleCategoryDto } from "../../../infrastructure/global/category/categoryRecords";
import type { ShippingPaymentTypeDto } from "../../../infrastructure/shipping/shipping_intercity/ShippingPaymentTypeDto";
import type { ShippingCartDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCartRecords";
import type { ShippingCourierScheduleDetailDto } from "../../../infrastructure/shipping/shipping_intercity/shippingCourierScheduleRecords";
import type { MyVoucherDto } from "../../../infrastructure/voucher/MyVoucherDto";
import type { AgentListDto } from "../../../infrastructure/global/agent/AgentListDto";
import type { ShippingKeranjangDto } from "../../../infrastructure/shipping/shipping_intercity/shippingKeranjangRecords";
import type { AgentDetailDto } from "../../../infrastructure/global/agent/AgentDetailDto";
import type { ShippingIntercityDetailDto } from "../../../infrastructure/shipping/shipping_intercity/shippingIntercityDetailRecords";

/** The booking's requests; the booking features add theirs here. */
export interface IShippingIntercityRepository {
  readSingleCategory(id: number): Promise<SingleCategoryDto>;
  /** The user's whole basket; its data is the reply body ({"UserId", "Items"}). */
  readShippingCart(): Promise<ResponseDto>;
  /** The payment types on offer without QRIS. */
  readPaymentType(): Promise<ShippingPaymentTypeDto>;
  /** Only the e-wallet type ("Gopay" or "GOPAY"), the default of a new booking. */
  readPaymentTypeGopay(): Promise<ShippingPaymentTypeDto>;
  /** Adds (or copies) an item; its data is the whole basket, "Items" oldest first. */
  createWishlistCart(body: Record<string, unknown>): Promise<ResponseDto>;
  /** Re-sends an item; a failure keeps the reply body as its data. */
  updateWishlistCart(
    body: Record<string, unknown>,
    id: string,
  ): Promise<ResponseDto>;
  deleteWishlistCart(id: string): Promise<ResponseDto>;
  readShippingCourierSchedule(
    id: number,
  ): Promise<ShippingCourierScheduleDetailDto>;
  /** The basket JSON of a booking-list item, as the edit form reads it back. */
  setObjectToJsonByIndex(
    item: ShippingCartDto,
  ): Promise<Record<string, unknown>>;
  /** One page of the user's unused shipment vouchers ("Pengiriman" and "Gold" kept, in order). */
  readMyVoucher(filter: {
    pageNumber: number;
    pageSize: number;
  }): Promise<MyVoucherDto>;
  /** Checks booked items out into one order; a success's data holds the "OrderId". */
  createShippingCheckout(body: Record<string, unknown>): Promise<ResponseDto>;
  /** One page of agents of the filter's city for the shipment type's flags; a failure gives an empty page. */
  readAgentList(
    filter: {
      pageNumber: number;
      pageSize: number;
      isActive: boolean;
      kotaKode: string;
      acceptKategoriBarangId: number;
    },
    type?: string,
  ): Promise<AgentListDto>;
  /** The cart tab's basket made from the basket body; throws when the body is not a basket. */
  setKeranjangCart(body: unknown): ShippingKeranjangDto;
  /** Moves booked basket items into the user's drop-off drafts ({"Ids": [...]}). */
  createDraft(body: { Ids: readonly string[] }): Promise<ResponseDto>;
  /** One agent with its coordinates; without a whole-number id nothing is sent. */
  readAgentDetail(query: { id: number | null }): Promise<AgentDetailDto>;
  /** One basket item with its names, totals and, for a door pickup, its pickup window. */
  readSingleWishlistCart(id: string): Promise<ShippingIntercityDetailDto>;
  /** One payment type; its data is the type's body. */
  readSinglePaymentType(id: number): Promise<ResponseDto>;
}
