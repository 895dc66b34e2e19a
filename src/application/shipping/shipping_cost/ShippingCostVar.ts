import { BaseUrl } from "../../../environment/BaseUrl";
import { CityDto } from "../../../infrastructure/global/city/cityRecords";
import { ShippingCostDto } from "../../../infrastructure/shipping/shipping_cost/shippingCostRecords";
import type { CategoryFilter } from "../../../domain/global/category/ICategoryRepository";
import type { CityFilter } from "../../../domain/global/city/ICityRepository";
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

const initial = {
  cityDto: () => CityDto.initial(),
  shippingCostDto: () => ShippingCostDto.initial(),
  categoryFilter: (): CategoryFilter => ({ pageNumber: 1, pageSize: 10 }),
  cityFilter: (): CityFilter => ({
    query: "",
    pageNumber: 1,
    pageSize: 10,
    isDooring: false,
  }),
};

/** The rate check's state, which lives as long as the page process; the page clears most of it on leaving. */
export class ShippingCostVar {
  static isCheckDelayed = false;
  static isLoadingShippingCost = false;
  static inpWeight = "";
  static cityDto: CityDto = initial.cityDto();
  static shippingCostDto: ShippingCostDto = initial.shippingCostDto();
  static cityDepartureName = "";
  static cityDepartureId = 0;
  static cityArrivalName = "";
  static cityArrivalId = 0;
  static categoryId = 0;
  static categoryName = "";
  static categoryDescription = "";
  static categoryUnitCode = "";
  static isPriceShown = false;
  /** Shared with the home screen's category paging and the booking's cart reader. */
  static categoryFilter: CategoryFilter = initial.categoryFilter();
  static cityFilter: CityFilter = initial.cityFilter();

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

  static reset(): void {
    ShippingCostVar.isCheckDelayed = false;
    ShippingCostVar.isLoadingShippingCost = false;
    ShippingCostVar.inpWeight = "";
    ShippingCostVar.cityDto = initial.cityDto();
    ShippingCostVar.shippingCostDto = initial.shippingCostDto();
    ShippingCostVar.cityDepartureName = "";
    ShippingCostVar.cityDepartureId = 0;
    ShippingCostVar.cityArrivalName = "";
    ShippingCostVar.cityArrivalId = 0;
    ShippingCostVar.categoryId = 0;
    ShippingCostVar.categoryName = "";
    ShippingCostVar.categoryDescription = "";
    ShippingCostVar.categoryUnitCode = "";
    ShippingCostVar.isPriceShown = false;
    ShippingCostVar.categoryFilter = initial.categoryFilter();
    ShippingCostVar.cityFilter = initial.cityFilter();
  }
}
