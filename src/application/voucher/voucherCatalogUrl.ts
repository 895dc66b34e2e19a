import { BaseUrl } from "../../environment/BaseUrl";
import type { VoucherPageFilter } from "../../domain/voucher/IVoucherRepository";
import { wholeNumber } from "../profile/ProfileVar";

/** The page the home's promotions and its voucher cards read: the first five. */
export const HOME_VOUCHER_PAGE: VoucherPageFilter = {
  pageNumber: 1,
  pageSize: 5,
};

/**
 * The catalogue page, newest first, both voucher kinds. It stands apart from `VoucherVar` so that start-up
 * can read the home's page ahead without carrying the voucher feature.
 */
export function voucherCatalogsUrl(filter: VoucherPageFilter): string {
  return `${BaseUrl.parent}${BaseUrl.voucherV2}msvoucherhds?PageNumber=${wholeNumber(filter.pageNumber)}&PageSize=${wholeNumber(filter.pageSize)}&orderby=${encodeURIComponent("createdat desc")}&type=Pengiriman,Barang`;
}
