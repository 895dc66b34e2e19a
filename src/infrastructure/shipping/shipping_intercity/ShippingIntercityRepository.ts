import { ShippingIntercityVar } from "../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { IShippingIntercityRepository } from "../../../domain/shipping/shipping_intercity/IShippingIntercityRepository";
import { SingleCategoryDto } from "../../global/category/categoryRecords";
import { sendGatewayRequest } from "../../core/GatewayRequest";
import { buildUrl } from "../../core/requestUrl";
import {
  FAILURE_TEXT,
  SERVER_FAILURE_TEXT,
} from "../../../domain/core/failureText";
import { isSuccessStatus } from "@lumo/platform";
import { ResponseDto } from "../../core/ResponseDto";
import { Print } from "../../../environment/Print";
import { ShippingPaymentTypeDto } from "./ShippingPaymentTypeDto";
import { MyVoucherDto } from "../../voucher/MyVoucherDto";
import type {
  AgentListFilter,
  VoucherFilter,
} from "../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { AgentListDto } from "../../global/agent/AgentListDto";
import { AgentDetailDto } from "../../global/agent/AgentDetailDto";

/** The entries of the gateway's payment-type list that `keep` accepts, in their order. */
function paymentTypes(
  envelope: Record<string, unknown>,
  keep: (name: unknown) => boolean,
): ShippingPaymentTypeDto {
  const { data, ...rest } = envelope;
  if (data === undefined) return ShippingPaymentTypeDto.fromJson(rest);
  if (!Array.isArray(data))
    throw new TypeError("the payment-type list is not an array");
  return ShippingPaymentTypeDto.fromJson({
    ...rest,
    data: data.filter(
      (entry: unknown) =>
        typeof entry === "object" &&
        entry !== null &&
        keep((entry as Record<string, unknown>).Nama),
    ),
  });
}

import { DateTime } from "@lumo/platform";
import type { ShippingCartDto } from "./shippingCartRecords";
import { ShippingCourierScheduleDetailDto } from "./shippingCourierScheduleRecords";
import { ShippingKeranjangDto } from "./shippingKeranjangRecords";
import { basketItemBody } from "./basketItemBody";
import { ShippingIntercityDetailDto } from "./shippingIntercityDetailRecords";
import type { IAgentRepository } from "../../../domain/global/agent/IAgentRepository";
import { AgentRepository } from "../../global/agent/AgentRepository";
import { findCachedCategory, readCachedCategories } from "./cachedCategories";

type Json = Record<string, unknown>;

/** Sorts a basket body's "Items" by "UpdatedAt", oldest first, so the item last added or changed ends it. */
function sortedByUpdate(body: unknown): unknown {
  if (typeof body !== "object" || body === null) return body;
  const items = (body as Json).Items;
  if (!Array.isArray(items)) return body;
  const at = (item: unknown): number => {
    const text =
      typeof item === "object" && item !== null
        ? (item as Json).UpdatedAt
        : undefined;
    const time = typeof text === "string" ? DateTime.tryParse(text) : undefined;
    return time === undefined ? Number.NEGATIVE_INFINITY : time.epochMicros;
  };
  return {
    ...(body as Json),
    Items: [...(items as unknown[])].sort((a, b) => at(a) - at(b)),
  };
}

/** The voucher types a shipment's price can be reduced by. */
const SHIPPING_VOUCHER_TYPES = new Set(["Pengiriman", "Gold"]);

/** The page with only the shipment vouchers in its "Data", in order; its page numbers stay as sent. */
function shippingVoucherPage(envelope: Json): Json {
  const page = envelope.paginate;
  if (typeof page !== "object" || page === null || Array.isArray(page))
    return envelope;
  const items = (page as Json).Data;
  if (!Array.isArray(items)) return envelope;
  return {
    ...envelope,
    paginate: {
      ...(page as Json),
      Data: items.filter(
        (item: unknown) =>
          typeof item === "object" &&
          item !== null &&
          SHIPPING_VOUCHER_TYPES.has((item as Json).Type as string),
      ),
    },
  };
}

const text = (value: unknown): string =>
  typeof value === "string" ? value : "";

/** The booking's requests. */
export class ShippingIntercityRepository implements IShippingIntercityRepository {
  /** The route checks a single item's pickup window is read from. */
  constructor(
    private readonly agentRepository: IAgentRepository = new AgentRepository(),
  ) {}

  /** One goods category; a guest's rate check reads it too, with "Bearer " and the empty token. */
  async readSingleCategory(id: number): Promise<SingleCategoryDto> {
    const url = await buildUrl(() =>
      ShippingIntercityVar.getUrlReadSingleCategory(id),
    );
    if (url === undefined)
      return new SingleCategoryDto({
        status: 0,
        message: SERVER_FAILURE_TEXT,
        data: null,
      });
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().readSingleCategory()",
      method: "GET",
      url,
      auth: "bearerOrEmpty",
      successText: "Data berhasil dimuat",
      failureText: SERVER_FAILURE_TEXT,
      decode: (envelope) => SingleCategoryDto.fromJson(envelope),
    });
  }

  /** The signed-in user's whole basket, the body ({"UserId", "Items"}) as its data. */
  async readShippingCart(): Promise<ResponseDto> {
    const reply = await sendGatewayRequest({
      tag: "ShippingIntercityRepository().readShippingCart()",
      method: "GET",
      url: ShippingIntercityVar.getUrlReadShippingCart(),
      auth: "bearer",
      successText: "Sukses",
      decode: (envelope) => {
        // A body that is no basket fails here, as a reply that did not decode, not later in a screen.
        if (isSuccessStatus(envelope.status as number))
          ShippingKeranjangDto.fromJson(envelope.data);
        return ResponseDto.fromJson(envelope);
      },
    });
    // The basket holds names, phones and addresses: only printed while request logging is on.
    if (Print.status)
      Print.logging(
        isSuccessStatus(reply.status)
          ? `Result shipping cart: ${JSON.stringify(reply.data)}`
          : `Error Read shipping cart: ${reply.message}`,
      );
    return reply;
  }

  readPaymentType(): Promise<ShippingPaymentTypeDto> {
    return this.readPaymentTypes(
      "ShippingIntercityRepository().readPaymentType()",
      (name) => typeof name !== "string" || name.toLowerCase() !== "qris",
    );
  }

  readPaymentTypeGopay(): Promise<ShippingPaymentTypeDto> {
    return this.readPaymentTypes(
      "ShippingIntercityRepository().readPaymentTypeGopay()",
      (name) => name === "Gopay" || name === "GOPAY",
    );
  }

  /** The one payment-type request; the callers differ only in the entries they keep. */
  private readPaymentTypes(
    tag: string,
    keep: (name: unknown) => boolean,
  ): Promise<ShippingPaymentTypeDto> {
    return sendGatewayRequest({
      tag,
      method: "GET",
      url: ShippingIntercityVar.getUrlPaymentType(),
      auth: "bearer",
      part: "Data",
      successText: "Sukses",
      decode: (envelope) => paymentTypes(envelope, keep),
    });
  }

  /** One page of the user's unused vouchers that apply to a shipment ("Pengiriman" and "Gold"). */
  async readMyVoucher(filter: VoucherFilter): Promise<MyVoucherDto> {
    const url = await buildUrl(() =>
      ShippingIntercityVar.getUrlMyVoucher(filter),
    );
    if (url === undefined)
      return MyVoucherDto.fromJson({ status: 0, message: FAILURE_TEXT });
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().readMyVoucher()",
      method: "GET",
      url,
      auth: "bearer",
      part: "paginate",
      successText: "Sukses",
      decode: (envelope) =>
        MyVoucherDto.fromJson(shippingVoucherPage(envelope)),
    });
  }

  /**
   * One page of the booking's agent list. The agents are public: the stored token goes along, or an
   * empty one. A failure is the list's own business (an empty page), so it is not reported.
   */
  async readAgentList(
    filter: AgentListFilter,
    type: string = ShippingIntercityVar.shippingType,
  ): Promise<AgentListDto> {
    const url = await buildUrl(() =>
      ShippingIntercityVar.getUrlReadAgentList(filter, type),
    );
    if (url === undefined)
      return AgentListDto.fromJson({ status: 0, message: SERVER_FAILURE_TEXT });
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().readAgentList()",
      method: "GET",
      url,
      auth: "bearerOrEmpty",
      corsHeaders: true,
      report: false,
      part: "paginate",
      successText: "Data berhasil dimuat",
      failureText: SERVER_FAILURE_TEXT,
      decode: (envelope) => AgentListDto.fromJson(envelope),
    });
  }

  /** Checks booked items out into one order; on success the data holds its "OrderId". */
  createShippingCheckout(body: Json): Promise<ResponseDto> {
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().createShippingCheckout()",
      method: "POST",
      url: ShippingIntercityVar.getUrlCreateShippingCheckout(),
      auth: "bearer",
      body,
      successText: "Checkout berhasil",
      decode: (envelope) => ResponseDto.fromJson(envelope),
    });
  }

  /** Adds an item (or a copy) to the basket; its data is the whole basket with "Items" oldest first. */
  async createWishlistCart(body: Json): Promise<ResponseDto> {
    const reply = await sendGatewayRequest({
      tag: "ShippingIntercityRepository().createWishlistCart()",
      method: "POST",
      url: ShippingIntercityVar.getUrlReadShippingCart(),
      auth: "bearer",
      body,
      successText: "Paket berhasil ditambahkan ke keranjang",
      decode: (envelope) => ResponseDto.fromJson(envelope),
    });
    return isSuccessStatus(reply.status)
      ? reply.copyWith({ data: sortedByUpdate(reply.data) })
      : reply;
  }

  /** Re-sends an item; a failure keeps the reply body as data, so its fields can be read. */
  async updateWishlistCart(body: Json, id: string): Promise<ResponseDto> {
    const url = await buildUrl(() =>
      ShippingIntercityVar.getUrlUpdateWishlistCart(id),
    );
    if (url === undefined)
      return new ResponseDto({ status: 0, message: FAILURE_TEXT });
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().updateWishlistCart()",
      method: "PUT",
      url,
      auth: "bearer",
      body,
      failureData: true,
      successText: "Paket berhasil ditambahkan ke keranjang",
      decode: (envelope) => ResponseDto.fromJson(envelope),
    });
  }

  /** Removes an item from the basket; the reply carries no data. */
  async deleteWishlistCart(id: string): Promise<ResponseDto> {
    const url = await buildUrl(() =>
      ShippingIntercityVar.getUrlUpdateWishlistCart(id),
    );
    if (url === undefined)
      return new ResponseDto({ status: 0, message: FAILURE_TEXT });
    const reply = await sendGatewayRequest({
      tag: "ShippingIntercityRepository().deleteWishlistCart()",
      method: "DELETE",
      url,
      auth: "bearer",
      successText: "Data Berhasil Dihapus",
      decode: (envelope) => ResponseDto.fromJson(envelope),
    });
    return new ResponseDto({ status: reply.status, message: reply.message });
  }

  /** One courier pickup slot; every failure gives the fixed text, whatever the reply says. */
  async readShippingCourierSchedule(
    id: number,
  ): Promise<ShippingCourierScheduleDetailDto> {
    const failed = (status: number) =>
      new ShippingCourierScheduleDetailDto({
        status,
        message: FAILURE_TEXT,
        data: null,
      });
    const url = await buildUrl(() =>
      ShippingIntercityVar.getUrlReadShippingCourierSchedule(id),
    );
    if (url === undefined) return failed(0);
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().readShippingCourierSchedule()",
      method: "GET",
      url,
      auth: "bearer",
      successText: "Data berhasil dimuat",
      decode: (envelope) =>
        isSuccessStatus(envelope.status as number)
          ? ShippingCourierScheduleDetailDto.fromJson(envelope)
          : failed(envelope.status as number),
    });
  }

  /**
   * One basket item for the cart checkout, completed before it is read: its rows named from the cached
   * categories, its parcel count and whole weight, and for a door pickup the window of its slot, or of the
   * route's first slot (with that slot's id) when its own is gone.
   */
  async readSingleWishlistCart(
    id: string,
  ): Promise<ShippingIntercityDetailDto> {
    const url = await buildUrl(() =>
      ShippingIntercityVar.getUrlUpdateWishlistCart(id),
    );
    if (url === undefined)
      return new ShippingIntercityDetailDto({
        status: 0,
        message: FAILURE_TEXT,
        data: null,
      });
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().readSingleWishlistCart()",
      method: "GET",
      url,
      auth: "bearer",
      successText: "Sukses",
      complete: async (envelope) => ({
        ...envelope,
        data: await this.completeSingleItem(envelope.data),
      }),
      decode: (envelope) => ShippingIntercityDetailDto.fromJson(envelope),
    });
  }

  private async completeSingleItem(body: unknown): Promise<Json> {
    if (typeof body !== "object" || body === null || Array.isArray(body))
      throw new TypeError("the basket item is not an object");
    const item = { ...(body as Json) };
    const categories = readCachedCategories();
    const rows = Array.isArray(item.Details) ? (item.Details as unknown[]) : [];
    let weight = 0;
    item.Details = rows.map((entry) => {
      if (typeof entry !== "object" || entry === null) return entry;
      const row = { ...(entry as Json) };
      const category = findCachedCategory(categories, row.KategoriBarangId);
      if (category !== undefined) {
        row.KategoriBarangNama = category.name;
        row.KategoriBarangSatuan = category.unitCode;
      }
      if (typeof row.Berat === "number") weight += Math.trunc(row.Berat);
      return row;
    });
    item.TotalKoli = rows.length;
    item.TotalBerat = weight;
    const type = text(item.TipePengiriman);
    if (type === "AA" || type === "AD") return item;
    const first = rows[0] as Json | undefined;
    const schedule = await this.agentRepository.readSchedule({
      KotaAsal: text(item.KotaAsalKode),
      KotaTujuan: text(item.KotaTujuanKode),
      TipePengiriman: type,
      KategoriBarangId:
        typeof first?.KategoriBarangId === "number"
          ? first.KategoriBarangId
          : null,
    });
    const own = item.TransJadwalKurirId;
    let slot = await this.readShippingCourierSchedule(
      typeof own === "number" && Number.isSafeInteger(own) ? own : 0,
    );
    if (slot.status === 404) {
      const firstSlot = schedule.data?.jadwalKurir?.[0]?.id ?? null;
      if (firstSlot !== null) {
        slot = await this.readShippingCourierSchedule(firstSlot);
        // The route's slot replaces the gone one altogether, so a re-send books the slot shown.
        if (slot.data !== null) item.TransJadwalKurirId = slot.data.id;
      }
    }
    const window = schedule.data === null ? null : slot.data;
    item.WaktuMulaiPenjemputan =
      window?.waktuMulaiPenjemputan.toIso8601String() ?? null;
    item.WaktuAkhirPenjemputan =
      window?.waktuAkhirPenjemputan.toIso8601String() ?? null;
    return item;
  }

  /** One payment type by id; its data is the type's body ("Id", "Nama", ...). */
  async readSinglePaymentType(id: number): Promise<ResponseDto> {
    const url = await buildUrl(() =>
      ShippingIntercityVar.getUrlSinglePaymentType(id),
    );
    if (url === undefined)
      return new ResponseDto({ status: 0, message: FAILURE_TEXT });
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().readSinglePaymentType()",
      method: "GET",
      url,
      auth: "bearer",
      successText: "Berhasil",
      decode: (envelope) => ResponseDto.fromJson(envelope),
    });
  }

  /**
   * The basket JSON of a booking-list item, for the edit form: its rows named from the cached categories
   * and, for a door pickup, its slot's times read again.
   */
  async setObjectToJsonByIndex(item: ShippingCartDto): Promise<Json> {
    const categories = readCachedCategories();
    const type = ShippingIntercityVar.shippingType;
    const slot =
      type === "AA" || type === "AD"
        ? undefined
        : (await this.readShippingCourierSchedule(item.transJadwalKurirId ?? 0))
            .data;
    return basketItemBody(item, categories, {
      head: {
        TransJadwalKurirId: item.transJadwalKurirId,
        ...(slot == null
          ? {}
          : {
              WaktuMulaiPenjemputan:
                slot.waktuMulaiPenjemputan.toIso8601String(),
              WaktuAkhirPenjemputan:
                slot.waktuAkhirPenjemputan.toIso8601String(),
            }),
      },
      totalKey: "Total",
      cartTab: false,
    });
  }

  /**
   * The cart tab's basket: each item rebuilt with its type's name, its parcel count and whole weight, and
   * its rows named from the cached categories. Throws when the body is not a basket.
   */
  setKeranjangCart(body: unknown): ShippingKeranjangDto {
    const categories = readCachedCategories();
    const basket = ShippingKeranjangDto.fromJson(body);
    const items = basket.items.map((item) =>
      basketItemBody(item, categories, {
        head: { Id: item.id },
        totalKey: "TotalHarga",
        cartTab: true,
      }),
    );
    return ShippingKeranjangDto.fromJson({
      UserId: basket.userId,
      Items: items,
    });
  }

  /** Moves booked basket items into the user's drop-off drafts; the reply body is the data. */
  createDraft(body: { Ids: readonly string[] }): Promise<ResponseDto> {
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().createDraft()",
      method: "POST",
      url: ShippingIntercityVar.getUrlCreateDraft(),
      auth: "bearer",
      body,
      successText: "Pembuatan Draft Berhasil",
      decode: (envelope) => ResponseDto.fromJson(envelope),
    });
  }

  /** One agent with its coordinates; an id that is no whole number sends nothing and fails. */
  async readAgentDetail(query: { id: number | null }): Promise<AgentDetailDto> {
    const url = await buildUrl(() =>
      ShippingIntercityVar.getUrlReadAgentDetail(query),
    );
    if (url === undefined)
      return new AgentDetailDto({
        status: 0,
        message: SERVER_FAILURE_TEXT,
        data: null,
      });
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().readAgentDetail()",
      method: "GET",
      url,
      auth: "bearer",
      successText: "Data berhasil dimuat",
      failureText: SERVER_FAILURE_TEXT,
      decode: (envelope) => AgentDetailDto.fromJson(envelope),
    });
  }
}
