import { VoucherVar } from "../../application/voucher/VoucherVar";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { Print } from "../../environment/Print";
import type {
  IVoucherRepository,
  VoucherPageFilter,
} from "../../domain/voucher/IVoucherRepository";
import {
  detailOf,
  sendGatewayRequest,
  type GatewayOperation,
} from "../core/GatewayRequest";
import { buildUrl } from "../core/requestUrl";
import { ResponseDto } from "../core/ResponseDto";
import { MyVoucherDto } from "./MyVoucherDto";
import { VoucherCatalogDto } from "./VoucherCatalogDto";
import { VoucherDetailParamDto } from "./VoucherDetailParamDto";
import { VoucherMyVoucherSpesificDto } from "./VoucherMyVoucherSpesificDto";
import { VoucherSpesificDto } from "./VoucherSpesificDto";

type Envelope = Record<string, unknown>;

/** How many promotions the home carousel shows at most. */
const PROMO_LIMIT = 3;

/**
 * The home promotions: the page's vouchers that have a picture entry ("" counts), at most three, in
 * reply order; the page's numbers stay as sent.
 */
export function promoPage(envelope: Envelope): Envelope {
  const page = envelope.paginate;
  if (typeof page !== "object" || page === null || Array.isArray(page))
    return envelope;
  const items = (page as Envelope).Data;
  const kept = Array.isArray(items)
    ? items
        .filter(
          (item: unknown) =>
            typeof item !== "object" ||
            item === null ||
            ((item as Envelope).Filename ?? null) !== null,
        )
        .slice(0, PROMO_LIMIT)
    : [];
  return { ...envelope, paginate: { ...(page as Envelope), Data: kept } };
}

/** The first buyable code as it came, or none when the list is empty; a reply that is no list fails. */
function firstCode(envelope: Envelope): ResponseDto {
  if (!("data" in envelope)) return ResponseDto.fromJson(envelope);
  const codes = envelope.data;
  if (!Array.isArray(codes)) throw new TypeError("codes: a list is required");
  return new ResponseDto({
    status: envelope.status as number,
    message: "",
    data: codes[0] as unknown,
  });
}

/** The voucher service of the gateway: one request per operation through the one request core. */
export class VoucherRepository implements IVoucherRepository {
  private async send<T>(
    build: () => string,
    fallback: (envelope: Envelope) => T,
    op: Omit<GatewayOperation<T>, "url">,
  ): Promise<T> {
    const url = await buildUrl(build);
    // A value that cannot stand in the address sends nothing.
    if (url === undefined)
      return fallback({ status: 0, message: FAILURE_TEXT });
    return sendGatewayRequest({ ...op, url });
  }

  private catalogue(
    tag: string,
    filter: VoucherPageFilter,
    pick: (envelope: Envelope) => Envelope = (e) => e,
  ): Promise<VoucherCatalogDto> {
    const decode = (e: Envelope) => VoucherCatalogDto.fromJson(pick(e));
    return this.send(() => VoucherVar.getUrlVoucherCatalogs(filter), decode, {
      tag,
      method: "GET",
      auth: "none",
      part: "paginate",
      successText: "Sukses",
      decode,
    });
  }

  readVoucherCatalogs(filter: VoucherPageFilter): Promise<VoucherCatalogDto> {
    return this.catalogue("VoucherRepository().readVoucherCatalogs()", filter);
  }

  readHomepageVoucherCatalogs(
    filter: VoucherPageFilter,
  ): Promise<VoucherCatalogDto> {
    return this.catalogue(
      "VoucherRepository().readHomepageVoucherCatalogs()",
      filter,
    );
  }

  readHomepageVoucherPromo(
    filter: VoucherPageFilter,
  ): Promise<VoucherCatalogDto> {
    return this.catalogue(
      "VoucherRepository().readHomepageVoucherPromo()",
      filter,
      promoPage,
    );
  }

  readVoucherDetail(id: string): Promise<VoucherSpesificDto> {
    const decode = (e: Envelope) => VoucherSpesificDto.fromJson(e);
    return this.send(() => VoucherVar.getUrlVoucherDetail(id), decode, {
      tag: "VoucherRepository().readVoucherDetail()",
      method: "GET",
      auth: "bearer",
      successText: "Sukses",
      decode,
    });
  }

  readVoucherDetailParam(id: string): Promise<VoucherDetailParamDto> {
    const decode = (e: Envelope) => VoucherDetailParamDto.fromJson(e);
    return this.send(() => VoucherVar.getUrlVoucherParamDetail(id), decode, {
      tag: "VoucherRepository().readVoucherDetailParam()",
      method: "GET",
      auth: "bearer",
      successText: "Sukses",
      decode,
    });
  }

  getCodeVoucher(id: string): Promise<ResponseDto> {
    return this.send(
      () => VoucherVar.getUrlGetVoucherCode(id),
      (e) => ResponseDto.fromJson(e),
      {
        tag: "VoucherRepository().getCodeVoucher()",
        method: "GET",
        auth: "bearer",
        successText: "",
        decode: firstCode,
      },
    );
  }

  createBuyVoucher(code: string): Promise<ResponseDto> {
    Print.logging(`url voucher: ${VoucherVar.getUrlBuyVoucher(code)}`);
    return this.send(
      () => VoucherVar.getUrlBuyVoucher(code),
      (e) => ResponseDto.fromJson(e),
      {
        tag: "VoucherRepository().createBuyVoucher()",
        method: "POST",
        auth: "bearer",
        successText: (body) => detailOf(body) ?? "",
        decode: (e) => ResponseDto.fromJson(e),
      },
    );
  }

  readMyVoucher(filter: VoucherPageFilter): Promise<MyVoucherDto> {
    const decode = (e: Envelope) => MyVoucherDto.fromJson(e);
    return this.send(() => VoucherVar.getUrlMyVoucher(filter), decode, {
      tag: "VoucherRepository().readMyVoucher()",
      method: "GET",
      auth: "bearer",
      part: "paginate",
      successText: "Sukses",
      decode,
    });
  }

  readMyVoucherDetail(id: string): Promise<VoucherMyVoucherSpesificDto> {
    const decode = (e: Envelope) => VoucherMyVoucherSpesificDto.fromJson(e);
    return this.send(() => VoucherVar.getUrlMyVoucherDetail(id), decode, {
      tag: "VoucherRepository().readMyVoucherDetail()",
      method: "GET",
      auth: "bearer",
      successText: "Sukses",
      decode,
    });
  }
}
