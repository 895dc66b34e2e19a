import { holder } from "@lumo/platform";
import { BaseUrl } from "../../environment/BaseUrl";
import type { VoucherPageFilter } from "../../domain/voucher/IVoucherRepository";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { VoucherCatalogDto } from "../../infrastructure/voucher/VoucherCatalogDto";
import { ProfileVar, wholeNumber } from "../profile/ProfileVar";
import { listReads } from "../core/listReads";
import { PerUserHolders } from "../core/PerUserHolders";
import { HOME_VOUCHER_PAGE, voucherCatalogsUrl } from "./voucherCatalogUrl";

/** The code form of the owned-vouchers page, as the page hands it over while it is on screen. */
export interface VoucherCodeForm {
  /** Hides the form's message and empties its field. */
  reset(): void;
}

const page = (pageSize: number): VoucherPageFilter => ({
  pageNumber: 1,
  pageSize,
});

/** A voucher or owned-voucher id as one path segment: decimal digits only, anything else is never sent. */
function voucherId(id: string): string {
  if (!/^\d+$/.test(id)) throw new RangeError(`not a voucher id: ${id}`);
  return id;
}

/** The voucher feature's state and its request addresses. */
export class VoucherVar extends holder(() => ({
  voucherFilter: page(10),
  myVoucherFilter: page(10),
  voucherHomeFilter: HOME_VOUCHER_PAGE,
  voucherHomePromoFilter: HOME_VOUCHER_PAGE,

  voucherCatalogDto: VoucherCatalogDto.initial(),
  voucherHomeDto: VoucherCatalogDto.initial(),
  voucherHomePromoDto: VoucherCatalogDto.initial(),
  responseDto: ResponseDto.initial(),

  /** The code form while the owned-vouchers page shows it. */
  formVoucherCode: null as VoucherCodeForm | null,
  /** The typed voucher code; kept when the page is left, emptied by a reset of the form. */
  inpVoucherCode: "",

  isLoadingVoucherCatalog: false,
  hasMoreVoucherCatalog: false,
  isLoadingMyVoucher: false,
  hasMoreMyVoucher: false,
  /** How the catalogue's pages were read. */
  voucherCatalogReads: listReads(),
  /** How the owned vouchers' pages were read. */
  myVoucherReads: listReads(),
  isLoadingVoucherHome: false,
  isLoadingVoucherDetail: false,
  isLoadingVoucherDetailParam: false,
  isBuyVoucherDelayed: false,
  promoIndex: 0,
})) {
  private static root(): string {
    return `${BaseUrl.parent}${BaseUrl.voucherV2}`;
  }

  /** The catalogue page, newest first, both voucher kinds. */
  static getUrlVoucherCatalogs(filter: VoucherPageFilter): string {
    return voucherCatalogsUrl(filter);
  }

  static getUrlVoucherDetail(id: string): string {
    return `${VoucherVar.root()}msvoucherhds/${encodeURIComponent(voucherId(id))}`;
  }

  static getUrlVoucherParamDetail(id: string): string {
    return `${VoucherVar.getUrlVoucherDetail(id)}/details`;
  }

  static getUrlGetVoucherCode(id: string): string {
    return `${VoucherVar.getUrlVoucherDetail(id)}/codes?buyable=true`;
  }

  /** A typed code stays one path segment, whatever it holds. */
  static getUrlBuyVoucher(code: string): string {
    return `${VoucherVar.root()}MsVoucherCodes/${encodeURIComponent(code)}/Buy`;
  }

  /** The signed-in user's unused vouchers; without a read profile there is no user to ask for. */
  static getUrlMyVoucher(filter: VoucherPageFilter): string {
    const userName = ProfileVar.profileDto.data?.username ?? "";
    if (userName === "") throw new RangeError("no signed-in profile");
    return `${VoucherVar.root()}msmyvouchers?PageNumber=${wholeNumber(filter.pageNumber)}&PageSize=${wholeNumber(filter.pageSize)}&orderby=${encodeURIComponent("createdAt desc")}&isUsed=false&userId=${encodeURIComponent(userName)}`;
  }

  static getUrlMyVoucherDetail(id: string): string {
    return `${VoucherVar.root()}msmyvouchers/${encodeURIComponent(voucherId(id))}`;
  }

  /** Empties the code form while it is on screen (the field's text goes with it). */
  static resetCodeForm(): void {
    const form = VoucherVar.formVoucherCode;
    if (form === null) return;
    VoucherVar.inpVoucherCode = "";
    form.reset();
  }

  /** A voucher picture on the gateway; no address for an absent or empty file name. */
  static getUrlImage(filename: string | null | undefined): string {
    if (filename === null || filename === undefined || filename === "")
      return "";
    return `${BaseUrl.parent}${filename.replace(/^\/+/, "")}`;
  }
}

PerUserHolders.add(VoucherVar);
