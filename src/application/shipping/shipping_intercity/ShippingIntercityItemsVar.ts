import { holder } from "@lumo/platform";
import type { AgentListData } from "../../../infrastructure/global/agent/AgentListDto";
import type { MyVoucherData } from "../../../infrastructure/voucher/MyVoucherDto";
import { PerUserHolders } from "../../core/PerUserHolders";

/**
 * The booking controller's own lists, kept in a holder so that the logout empties them with the rest of
 * the user's state: the agents of the agent list being paged and the vouchers of the voucher sheet.
 */
export class ShippingIntercityItemsVar extends holder(() => ({
  agentItems: [] as readonly AgentListData[],
  /** The vouchers of the voucher sheet's pages read since its first page. */
  voucherItems: [] as readonly MyVoucherData[],
})) {}

PerUserHolders.add(ShippingIntercityItemsVar);
