import type { ReactElement } from "react";
import { PackageDetailPage } from "../mobile/package/detail/PackageDetailPage";

/** The journeys' stand-in of a notification's shipment: the detail page in mode "notification". */
export function NotificationDetailProbePage(): ReactElement {
  return <PackageDetailPage mode="notification" />;
}
