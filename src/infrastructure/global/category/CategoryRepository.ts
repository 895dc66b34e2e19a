/*
 * Reads one page of goods categories from the gateway and decodes the reply into a list record.
 * The URL is built first, and when none comes back the caller gets a status 0 record with an empty
 * list and no request is sent.
 */
import { ShippingCostVar } from "../../../application/shipping/shipping_cost/ShippingCostVar";
import type {
  CategoryFilter,
  ICategoryRepository,
} from "../../../domain/global/category/ICategoryRepository";
import { sendGatewayRequest } from "../../core/GatewayRequest";
import { buildUrl } from "../../core/requestUrl";
import { CategoryListDto } from "./categoryRecords";

export const CATEGORY_FAILURE_TEXT = "Data gagal dimuat";

/** The goods-category pages; a guest reads them too, so the token goes only when one is stored. */
export class CategoryRepository implements ICategoryRepository {
  async readCategorys(filter: CategoryFilter): Promise<CategoryListDto> {
    const url = await buildUrl(() => ShippingCostVar.getUrlCategory(filter));
    if (url === undefined)
      return new CategoryListDto({
        status: 0,
        message: CATEGORY_FAILURE_TEXT,
        data: [],
      });
    return sendGatewayRequest({
      tag: "CategoryRepository().readCategorys()",
      method: "GET",
      url,
      auth: "optional",
      part: "Data",
      successText: "Data berhasil dimuat",
      failureText: CATEGORY_FAILURE_TEXT,
      // A reply without data decodes to an empty list, so callers need the status to tell a
      // failure from an empty page.
      decode: (envelope) => CategoryListDto.fromJson(envelope),
    });
  }
}
