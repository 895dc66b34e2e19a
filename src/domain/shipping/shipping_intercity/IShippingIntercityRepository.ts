import type { ResponseDto } from "../../../infrastructure/core/ResponseDto";
import type { SingleCategoryDto } from "../../../infrastructure/global/category/categoryRecords";

/** The booking's requests; the booking features add theirs here. */
export interface IShippingIntercityRepository {
  readSingleCategory(id: number): Promise<SingleCategoryDto>;
  /** The user's whole basket; its data is the reply body ({"UserId", "Items"}). */
  readShippingCart(): Promise<ResponseDto>;
}
