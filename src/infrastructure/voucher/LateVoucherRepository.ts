import { LateCode, lateSection } from "../../platform/LateCode";
import type {
  IVoucherRepository,
  VoucherPageFilter,
} from "../../domain/voucher/IVoucherRepository";
import type { ResponseDto } from "../core/ResponseDto";
import type { MyVoucherDto } from "./MyVoucherDto";
import { VoucherCatalogRepository } from "./VoucherCatalogRepository";
import type { VoucherDetailParamDto } from "./VoucherDetailParamDto";
import type { VoucherMyVoucherSpesificDto } from "./VoucherMyVoucherSpesificDto";
import type * as VoucherRepositoryCode from "./VoucherRepository";
import type { VoucherSpesificDto } from "./VoucherSpesificDto";

/** The voucher service's code beyond the catalogue: loaded at its first call, or handed over by every page's wiring. */
export const voucherRepositoryCode = new LateCode<typeof VoucherRepositoryCode>(
  () => import("./VoucherRepository"),
);

/**
 * The voucher service for the home's controller: the catalogue, which the home reads at its start, at
 * once; one voucher, its codes, purchases and the owned vouchers with their code loaded at their first
 * call, so that their records are not part of the home's start.
 */
export class LateVoucherRepository
  extends VoucherCatalogRepository
  implements IVoucherRepository
{
  private readonly rest = lateSection(
    voucherRepositoryCode,
    (code) => new code.VoucherRepository(),
  );

  readVoucherDetail(id: string): Promise<VoucherSpesificDto> {
    return this.rest.use((vouchers) => vouchers.readVoucherDetail(id));
  }

  readVoucherDetailParam(id: string): Promise<VoucherDetailParamDto> {
    return this.rest.use((vouchers) => vouchers.readVoucherDetailParam(id));
  }

  getCodeVoucher(id: string): Promise<ResponseDto> {
    return this.rest.use((vouchers) => vouchers.getCodeVoucher(id));
  }

  createBuyVoucher(code: string): Promise<ResponseDto> {
    return this.rest.use((vouchers) => vouchers.createBuyVoucher(code));
  }

  readMyVoucher(filter: VoucherPageFilter): Promise<MyVoucherDto> {
    return this.rest.use((vouchers) => vouchers.readMyVoucher(filter));
  }

  readMyVoucherDetail(id: string): Promise<VoucherMyVoucherSpesificDto> {
    return this.rest.use((vouchers) => vouchers.readMyVoucherDetail(id));
  }
}
