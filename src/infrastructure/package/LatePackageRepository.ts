import { LateCode, lateSection } from "../../platform/LateCode";
import type { IPackageRepository } from "../../domain/package/IPackageRepository";
import type { ResponseDto } from "../core/ResponseDto";
import type { ProfileDto } from "../profile/ProfileDto";
import type { PackageDetailDto } from "./detail/PackageDetailDto";
import type * as PackageRepositoryCode from "./PackageRepository";
import type { RefundBody, ScheduleBody } from "./PackageRepository";
import type { PackageCheckReceiptWithoutTokenDto } from "./receipt/PackageCheckReceiptWithoutTokenDto";
import { ShipmentListRepository } from "./ShipmentListRepository";

/** The shipments' code beyond the home's reads: loaded at its first call, or handed over by every page's wiring. */
export const packageRepositoryCode = new LateCode<typeof PackageRepositoryCode>(
  () => import("./PackageRepository"),
);

/**
 * The shipments' repository of the home's controllers: the reads the home makes at its start at once;
 * one shipment (the owner's read and the public one), its courier and the changes to it with their code
 * loaded at their first call, so that their records are not part of the home's start.
 */
export class LatePackageRepository
  extends ShipmentListRepository
  implements IPackageRepository
{
  private readonly rest = lateSection(
    packageRepositoryCode,
    (code) => new code.PackageRepository(),
  );

  readPackageDetail(lookup: {
    source: "guid" | "resi";
    value: string;
  }): Promise<PackageDetailDto> {
    return this.rest.use((packages) => packages.readPackageDetail(lookup));
  }

  readPackageReceiptWithoutToken(
    resi: string,
  ): Promise<PackageCheckReceiptWithoutTokenDto> {
    return this.rest.use((packages) =>
      packages.readPackageReceiptWithoutToken(resi),
    );
  }

  readProfileCourierById(id: string): Promise<ProfileDto> {
    return this.rest.use((packages) => packages.readProfileCourierById(id));
  }

  updatePackageCancel(id: number): Promise<ResponseDto> {
    return this.rest.use((packages) => packages.updatePackageCancel(id));
  }

  updatePackageRefund(body: RefundBody): Promise<ResponseDto> {
    return this.rest.use((packages) => packages.updatePackageRefund(body));
  }

  updateAddCost(id: number): Promise<ResponseDto> {
    return this.rest.use((packages) => packages.updateAddCost(id));
  }

  updatePackageSchedule(body: ScheduleBody): Promise<ResponseDto> {
    return this.rest.use((packages) => packages.updatePackageSchedule(body));
  }
}
