import { BaseUrl } from "../../../environment/BaseUrl";

/** The order list; the query text is the caller's own, joined as given. */
export function orderRecapUrl(query: { order_pending: string }): string {
  return `${BaseUrl.parent}${BaseUrl.orderingV1}Orders?${query.order_pending}`;
}
