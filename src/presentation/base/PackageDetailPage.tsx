import type { ReactElement } from "react";
import { PackageDetailPage as PackageDetailScreen } from "../mobile/package/detail/PackageDetailPage";

/** Route "/package/detail": the phone screen of one shipment. */
export function PackageDetailPage(): ReactElement {
  return <PackageDetailScreen />;
}
