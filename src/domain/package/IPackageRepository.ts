/*
 * Sets the contract between the package features and the gateway: filters and ids go in as plain
 * values, and each method answers with a promise of a DTO. The imports are types only, so using
 * this contract loads no repository code at run time. The narrower type at the end is picked from
 * the full interface, so a class that implements the full one fits both, and a method renamed in
 * only one place stops the build.
 */
import type { ProfileNotificationDto } from "../../infrastructure/profile/notification/ProfileNotificationDto";
import type { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import type { PackageDto } from "../../infrastructure/package/list/PackageDto";
import type { PackageDetailDto } from "../../infrastructure/package/detail/PackageDetailDto";
import type { PackageCheckReceiptWithoutTokenDto } from "../../infrastructure/package/receipt/PackageCheckReceiptWithoutTokenDto";
import type { PackageCounterDto } from "../../infrastructure/package/status/PackageCounterDto";
import type { PackageStatusDto } from "../../infrastructure/package/status/PackageStatusDto";
import type { DraftDto } from "../../infrastructure/package/draft/DraftDto";

/** The page of the notification feed as the repository reads it. */
export interface NotificationQuery {
  username: string;
  pageSize: number;
  pageNumber: number;
}

/** The list query as the repository reads it ("username" and "pageSize" are the caller's). */
export interface PackageQuery {
  top: number;
  skip: number;
  /**
   * The key is required even without a date limit: the caller writes null, because leaving it out
   * does not compile.
   */
  startDate: string | null;
  endDate: string | null;
  status: { query: string };
}

/** The gateway's shipment resources of the signed-in customer. */
export interface IPackageRepository {
  readPackages(filter: PackageQuery): Promise<PackageDto>;
  /**
   * "source" tells which kind of identifier "value" holds, so the two must be set together.
   */
  readPackageDetail(lookup: {
    source: "guid" | "resi";
    value: string;
  }): Promise<PackageDetailDto>;
  readPackageReceiptWithoutToken(
    resi: string,
  ): Promise<PackageCheckReceiptWithoutTokenDto>;
  readPackageCounter(query: { statusCode: string }): Promise<PackageCounterDto>;
  readPackageStatus(page: {
    pageNumber: number;
    pageSize: number;
  }): Promise<PackageStatusDto>;
  readPackageStatusByCode(code: string): Promise<PackageStatusDto>;
  readDrafts(): Promise<DraftDto>;
  readProfileCourierById(id: string): Promise<ProfileDto>;
  readShippingNotification(
    filter: NotificationQuery,
  ): Promise<ProfileNotificationDto>;
  readShippingNotificationCounter(
    username: string,
  ): Promise<ProfileNotificationDto>;
  updatePackageCancel(id: number): Promise<ResponseDto>;
  /**
   * The second key contains a space and must stay quoted, exactly as spelled.
   */
  updatePackageRefund(body: {
    Id: number;
    "Keterangan Refund": string;
  }): Promise<ResponseDto>;
  updateAddCost(id: number): Promise<ResponseDto>;
  updatePackageSchedule(body: {
    PengirimanHdId: number;
    TransJadwalKurirId: number;
  }): Promise<ResponseDto>;
  /**
   * Takes an object with a text id, whereas the cancel call takes a bare number.
   */
  deleteDraft(draft: { id: string }): Promise<ResponseDto>;
}

/** The shipments' reads the home makes at its start, and the draft deletion. */
export type IShipmentListRepository = Pick<
  IPackageRepository,
  | "readPackages"
  | "readPackageCounter"
  | "readPackageStatus"
  | "readPackageStatusByCode"
  | "readDrafts"
  | "readShippingNotification"
  | "readShippingNotificationCounter"
  | "deleteDraft"
>;
