import type { SingleCategoryDto } from "../../../infrastructure/global/category/categoryRecords";

/** The booking's requests; the booking features add theirs here. */
export interface IShippingIntercityRepository {
  readSingleCategory(id: number): Promise<SingleCategoryDto>;
}
