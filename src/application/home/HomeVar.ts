import { CategoryListDto } from "../../infrastructure/global/category/categoryRecords";

/** The home screen's state: the goods categories paged in so far and their loading flags. */
export class HomeVar {
  /** The categories of every page read since the last first-page read; its list is the controller's. */
  static categoryItemDto: CategoryListDto = CategoryListDto.initial();
  static isLoadingCategory = false;
  static isLoadingCategoryMore = false;

  static reset(): void {
    HomeVar.categoryItemDto = CategoryListDto.initial();
    HomeVar.isLoadingCategory = false;
    HomeVar.isLoadingCategoryMore = false;
  }
}
