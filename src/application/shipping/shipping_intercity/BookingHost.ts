import type { SectionHost } from "../../core/SectionHost";
import type {
  ShippingIntercityController,
  ShippingIntercityDependencies,
} from "./ShippingIntercityController";

/**
 * What each section of the booking (its start, the sender step, the booking list, the payment step, the
 * voucher sheet, the agent list, the drafts, one cart item's checkout) works with: the controller's
 * operation helpers, its dependencies and UI, and the controller itself for another section's operation.
 */
export interface BookingHost extends SectionHost<ShippingIntercityDependencies> {
  readonly booking: ShippingIntercityController;
}
