import type {
  IPackageRepository,
  NotificationQuery,
} from "../../domain/package/IPackageRepository";
import { PackageVar } from "../../application/package/PackageVar";
import { sendGatewayRequest } from "../core/GatewayRequest";
import { ProfileNotificationDto } from "../profile/notification/ProfileNotificationDto";

const NOTIFICATION_FAILURE = "Maaf, sedang terjadi kendala";

/** The gateway client of the signed-in customer's shipments. */
export class PackageRepository implements IPackageRepository {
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
}
