import { holder } from "@lumo/platform";
import { CategoryListDto } from "../../infrastructure/global/category/categoryRecords";
import type { PackageInfo } from "../../platform/packageInfo";

/** The home screen's state: the installed version, the goods categories paged in so far and their loading flags. */
export class HomeVar extends holder(() => ({
  /** Set once by the version read; read only while `isLoadingVersionApp` is false. */
  versionApp: undefined as PackageInfo | undefined,
  /** The categories of every page read since the last first-page read; its list is the controller's. */
  categoryItemDto: CategoryListDto.initial(),
  isLoadingCategory: false,
  isLoadingCategoryMore: false,
  isLoadingVersionApp: false,
})) {}
