import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import type { MyVoucherDto } from "../../infrastructure/voucher/MyVoucherDto";
import type { VoucherCatalogDto } from "../../infrastructure/voucher/VoucherCatalogDto";
import type { VoucherDetailParamDto } from "../../infrastructure/voucher/VoucherDetailParamDto";
import type { VoucherMyVoucherSpesificDto } from "../../infrastructure/voucher/VoucherMyVoucherSpesificDto";
import type { VoucherSpesificDto } from "../../infrastructure/voucher/VoucherSpesificDto";

/** A page of a voucher list: page number from 1 and the page size. */
export interface VoucherPageFilter {
  readonly pageNumber: number;
  readonly pageSize: number;
}

/** The voucher service: the catalogue, one voucher with its rules and codes, purchases and owned vouchers. */
export interface IVoucherRepository {
  readVoucherCatalogs(filter: VoucherPageFilter): Promise<VoucherCatalogDto>;
  readHomepageVoucherCatalogs(
    filter: VoucherPageFilter,
  ): Promise<VoucherCatalogDto>;
  readHomepageVoucherPromo(
    filter: VoucherPageFilter,
  ): Promise<VoucherCatalogDto>;
  readVoucherDetail(id: string): Promise<VoucherSpesificDto>;
  readVoucherDetailParam(id: string): Promise<VoucherDetailParamDto>;
  /** The first buyable code of a voucher as raw JSON in `data`, or no data when it is sold out. */
  getCodeVoucher(id: string): Promise<ResponseDto>;
  /** Buys (or redeems) a code; the message is the reply's "detail", or "" when it has none. */
  createBuyVoucher(code: string): Promise<ResponseDto>;
  readMyVoucher(filter: VoucherPageFilter): Promise<MyVoucherDto>;
  readMyVoucherDetail(id: string): Promise<VoucherMyVoucherSpesificDto>;
}

/** The catalogue reads, which the home makes at its start. */
export type IVoucherCatalogRepository = Pick<
  IVoucherRepository,
  | "readVoucherCatalogs"
  | "readHomepageVoucherCatalogs"
  | "readHomepageVoucherPromo"
>;
