/*
 * Turns each call into one gateway operation: a URL from `PackageVar`, a bearer-authorised request
 * through `sendGatewayRequest`, and a `decode` callback that makes the matching DTO from the
 * reply. Where the URL is built through `buildUrl`, an undefined result ends the call early with a
 * status 0 DTO and nothing is sent. Deletion takes the same path through the protected `change`,
 * which subclasses can call too. The class keeps no fields; the list read takes the user name from
 * the shared `ProfileVar`.
 */
import type {
  IShipmentListRepository,
  NotificationQuery,
  PackageQuery,
} from "../../domain/package/IPackageRepository";
import {
  PackageVar,
  type StatusPage,
} from "../../application/package/PackageVar";
import { ProfileVar } from "../../application/profile/ProfileVar";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import {
  sendGatewayRequest,
  type GatewayOperation,
} from "../core/GatewayRequest";
import { buildUrl } from "../core/requestUrl";
import { ResponseDto } from "../core/ResponseDto";
import { ProfileNotificationDto } from "../profile/notification/ProfileNotificationDto";
import { PackageDto } from "./list/PackageDto";
import { PackageCounterDto } from "./status/PackageCounterDto";
import { PackageStatusDto } from "./status/PackageStatusDto";
import { DraftDto } from "./draft/DraftDto";

/**
 * Used by both notification reads; the package reads name no `failureText`, so editing this text
 * does not touch them.
 */
const NOTIFICATION_FAILURE = "Maaf, sedang terjadi kendala";
/**
 * Serves both ends of `change`, the URL that could not be built and the failed request, so a
 * caller sees one message for either.
 */
const CHANGE_FAILURE = "Maaf, sedang terjadi kendala";

/**
 * The shipments' reads the home makes at its start (the list, its counters and statuses, the drafts and
 * the notifications), the draft deletion, and the one request of every change. One shipment, its
 * courier and the other changes are `PackageRepository`'s.
 */
export class ShipmentListRepository implements IShipmentListRepository {
  async readPackages(filter: PackageQuery): Promise<PackageDto> {
    // A const, so the undefined check below still holds inside the callback given to `buildUrl`.
    // The name is read anew on each call, so a profile loaded later is picked up by the next read.
    const username = ProfileVar.profileDto.data?.username;
    const url =
      username === undefined
        ? undefined
        : await buildUrl(() => PackageVar.getUrlPackage(filter, username));
    // Covers both causes, no user name and no URL. The envelope carries no `data`, which
    // `PackageDto` reads as an empty list, so the caller gets an ordinary reply to handle.
    if (url === undefined)
      return PackageDto.fromJson({ status: 0, message: FAILURE_TEXT });
    return sendGatewayRequest({
      tag: "PackageRepository().readPackage()",
      method: "GET",
      url,
      auth: "bearer",
      part: "value",
      successText: "Sukses",
      decode: (e) => PackageDto.fromJson(e),
    });
  }
  readPackageCounter(query: {
    statusCode: string;
  }): Promise<PackageCounterDto> {
    // The one read here that sets `failureFromReason`, and the one that names no `part`.
    return sendGatewayRequest({
      tag: "PackageRepository().readPackageCounter()",
      method: "GET",
      url: PackageVar.getUrlReadPackageCounter(query.statusCode),
      auth: "bearer",
      failureFromReason: true,
      successText: "Sukses",
      decode: (e) => PackageCounterDto.fromJson(e),
    });
  }
  async readPackageStatus(page: StatusPage): Promise<PackageStatusDto> {
    const url = await buildUrl(() => PackageVar.getUrlReadPackageStatus(page));
    // Status 0 marks a page that was never requested.
    if (url === undefined)
      return PackageStatusDto.fromJson({ status: 0, message: FAILURE_TEXT });
    return sendGatewayRequest({
      tag: "PackageRepository().readPackageStatus()",
      method: "GET",
      url,
      auth: "bearer",
      part: "paginate",
      successText: "Sukses",
      decode: (e) => PackageStatusDto.fromJson(e),
    });
  }
  readPackageStatusByCode(code: string): Promise<PackageStatusDto> {
    // The code is part of the tag, so reads of different statuses can be told apart: "TDA" gives
    // `PackageRepository().readPackageStatusByCode(TDA)`.
    return sendGatewayRequest({
      tag: `PackageRepository().readPackageStatusByCode(${code})`,
      method: "GET",
      url: PackageVar.getUrlReadPackageStatusByCode(code),
      auth: "bearer",
      part: "paginate",
      successText: "Sukses",
      decode: (e) => PackageStatusDto.fromJson(e),
    });
  }
  readDrafts(): Promise<DraftDto> {
    return sendGatewayRequest({
      tag: "PackageRepository().readDrafts()",
      method: "GET",
      url: PackageVar.getUrlDrafts(),
      auth: "bearer",
      part: "Items",
      successText: "Sukses",
      // A `data` that is an object instead of a list makes `fromJson` throw; a missing or null one
      // gives an empty list.
      decode: (e) => DraftDto.fromJson(e),
    });
  }
  readShippingNotification(
    filter: NotificationQuery,
  ): Promise<ProfileNotificationDto> {
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().readShippingNotification()",
      method: "GET",
      url: PackageVar.getUrlReadShippingNotification(filter),
      auth: "bearer",
      part: "value",
      successText: "Data berhasil dimuat",
      failureText: NOTIFICATION_FAILURE,
      decode: (e) => ProfileNotificationDto.fromJson(e),
    });
  }
  readShippingNotificationCounter(
    username: string,
  ): Promise<ProfileNotificationDto> {
    // The counter arrives in the same DTO as the notifications themselves. The user name is the
    // caller's to supply, unlike in `readPackages`.
    return sendGatewayRequest({
      tag: "ShippingIntercityRepository().readShippingNotificationCounter()",
      method: "GET",
      url: PackageVar.getUrlReadShippingNotificationCounter(username),
      auth: "bearer",
      part: "value",
      successText: "Data berhasil dimuat",
      failureText: NOTIFICATION_FAILURE,
      decode: (e) => ProfileNotificationDto.fromJson(e),
    });
  }
  deleteDraft(draft: { id: string }): Promise<ResponseDto> {
    // The URL is passed as a callback so that it is built inside `change`, under `buildUrl`. No
    // body is passed, so the operation has none.
    return this.change(
      "PackageRepository().deleteDraft()",
      "DELETE",
      () => PackageVar.getUrlDeleteDrafts(draft.id),
      "Draft telah dihapus",
    );
  }
  /** A change request: any 2xx is done (status 200) and its body is not read. */
  protected async change(
    tag: string,
    method: GatewayOperation<ResponseDto>["method"],
    build: () => string,
    successText: string,
    body?: object,
  ): Promise<ResponseDto> {
    const url = await buildUrl(build);
    // Nothing has been sent at this point, so a status 0 from here means the change was not
    // attempted.
    if (url === undefined)
      return ResponseDto.fromJson({ status: 0, message: CHANGE_FAILURE });
    const op: GatewayOperation<ResponseDto> = {
      tag,
      method,
      url,
      auth: "bearer",
      ignoreBody: true,
      successText,
      failureText: CHANGE_FAILURE,
      decode: (e) => ResponseDto.fromJson(e),
    };
    // The key is added only for a given body, so a request without one has no `body` member at
    // all; an empty object still counts as a body.
    if (body !== undefined) op.body = body;
    return sendGatewayRequest(op);
  }
}
