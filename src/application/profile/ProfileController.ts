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
import { AuthVar } from "../auth/AuthVar";
import { BottomNavbarController } from "../home/BottomNavbarController";
import { ProfileVar } from "./ProfileVar";

/** What a `ProfileController` works with; later features add the repositories they need here. */
export interface ProfileDependencies {
  profileRepository: IProfileRepository;
  packageRepository: IPackageRepository;
}

/** The notices and dialogs the profile operations open; the screens connect them. */
export interface ProfileUi {
  failed(message: string, title: string): void;
  incompleteProfile(): void;
}

/** Only these account groups may use the app (exact, case-sensitive). */
export const RETAIL_GROUPS: readonly string[] = ["Retail", "Pelanggan"];

export const NOT_RETAIL_MESSAGE =
  "Akun anda bukan akun Retail, silahkan login dengan akun Retail";

const NOTIFICATION_STEP = 10;

/** The account screens' controller: the profile load and everything that hangs on it. */
export class ProfileController extends Controller {
  /** How screens and the binding make the one instance (set where the app is wired). */
  static factory: () => ProfileController = () => {
    throw new Error("ProfileController.factory is not wired");
  };
  static ui: ProfileUi = {
    failed: () => undefined,
    incompleteProfile: () => undefined,
  };

  isFabOpen = false;
  readonly authController: AuthController;
  notificationList: readonly ProfileNotificationData[] = [];
  pointLogList: readonly ProfilePointLogData[] = [];
  readonly bottomNavbarController: BottomNavbarController;

  private isLoadingPointLogMore = false;
  private isLoadingNotificationMore = false;

  constructor(protected readonly deps: ProfileDependencies) {
    super();
    this.authController = registry.put(AuthController, AuthController.factory);
    this.bottomNavbarController = registry.put(
      BottomNavbarController,
      BottomNavbarController.factory,
    );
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
    const session = AuthVar.session;
    ProfileVar.isLoadingProfile = true;
    this.update();
    try {
      const reply = await this.deps.profileRepository.readProfile();
      if (session !== AuthVar.session) return;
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
        ProfileController.ui.failed(
          NOT_RETAIL_MESSAGE,
          "Anda Tidak Bisa Login",
        );
        return;
      }
      const json = JSON.stringify(reply.toJson());
      if (profile.phoneNumber === "") ProfileController.ui.incompleteProfile();
      else if (!ProfileVar.isDelayed) void this.readGopay();
      void this.readShippingNotificationCounter();
      await KeyValueStore.write(StorageKey.userKey, json);
      if (session !== AuthVar.session) return;
      ProfileVar.isLoggedIn = true;
      void this.readPoint();
      this.update();
      await this.deps.profileRepository.getOneSignalId();
    } finally {
      if (session === AuthVar.session) {
        ProfileVar.isLoadingProfile = false;
        this.update();
      }
    }
  }

  async readAddress(): Promise<void> {
    const session = AuthVar.session;
    ProfileVar.isLoadingAddress = true;
    this.update();
    const reply = await this.deps.profileRepository.readAddress();
    if (session !== AuthVar.session) return;
    ProfileVar.profileAddressDto = reply;
    ProfileVar.isLoadingAddress = false;
    this.update();
  }

  async readGopay(): Promise<void> {
    const session = AuthVar.session;
    this.setDelayed();
    ProfileVar.isLoadingGopay = true;
    this.update();
    const reply = await this.deps.profileRepository.readGopay();
    if (session !== AuthVar.session) return;
    ProfileVar.profileGopayDto = reply;
    if (reply.status !== 200)
      ProfileController.ui.failed(
        reply.message,
        "Gagal Terhubung Dengan Akun Gopay",
      );
    ProfileVar.isLoadingGopay = false;
    this.update();
  }

  /** The shared 3-second tap guard (`ProfileVar.isDelayed`). */
  setDelayed(): void {
    ProfileVar.startTapGuard(() => this.update());
  }

  async readShippingNotificationCounter(): Promise<void> {
    const session = AuthVar.session;
    this.update();
    const username = ProfileVar.profileDto.data?.username;
    if (username === undefined) return;
    const reply =
      await this.deps.packageRepository.readShippingNotificationCounter(
        username,
      );
    if (session !== AuthVar.session) return;
    if (reply.status === 200)
      ProfileVar.notificationCount = Math.min(reply.data.length, 1);
    this.update();
  }

  async readPoint(): Promise<void> {
    const session = AuthVar.session;
    this.update();
    const reply = await this.deps.profileRepository.readPoint(
      ProfileVar.ownId(),
    );
    if (session !== AuthVar.session) return;
    ProfileVar.profilePointDto = reply;
    this.update();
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
    const session = AuthVar.session;
    this.pointLogList = [];
    ProfileVar.isLoadingPointLog = true;
    ProfileVar.hasMorePointLog = true;
    ProfileVar.pointLogFilter = {
      ...ProfileVar.pointLogFilter,
      page: 1,
      id: ProfileVar.ownId(),
    };
    this.update();
    try {
      const reply = await this.deps.profileRepository.readPointLog(
        ProfileVar.pointLogFilter,
      );
      if (session !== AuthVar.session) return;
      if (reply.status === 200) {
        const items = reply.data.data;
        ProfileVar.hasMorePointLog =
          items.length >= ProfileVar.pointLogFilter.pageSize;
        this.pointLogList = [...items];
        ProfileVar.profilePointLogDto = reply;
      }
    } finally {
      if (session === AuthVar.session) {
        ProfileVar.isLoadingPointLog = false;
        this.update();
      }
    }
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
    const session = AuthVar.session;
    this.isLoadingPointLogMore = true;
    const filter = ProfileVar.pointLogFilter;
    try {
      const reply = await this.deps.profileRepository.readPointLog({
        ...filter,
        page: filter.page + 1,
      });
      if (session !== AuthVar.session) return;
      if (reply.status === 200) {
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
      }
    } finally {
      this.isLoadingPointLogMore = false;
      if (session === AuthVar.session) this.update();
    }
  }

  async readShippingNotification(username: string): Promise<void> {
    const session = AuthVar.session;
    ProfileVar.notificationFilter = {
      ...ProfileVar.notificationFilter,
      username,
      pageNumber: 0,
    };
    ProfileVar.isLoadingNotification = true;
    this.update();
    try {
      const reply = await this.deps.packageRepository.readShippingNotification(
        ProfileVar.notificationFilter,
      );
      if (session !== AuthVar.session) return;
      if (reply.status === 200) {
        this.notificationList = reply.data;
        ProfileVar.profileNotificationDto = reply;
      }
    } finally {
      if (session === AuthVar.session) {
        ProfileVar.isLoadingNotification = false;
        this.update();
      }
    }
  }

  /** The next page of notifications; a failed or empty page gives its skip back, so no row is skipped. */
  async readShippingNotificationMore(): Promise<void> {
    if (this.isLoadingNotificationMore) return;
    const session = AuthVar.session;
    this.isLoadingNotificationMore = true;
    const filter = ProfileVar.notificationFilter;
    ProfileVar.notificationFilter = {
      ...filter,
      pageNumber: filter.pageNumber + NOTIFICATION_STEP,
    };
    try {
      const reply = await this.deps.packageRepository.readShippingNotification(
        ProfileVar.notificationFilter,
      );
      if (session !== AuthVar.session) return;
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
    } finally {
      this.isLoadingNotificationMore = false;
      if (session === AuthVar.session) this.update();
    }
  }
}
