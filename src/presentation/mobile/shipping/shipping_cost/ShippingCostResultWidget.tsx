import type { ReactElement } from "react";
import { ShippingCostVar } from "../../../../application/shipping/shipping_cost/ShippingCostVar";
import { ShimmerLoading } from "./ShimmerLoading";
import { ShippingCostResultPriceNotShownWidget } from "./ShippingCostResultPriceNotShownWidget";
import { ShippingCostResultPriceWidget } from "./ShippingCostResultPriceWidget";

/** The result area: the placeholder while a rate is read, then the rate's prices (or why there are none). */
export function ShippingCostResultWidget(): ReactElement | null {
  if (ShippingCostVar.isLoadingShippingCost)
    return ShimmerLoading.ResultShippingCostShimmer();
  const rate = ShippingCostVar.shippingCostDto.data;
  if (rate === null) return null;
  return ShippingCostVar.isPriceShown ? (
    <ShippingCostResultPriceWidget rate={rate} />
  ) : (
    <ShippingCostResultPriceNotShownWidget />
  );
}
