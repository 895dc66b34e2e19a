import { BaseUrl } from "../../../environment/BaseUrl";
import type { SingleCategoryDto } from "../../../infrastructure/global/category/categoryRecords";
import { wholeNumber } from "../../profile/ProfileVar";

/** The booking state; the booking features add their members here. */
export class ShippingIntercityVar {
  /** The goods category read last (the booking's and the rate check's choice); unset until then. */
  static singleCategoryDto: SingleCategoryDto | undefined = undefined;

  static getUrlReadSingleCategory(id: number): string {
    return `${BaseUrl.parent}${BaseUrl.backendV2}goodcategories/${wholeNumber(id)}`;
  }

  static reset(): void {
    ShippingIntercityVar.singleCategoryDto = undefined;
  }
}
