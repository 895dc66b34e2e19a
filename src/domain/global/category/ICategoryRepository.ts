import type { CategoryListDto } from "../../../infrastructure/global/category/categoryRecords";

/** The paging of the goods-category list; only "pageNumber" is sent. */
export interface CategoryFilter {
  pageNumber: number;
  pageSize: number;
}

/** The paged list of active goods categories. */
export interface ICategoryRepository {
  readCategorys(filter: CategoryFilter): Promise<CategoryListDto>;
}
