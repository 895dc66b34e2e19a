import { ProfilePointLogDto } from "../../infrastructure/profile/ProfilePointLogDto";
import { ProfilePointLogPaginate } from "../../infrastructure/profile/ProfilePointLogPaginate";
import { failureReason, firstPageRead, nextPageRead } from "../core/listState";
import type { SectionHost } from "../core/SectionHost";
import type { ProfileDependencies } from "./ProfileController";
import { ProfileVar, noPointLogReply } from "./ProfileVar";

/** The point history of `ProfileController`, page by page (the balance is the controller's own). */
export class ProfilePointHistory {
  private isLoadingPointLogMore = false;

  constructor(private readonly host: SectionHost<ProfileDependencies>) {}

  setPointLogFilterReset(): void {
    ProfileVar.pointLogFilter = {
      page: 1,
      pageSize: 20,
      id: ProfileVar.ownId(),
    };
    ProfileVar.profilePointLogDto = noPointLogReply();
    ProfileVar.isLoadingPointLog = true;
    ProfileVar.hasMorePointLog = true;
    this.host.update();
  }

  /** The first page of the signed-in user's own history (no caller's id is trusted). */
  async readPointLog(): Promise<void> {
    ProfileVar.pointLogList = [];
    ProfileVar.hasMorePointLog = true;
    nextPageRead(ProfileVar.pointLogReads, undefined);
    ProfileVar.pointLogFilter = {
      ...ProfileVar.pointLogFilter,
      page: 1,
      id: ProfileVar.ownId(),
    };
    await this.host.perform(
      async (op) => {
        const reply = await op.reply(
          this.host.deps.profileRepository.readPointLog(
            ProfileVar.pointLogFilter,
          ),
        );
        if (reply.status !== 200) {
          // The rows on view stay; without rows the page tells the failure, never "no history".
          firstPageRead(ProfileVar.pointLogReads, failureReason(reply.message));
          if (ProfileVar.profilePointLogDto.data.data.length > 0)
            this.host.ui.failed(
              ProfileVar.pointLogReads.failure ?? "",
              "Gagal!",
            );
          return;
        }
        firstPageRead(ProfileVar.pointLogReads, undefined);
        const items = reply.data.data;
        ProfileVar.hasMorePointLog =
          items.length >= ProfileVar.pointLogFilter.pageSize;
        ProfileVar.pointLogList = [...items];
        ProfileVar.profilePointLogDto = reply;
      },
      (busy) => {
        ProfileVar.isLoadingPointLog = busy;
      },
    );
  }

  /**
   * The next page: none while a page loads or after the last one (shorter than a full page); the page
   * number moves on only when the page was read.
   */
  async readPointLogMore(): Promise<void> {
    if (
      this.isLoadingPointLogMore ||
      ProfileVar.isLoadingPointLog ||
      !ProfileVar.hasMorePointLog
    )
      return;
    const filter = ProfileVar.pointLogFilter;
    // The page guard is the section's own, so it is cleared whatever session the reply came in.
    this.isLoadingPointLogMore = true;
    nextPageRead(ProfileVar.pointLogReads, undefined);
    this.host.update();
    try {
      await this.host.perform(async (op) => {
        const reply = await op.reply(
          this.host.deps.profileRepository.readPointLog({
            ...filter,
            page: filter.page + 1,
          }),
        );
        // Not the end of the history: the end tells it and asks the same page again.
        if (reply.status !== 200) {
          nextPageRead(ProfileVar.pointLogReads, failureReason(reply.message));
          return;
        }
        const items = reply.data.data;
        ProfileVar.pointLogFilter = { ...filter, page: filter.page + 1 };
        ProfileVar.pointLogList = [...ProfileVar.pointLogList, ...items];
        ProfileVar.profilePointLogDto = new ProfilePointLogDto({
          status: reply.status,
          message: reply.message,
          data: new ProfilePointLogPaginate({
            pageNumber: reply.data.pageNumber,
            pageSize: reply.data.pageSize,
            count: reply.data.count,
            data: ProfileVar.pointLogList,
          }),
        });
        if (items.length < filter.pageSize) ProfileVar.hasMorePointLog = false;
      });
    } finally {
      this.isLoadingPointLogMore = false;
      // A list end still in view asks on once the guard is down.
      this.host.update();
    }
  }
}
