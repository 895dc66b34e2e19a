import { defineRecord, field } from "@lumo/platform";

/** One goods category of a list page; its JSON form is also the stored form of the category cache. */
export class CategoryData extends defineRecord("CategoryData", {
  id: field.int("Id", 0),
  code: field.text("Code", ""),
  name: field.text("Name", ""),
  unitCode: field.text("UnitCode", "KG"),
  unitName: field.text("UnitName", "KILO GRAM"),
  isDooring: field.bool("IsDooring", false),
  isActive: field.bool("IsActive", true),
  groupUserId: field.intOrNull("GroupUserId"),
  groupUserName: field.textOrNull("GroupUserName"),
}) {}

/** One page of the goods-category list. */
export class CategoryListDto extends defineRecord("CategoryListDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.records("data", CategoryData),
}) {
  /** What the home holder keeps before its first page. */
  static initial(): CategoryListDto {
    return new CategoryListDto({ status: 0, message: "", data: [] });
  }
}

/** A user group a category is meant for. */
export class GroupUser extends defineRecord("GroupUser", {
  groupUserId: field.int("GroupUserId", 0),
  groupUserName: field.text("GroupUserName", ""),
}) {}

/** One goods category with its full settings. */
export class SingleCategoryData extends defineRecord("SingleCategoryData", {
  id: field.int("Id", 0),
  code: field.text("Code", ""),
  name: field.text("Name", ""),
  description: field.text("Description", ""),
  unitCode: field.text("UnitCode", "KG"),
  unitName: field.text("UnitName", "KILO GRAM"),
  isPriceShown: field.bool("IsPriceShown", true),
  isDooring: field.bool("IsDooring", false),
  isActive: field.bool("IsActive", true),
  groupUsers: field.records("GroupUsers", GroupUser),
}) {}

/** The reply of the category lookup by id. */
export class SingleCategoryDto extends defineRecord("SingleCategoryDto", {
  status: field.intOrNull("status"),
  message: field.textOrNull("message"),
  data: field.recordOrNull("data", SingleCategoryData),
}) {
  /** What the booking holder keeps before a category is read. */
  static initial(): SingleCategoryDto {
    return new SingleCategoryDto({ status: null, message: null, data: null });
  }
}
