import type { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import type { SingleCategoryDto } from "../../../infrastructure/global/category/categoryRecords";
import type { ShippingPaymentTypeDto } from "../../../infrastructure/shipping/shipping_intercity/ShippingPaymentTypeDto";

/** The booking's requests; the booking features add theirs here. */
export interface IShippingIntercityRepository {
  readSingleCategory(id: number): Promise<SingleCategoryDto>;
  /** The user's whole basket; its data is the reply body ({"UserId", "Items"}). */
  readShippingCart(): Promise<ResponseDto>;
  /** The payment types on offer without QRIS. */
  readPaymentType(): Promise<ShippingPaymentTypeDto>;
  /** Only the e-wallet type ("Gopay" or "GOPAY"), the default of a new booking. */
  readPaymentTypeGopay(): Promise<ShippingPaymentTypeDto>;
}
