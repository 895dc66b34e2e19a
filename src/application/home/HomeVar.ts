import { holder } from "@lumo/platform";
import { CategoryListDto } from "../../infrastructure/global/category/categoryRecords";

/** The home screen's state: the goods categories paged in so far and their loading flags. */
export class HomeVar extends holder(() => ({
  /** The categories of every page read since the last first-page read; its list is the controller's. */
  categoryItemDto: CategoryListDto.initial(),
  isLoadingCategory: false,
  isLoadingCategoryMore: false,
})) {}
