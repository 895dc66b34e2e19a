/*
 * Builds the gateway requests for single vouchers, codes, purchases and owned vouchers. A method
 * hands the inherited `send` a function that makes the URL, a reply reader and an options record
 * with the verb, the bearer authorisation and the success text, then returns its promise as it is.
 * These methods keep no state between calls. Reading a code is the one case where the reader and
 * the `decode` option differ in what they do, since its list has to be cut down to one entry.
 */
import { VoucherVar } from "../../application/voucher/VoucherVar";
import { Print } from "../../environment/Print";
import type {
  IVoucherRepository,
  VoucherPageFilter,
} from "../../domain/voucher/IVoucherRepository";
import { detailOf } from "../core/GatewayRequest";
import { ResponseDto } from "../core/ResponseDto";
import { MyVoucherDto } from "./MyVoucherDto";
import {
  VoucherCatalogRepository,
  type Envelope,
} from "./VoucherCatalogRepository";
import { VoucherDetailParamDto } from "./VoucherDetailParamDto";
import { VoucherMyVoucherSpesificDto } from "./VoucherMyVoucherSpesificDto";
import { VoucherSpesificDto } from "./VoucherSpesificDto";

export { promoPage } from "./VoucherCatalogRepository";

/** The first buyable code as it came, or none when the list is empty; a reply that is no list fails. */
function firstCode(envelope: Envelope): ResponseDto {
  // A reply without the key keeps its own status and message. With `data: null` the key is
  // present, so such a reply goes on to the list check and throws.
  if (!("data" in envelope)) return ResponseDto.fromJson(envelope);
  const codes = envelope.data;
  if (!Array.isArray(codes)) throw new TypeError("codes: a list is required");
  // For ["A1", "B2"] the result carries "A1"; for [] `codes[0]` is undefined, which is passed on
  // rather than thrown. The message becomes empty whatever the gateway sent.
  return new ResponseDto({
    status: envelope.status as number,
    message: "",
    data: codes[0] as unknown,
  });
}

/**
 * The voucher service of the gateway: the catalogue (`VoucherCatalogRepository`), one voucher with its
 * rules and codes, purchases and the owned vouchers, one request per operation through the one request core.
 */
export class VoucherRepository
  extends VoucherCatalogRepository
  implements IVoucherRepository
{
  readVoucherDetail(id: string): Promise<VoucherSpesificDto> {
    // One decoder serves both as the reader and as `decode`, so the two can't drift apart.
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
        // A function rather than a fixed text, because the wording comes from the reply's own
        // detail; without one the text is empty.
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

  /**
   * Decodes into record classes apart from the list's, which don't read `ExpiredDate`.
   */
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
