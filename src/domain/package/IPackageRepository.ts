import type { ProfileNotificationDto } from "../../infrastructure/profile/notification/ProfileNotificationDto";

/** The page of the notification feed as the repository reads it. */
export interface NotificationQuery {
  username: string;
  pageSize: number;
  pageNumber: number;
}

/** The gateway's shipment resources of the signed-in customer. */
export interface IPackageRepository {
  readShippingNotification(
    filter: NotificationQuery,
  ): Promise<ProfileNotificationDto>;
  readShippingNotificationCounter(
    username: string,
  ): Promise<ProfileNotificationDto>;
}
