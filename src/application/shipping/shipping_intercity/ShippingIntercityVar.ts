import { holder } from "@lumo/platform";
import { BaseUrl } from "../../../environment/BaseUrl";
import type { SingleCategoryDto } from "../../../infrastructure/global/category/categoryRecords";
import { wholeNumber } from "../../profile/ProfileVar";

/** The booking state; the booking features add their members here. */
export class ShippingIntercityVar extends holder(() => ({
  /** The goods category read last (the booking's and the rate check's choice); unset until then. */
  singleCategoryDto: undefined as SingleCategoryDto | undefined,
  /** The shipment type code: origin then destination, "A" an agent, "D" the door ("AA", "AD", "DA", "DD"). */
  shippingType: "",
})) {
  static getUrlReadSingleCategory(id: number): string {
    return `${BaseUrl.parent}${BaseUrl.backendV2}goodcategories/${wholeNumber(id)}`;
  }

  /** The signed-in user's whole server basket. */
  static getUrlReadShippingCart(): string {
    return `${BaseUrl.parent}${BaseUrl.basketV2}basket`;
  }
}
