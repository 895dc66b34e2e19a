import type { UIEvent } from "react";
import type { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";

/**
 * The scroll handler of an agent list: at the list's very end, while more pages may follow, the next page
 * (the controller asks for one page at a time).
 */
export function agentListEnd(
  controller: ShippingIntercityController,
): (event: UIEvent<HTMLElement>) => void {
  return (event) => {
    const list = event.currentTarget;
    if (
      Math.ceil(list.scrollTop) >= list.scrollHeight - list.clientHeight &&
      ShippingIntercityVar.hasMoreAgentList
    )
      void controller.readAgentListMore();
  };
}
