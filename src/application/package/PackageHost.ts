import type { SectionHost } from "../core/SectionHost";
import type {
  PackageController,
  PackageDependencies,
} from "./PackageController";

/**
 * What each section of the shipment screens (the list, the lookup, the changes, the drafts) works with:
 * the controller's operation helpers, its dependencies and UI, and the controller itself for another
 * section's operation and for the read times the pages count from.
 */
export interface PackageHost extends SectionHost<PackageDependencies> {
  readonly packages: PackageController;
}
