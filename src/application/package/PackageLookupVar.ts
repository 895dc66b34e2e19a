import { holder } from "@lumo/platform";
import { PackageCheckReceiptWithoutTokenDto } from "../../infrastructure/package/receipt/PackageCheckReceiptWithoutTokenDto";
import { PackageDetailDto } from "../../infrastructure/package/detail/PackageDetailDto";
import { PerUserHolders } from "../core/PerUserHolders";

/**
 * The shipment looked up (the owner's read or the public one). Its records come with the lookup's code,
 * apart from `PackageVar`, which the home holds from its start.
 */
export class PackageLookupVar extends holder(() => ({
  packageCheckReceiptWithoutTokenDto:
    PackageCheckReceiptWithoutTokenDto.initial(),
  packageDetailDto: PackageDetailDto.initial(),
})) {}

PerUserHolders.add(PackageLookupVar);
