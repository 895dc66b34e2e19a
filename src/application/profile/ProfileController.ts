import { Controller, KeyValueStore, registry } from "@lumo/platform";
import { Print } from "../../environment/Print";
import type { IPackageRepository } from "../../domain/package/IPackageRepository";
import type { IProfileRepository } from "../../domain/profile/IProfileRepository";
import { StorageKey } from "../../domain/core/StorageKey";
import type { ProfileNotificationData } from "../../infrastructure/profile/notification/ProfileNotificationData";
import { ProfilePointLogDto } from "../../infrastructure/profile/ProfilePointLogDto";
import { ProfilePointLogPaginate } from "../../infrastructure/profile/ProfilePointLogPaginate";
import type { ProfilePointLogData } from "../../infrastructure/profile/ProfilePointLogData";
import { ProfileNotificationDto } from "../../infrastructure/profile/notification/ProfileNotificationDto";
import { AuthController } from "../auth/AuthController";
import type { AppUi } from "../core/AppUi";
import { BottomNavbarController } from "../home/BottomNavbarController";
import { ProfileReadNotice } from "./ProfileReadNotice";
import { ProfileVar, TAP_GUARD_MS } from "./ProfileVar";

/** What a `ProfileController` works with; later features add the repositories they need here. */
export interface ProfileDependencies {
  profileRepository: IProfileRepository;
  packageRepository: IPackageRepository;
}

/** Only these account groups may use the app (exact, case-sensitive). */
export const RETAIL_GROUPS: readonly string[] = ["Retail", "Pelanggan"];

export const NOT_RETAIL_MESSAGE =
  "Akun anda bukan akun Retail, silahkan login dengan akun Retail";

const NOTIFICATION_STEP = 10;

export const REFERRAL_COPIED_MESSAGE =
  "Kode referral berhasil disalin, gunakan untuk mengundang teman anda";
export const DELETE_ACCOUNT_FAILED = "Maaf, sedang terjadi kendala";

/** The account screens' controller: the profile load and everything that hangs on it. */
export class ProfileController extends Controller {
  isFabOpen = false;
  readonly authController: AuthController;
  notificationList: readonly ProfileNotificationData[] = [];
  pointLogList: readonly ProfilePointLogData[] = [];
  readonly bottomNavbarController: BottomNavbarController;

  private isLoadingPointLogMore = false;
  private isDeletingAccount = false;
  private isLoadingNotificationMore = false;

  constructor(
    protected readonly deps: ProfileDependencies,
    readonly ui: AppUi,
  ) {
    super();
    this.authController = registry.put(AuthController);
    this.bottomNavbarController = registry.put(BottomNavbarController);
  }

  override onInit(): void {
    if (KeyValueStore.hasData(StorageKey.accessToken)) {
      // The address paths need the user's id, so the addresses follow the profile.
      void this.readProfile().then(() => {
        if (ProfileVar.profileDto.status === 200) return this.readAddress();
        return undefined;
      });
    }
    super.onInit();
  }

  toggleFAB(): void {
    this.isFabOpen = !this.isFabOpen;
    this.bottomNavbarController.update();
    this.update();
  }

  /**
   * Reads the profile and, on 200, runs the chain: the retail rule first (a refused account is only
   * logged out), then the incomplete-profile dialog or the e-wallet check, the notification counter, the
   * stored copy, the signed-in flag, the points and the push registration.
   */
  async readProfile(): Promise<void> {
    await this.run(
      async (op) => {
        const reply = await ProfileReadNotice.watch(
          this.ui,
          op.reply(this.deps.profileRepository.readProfile()),
        );
        ProfileVar.profileDto = reply;
        Print.logging(
          `ProfileVar.profileDto.data: ${reply.data === null ? "null" : reply.data.toString()}`,
        );
        const profile = reply.data;
        if (reply.status !== 200 || profile === null) {
          ProfileVar.isLoggedIn = false;
          return;
        }
        if (!RETAIL_GROUPS.includes(profile.groupUserName)) {
          void this.authController.logout();
          this.ui.failed(NOT_RETAIL_MESSAGE, "Anda Tidak Bisa Login");
          return;
        }
        const json = JSON.stringify(reply.toJson());
        if (profile.phoneNumber === "") this.ui.incompleteProfile();
        else if (!ProfileVar.isDelayed) void this.readGopay();
        void this.readShippingNotificationCounter();
        await op.reply(KeyValueStore.write(StorageKey.userKey, json));
        ProfileVar.isLoggedIn = true;
        void this.readPoint();
        this.update();
        await this.deps.profileRepository.getOneSignalId();
      },
      (busy) => {
        ProfileVar.isLoadingProfile = busy;
      },
    );
  }

  async readAddress(): Promise<void> {
    await this.run(
      async (op) => {
        ProfileVar.profileAddressDto = await op.reply(
          this.deps.profileRepository.readAddress(),
        );
      },
      (busy) => {
        ProfileVar.isLoadingAddress = busy;
      },
    );
  }

  async readGopay(): Promise<void> {
    this.setDelayed();
    await this.run(
      async (op) => {
        const reply = await op.reply(this.deps.profileRepository.readGopay());
        ProfileVar.profileGopayDto = reply;
        if (reply.status !== 200)
          this.ui.failed(reply.message, "Gagal Terhubung Dengan Akun Gopay");
      },
      (busy) => {
        ProfileVar.isLoadingGopay = busy;
      },
    );
  }

  /** The shared 3-second tap guard (`ProfileVar.isDelayed`). */
  setDelayed(): void {
    ProfileVar.startTapGuard(() => this.update());
  }

  async readShippingNotificationCounter(): Promise<void> {
    const username = ProfileVar.profileDto.data?.username;
    await this.run(async (op) => {
      if (username === undefined) return;
      const reply = await op.reply(
        this.deps.packageRepository.readShippingNotificationCounter(username),
      );
      if (reply.status === 200)
        ProfileVar.notificationCount = Math.min(reply.data.length, 1);
    });
  }

  async readPoint(): Promise<void> {
    await this.run(async (op) => {
      ProfileVar.profilePointDto = await op.reply(
        this.deps.profileRepository.readPoint(ProfileVar.ownId()),
      );
    });
  }

  setPointLogFilterReset(): void {
    ProfileVar.pointLogFilter = {
      page: 1,
      pageSize: 20,
      id: ProfileVar.ownId(),
    };
    ProfileVar.profilePointLogDto = ProfilePointLogDto.initial();
    ProfileVar.isLoadingPointLog = true;
    ProfileVar.hasMorePointLog = true;
    this.update();
  }

  /**
   * The first page of the point history. It reads the signed-in user's own history: the id the caller
   * passes (the route's parameter) is not trusted.
   */
  async readPointLog(_id?: string): Promise<void> {
    this.pointLogList = [];
    ProfileVar.hasMorePointLog = true;
    ProfileVar.pointLogFilter = {
      ...ProfileVar.pointLogFilter,
      page: 1,
      id: ProfileVar.ownId(),
    };
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.profileRepository.readPointLog(ProfileVar.pointLogFilter),
        );
        if (reply.status === 200) {
          const items = reply.data.data;
          ProfileVar.hasMorePointLog =
            items.length >= ProfileVar.pointLogFilter.pageSize;
          this.pointLogList = [...items];
          ProfileVar.profilePointLogDto = reply;
        }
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
    // The page guard is the controller's own, so it is cleared whatever session the reply came in.
    this.isLoadingPointLogMore = true;
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.profileRepository.readPointLog({
            ...filter,
            page: filter.page + 1,
          }),
        );
        if (reply.status !== 200) return;
        const items = reply.data.data;
        ProfileVar.pointLogFilter = { ...filter, page: filter.page + 1 };
        this.pointLogList = [...this.pointLogList, ...items];
        ProfileVar.profilePointLogDto = new ProfilePointLogDto({
          status: reply.status,
          message: reply.message,
          data: new ProfilePointLogPaginate({
            pageNumber: reply.data.pageNumber,
            pageSize: reply.data.pageSize,
            count: reply.data.count,
            data: this.pointLogList,
          }),
        });
        if (items.length < filter.pageSize) ProfileVar.hasMorePointLog = false;
      });
    } finally {
      this.isLoadingPointLogMore = false;
    }
  }

  async readShippingNotification(username: string): Promise<void> {
    ProfileVar.notificationFilter = {
      ...ProfileVar.notificationFilter,
      username,
      pageNumber: 0,
    };
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.packageRepository.readShippingNotification(
            ProfileVar.notificationFilter,
          ),
        );
        if (reply.status === 200) {
          this.notificationList = reply.data;
          ProfileVar.profileNotificationDto = reply;
        }
      },
      (busy) => {
        ProfileVar.isLoadingNotification = busy;
      },
    );
  }

  /** The next page of notifications; a failed or empty page gives its skip back, so no row is skipped. */
  async readShippingNotificationMore(): Promise<void> {
    if (this.isLoadingNotificationMore) return;
    this.isLoadingNotificationMore = true;
    const filter = ProfileVar.notificationFilter;
    ProfileVar.notificationFilter = {
      ...filter,
      pageNumber: filter.pageNumber + NOTIFICATION_STEP,
    };
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.packageRepository.readShippingNotification(
            ProfileVar.notificationFilter,
          ),
        );
        if (reply.status === 200 && reply.data.length > 0) {
          this.notificationList = [...this.notificationList, ...reply.data];
          ProfileVar.profileNotificationDto = new ProfileNotificationDto({
            status: reply.status,
            message: reply.message,
            data: this.notificationList,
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
    }
  }

  // The invitation and the account deletion.

  /** The share sheet with `text`; without one, the text goes to the clipboard. Guarded until 3 s after. */
  async shareToWA(text: string): Promise<void> {
    ProfileVar.isLoadingShare = true;
    this.update();
    try {
      if (!(await this.ui.shareText(text)) && (await this.ui.copyText(text)))
        this.ui.success(REFERRAL_COPIED_MESSAGE, "Sukses");
    } finally {
      setTimeout(() => {
        ProfileVar.isLoadingShare = false;
        this.update();
      }, TAP_GUARD_MS);
    }
  }

  /** The referral code to the clipboard, behind the shared 3-second guard. */
  async shareReferral(): Promise<void> {
    this.setDelayed();
    const code = ProfileVar.profileDto.data?.referralCode ?? "";
    if (await this.ui.copyText(code))
      this.ui.success(REFERRAL_COPIED_MESSAGE, "Sukses");
  }

  /**
   * Deletes the signed-in account, then logs out. One request however often it is asked for: the next
   * waits until this one and its logout are over. Without a read profile there is no account to name.
   */
  async deleteAccount(): Promise<void> {
    if (this.isDeletingAccount) return;
    const id = ProfileVar.profileDto.data?.id;
    if (id === undefined) {
      this.ui.failed(DELETE_ACCOUNT_FAILED, "Gagal!");
      return;
    }
    this.isDeletingAccount = true;
    try {
      await this.run(
        async (op) => {
          const reply = await op.reply(
            this.deps.profileRepository.deleteAccount(String(id)),
          );
          if (reply.status === 200) {
            this.ui.success("Akun berhasil dihapus", "Sukses!");
            await this.authController.logout();
            return;
          }
          ProfileVar.responseDto = reply;
          this.ui.failed(reply.message, "Gagal!");
        },
        (busy) => {
          ProfileVar.isLoadingProfile = busy;
        },
      );
    } finally {
      this.isDeletingAccount = false;
    }
  }
}
