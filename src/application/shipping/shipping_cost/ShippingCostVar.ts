import { holder } from "@lumo/platform";
import { BaseUrl } from "../../../environment/BaseUrl";
import { CityDto } from "../../../infrastructure/global/city/cityRecords";
import { ShippingCostDto } from "../../../infrastructure/shipping/shipping_cost/shippingCostRecords";
import type { CategoryFilter } from "../../../domain/global/category/ICategoryRepository";
import type { ShippingCostRequest } from "../../../domain/shipping/shipping_cost/IShippingCostRepository";
import { wholeNumber } from "../../profile/ProfileVar";

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A quantity text read as a whole number: an optional sign and decimal digits, within the signed 64-bit
 * range (checked exactly); undefined for anything else ("1.5", "1,5", a word, "").
 */
export function readWholeNumber(text: string): bigint | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/**
 * The rate check's state, which lives as long as the page process (it holds nothing of the signed-in
 * user); the page clears most of it on leaving.
 */
export class ShippingCostVar extends holder(() => ({
  isCheckDelayed: false,
  isLoadingShippingCost: false,
  inpWeight: "",
  cityDto: CityDto.initial(),
  /** Why the last city search got no usable answer (the cities listed stay); unset by an answer. */
  cityReadFailure: undefined as string | undefined,
  shippingCostDto: ShippingCostDto.initial(),
  cityDepartureName: "",
  cityDepartureId: 0,
  cityArrivalName: "",
  cityArrivalId: 0,
  categoryId: 0,
  categoryName: "",
  categoryDescription: "",
  categoryUnitCode: "",
  isPriceShown: false,
  /** Shared with the home screen's category paging and the booking's cart reader. */
  categoryFilter: { pageNumber: 1, pageSize: 10 },
  cityFilter: {
    query: "",
    pageNumber: 1,
    pageSize: 10,
    isDooring: false,
  },
})) {
  /** The category page address; the page size is the gateway's own. */
  static getUrlCategory(filter: CategoryFilter): Promise<string> {
    return Promise.resolve(
      `${BaseUrl.parent}${BaseUrl.backendV2}goodcategories?pagenumber=${wholeNumber(filter.pageNumber)}&isActive=true`,
    );
  }

  /** The rate address: ids as whole numbers, the quantity as its whole number in plain decimal. */
  static getUrlShippingCost(request: ShippingCostRequest): string {
    const value = readWholeNumber(request.Berat);
    if (value === undefined)
      throw new RangeError(`not a whole number: ${request.Berat}`);
    return (
      `${BaseUrl.parent}${BaseUrl.backendV2}shippingrates?origCityId=${wholeNumber(request.KotaAsalId)}` +
      `&destCityId=${wholeNumber(request.KotaTujuanId)}&goodCategoryId=${wholeNumber(request.KategoriBarangId)}` +
      `&value=${value.toString()}&priceType=Retail`
    );
  }
}
