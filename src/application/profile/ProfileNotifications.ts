import { Print } from "../../environment/Print";
import { ProfileNotificationDto } from "../../infrastructure/profile/notification/ProfileNotificationDto";
import { isContentFailure } from "../../domain/news/ContentPost";
import { failureReason, firstPageRead, nextPageRead } from "../core/listState";
import type { SectionHost } from "../core/SectionHost";
import type { ProfileDependencies } from "./ProfileController";
import { ProfileVar } from "./ProfileVar";

const NOTIFICATION_STEP = 10;

/**
 * The notification page of `ProfileController`: the paged notifications and the news (the counter is the
 * controller's own, read at its start).
 */
export class ProfileNotifications {
  private isLoadingNotificationMore = false;

  constructor(private readonly host: SectionHost<ProfileDependencies>) {}

  async readShippingNotification(username: string): Promise<void> {
    ProfileVar.notificationFilter = {
      ...ProfileVar.notificationFilter,
      username,
      pageNumber: 0,
    };
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.packageRepository.readShippingNotification(
            ProfileVar.notificationFilter,
          ),
        );
        if (reply.status !== 200) {
          firstPageRead(
            ProfileVar.notificationReads,
            failureReason(reply.message),
          );
          if (ProfileVar.notificationList.length > 0)
            this.host.ui.failed(
              ProfileVar.notificationReads.failure ?? "",
              "Gagal!",
            );
          return;
        }
        firstPageRead(ProfileVar.notificationReads, undefined);
        ProfileVar.hasMoreNotification = reply.data.length >= NOTIFICATION_STEP;
        ProfileVar.notificationList = reply.data;
        ProfileVar.profileNotificationDto = reply;
      },
      (busy) => {
        ProfileVar.isLoadingNotification = busy;
      },
    );
  }

  /**
   * The next page of notifications; a failed or empty page gives its skip back, so no row is skipped. A
   * short page ends the paging; a failed one does not: the list's end tells it, with a retry.
   */
  async readShippingNotificationMore(): Promise<void> {
    if (
      this.isLoadingNotificationMore ||
      ProfileVar.isLoadingNotification ||
      !ProfileVar.hasMoreNotification
    )
      return;
    this.isLoadingNotificationMore = true;
    nextPageRead(ProfileVar.notificationReads, undefined);
    this.host.update();
    const filter = ProfileVar.notificationFilter;
    ProfileVar.notificationFilter = {
      ...filter,
      pageNumber: filter.pageNumber + NOTIFICATION_STEP,
    };
    try {
      await this.host.perform(async (op) => {
        const reply = await op.reply(
          this.host.deps.packageRepository.readShippingNotification(
            ProfileVar.notificationFilter,
          ),
        );
        if (reply.status !== 200)
          nextPageRead(
            ProfileVar.notificationReads,
            failureReason(reply.message),
          );
        else
          ProfileVar.hasMoreNotification =
            reply.data.length >= NOTIFICATION_STEP;
        if (reply.status === 200 && reply.data.length > 0) {
          ProfileVar.notificationList = [
            ...ProfileVar.notificationList,
            ...reply.data,
          ];
          ProfileVar.profileNotificationDto = new ProfileNotificationDto({
            status: reply.status,
            message: reply.message,
            data: ProfileVar.notificationList,
          });
        } else {
          ProfileVar.notificationFilter = {
            ...ProfileVar.notificationFilter,
            pageNumber: filter.pageNumber,
          };
        }
      });
    } finally {
      this.isLoadingNotificationMore = false;
      // A list end still in view asks on once the guard is down.
      this.host.update();
    }
  }

  /** The ten newest posts outside the help tags, for the notification page's updates. */
  async readAllNewsList(): Promise<void> {
    const repository = this.host.deps.newsRepository;
    await this.host.perform(
      async (op) => {
        const posts =
          repository === undefined
            ? []
            : await op.reply(repository().readAllNewsList());
        // A failed read keeps the posts on view and is told by the tab, never as "no news".
        if (isContentFailure(posts)) {
          firstPageRead(ProfileVar.newsReads, posts.reason);
          if (ProfileVar.newsList.length > 0)
            this.host.ui.failed(posts.reason, "Gagal!");
          return;
        }
        firstPageRead(ProfileVar.newsReads, undefined);
        ProfileVar.newsList = posts;
        Print.logging(`News : ${JSON.stringify(ProfileVar.newsList)}`);
      },
      (busy) => {
        ProfileVar.isLoadingNews = busy;
      },
    );
  }
}
