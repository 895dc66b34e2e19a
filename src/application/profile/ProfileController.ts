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
import type { ICityRepository } from "../../domain/global/city/ICityRepository";
import { removeSpan } from "../../domain/global/google_maps/removeSpan";
import type { CityData } from "../../infrastructure/global/city/cityRecords";
import { CityDto } from "../../infrastructure/global/city/cityRecords";
import { GmapDetailData } from "../../infrastructure/global/google_maps/GmapDetailData";
import { GmapDetailDto } from "../../infrastructure/global/google_maps/GmapDetailDto";
import type { ProfileAddress } from "../../infrastructure/profile/ProfileAddress";
import { ProfileAddressDto } from "../../infrastructure/profile/ProfileAddressDto";
import { GmapVar } from "../core/GmapVar";
import { GoogleMapsController } from "../core/GoogleMapsController";

/** What a `ProfileController` works with; later features add the repositories they need here. */
export interface ProfileDependencies {
  profileRepository: IProfileRepository;
  packageRepository: IPackageRepository;
  cityRepository: ICityRepository;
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
  readonly googleMapsController: GoogleMapsController;

  private isLoadingPointLogMore = false;
  private isDeletingAccount = false;
  /** The last full read of the saved addresses; a search filters this, never a filtered list. */
  private savedAddresses: readonly ProfileAddress[] = [];
  private latestAddressRead = 0;
  private latestCitySearch = 0;
  private isLoadingNotificationMore = false;

  constructor(
    protected readonly deps: ProfileDependencies,
    readonly ui: AppUi,
  ) {
    super();
    this.authController = registry.put(AuthController);
    this.bottomNavbarController = registry.put(BottomNavbarController);
    // Its start reads a fix only when the permission is already granted, so registering it prompts nobody.
    this.googleMapsController = registry.put(GoogleMapsController);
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

  /** Reads the saved addresses; only the latest of overlapping reads writes the list. */
  async readAddress(): Promise<void> {
    const read = ++this.latestAddressRead;
    await this.run(
      async (op) => {
        const reply = await op.reply(this.deps.profileRepository.readAddress());
        if (read !== this.latestAddressRead) return;
        this.savedAddresses = reply.data;
        ProfileVar.profileAddressDto = reply;
      },
      (busy) => {
        if (busy || read === this.latestAddressRead)
          ProfileVar.isLoadingAddress = busy;
      },
    );
  }

  /**
   * The list for `ProfileVar.inpSearchAddress`: an empty text reads the list again; any other text keeps
   * the addresses of the last full read whose recipient, street, city code or alias contains it.
   */
  getSearchAddress(): void {
    const text = ProfileVar.inpSearchAddress.toLowerCase();
    if (text === "") {
      void this.readAddress();
      return;
    }
    // A read still under way would overwrite the filter with the full list.
    this.latestAddressRead += 1;
    ProfileVar.isLoadingAddress = false;
    const matches = (value: string | null) =>
      value !== null && value.toLowerCase().includes(text);
    ProfileVar.profileAddressDto = new ProfileAddressDto({
      status: 200,
      message: "",
      data: this.savedAddresses.filter(
        (address) =>
          matches(address.namaPenerima) ||
          matches(address.alamat1) ||
          matches(address.alamat2) ||
          matches(address.alias),
      ),
    });
    this.update();
  }

  /** Leaving the list: the search text goes, and every other reader sees the full list again. */
  leaveAddressSearch(): void {
    if (ProfileVar.inpSearchAddress !== "") {
      ProfileVar.inpSearchAddress = "";
      ProfileVar.profileAddressDto = new ProfileAddressDto({
        status: ProfileVar.profileAddressDto.status,
        message: ProfileVar.profileAddressDto.message,
        data: this.savedAddresses,
      });
    }
    this.update();
  }

  /** The address body from the form and the pinned place; none while no place is loaded. */
  private addressBody(): Record<string, unknown> | undefined {
    const place = GmapVar.gmapDetailDto.data;
    if (place === null) return undefined;
    return {
      Alias: ProfileVar.inpUserAddress,
      NamaPenerima: ProfileVar.inpUserSender,
      HpPenerima: ProfileVar.inpUserPhoneNumber,
      Alamat1: removeSpan(place.formattedAddress),
      Alamat2: ProfileVar.cityCode,
      Note: ProfileVar.inpUserNote,
      KodePos: Number.parseInt(ProfileVar.inpPostalCode, 10),
      Latitude: place.latitude,
      Longitude: place.longitude,
      IsPrimary: ProfileVar.isPrimaryAddress,
    };
  }

  /**
   * After a save or delete: on the first route the form gives way to "/"; otherwise `routes` more routes
   * close beneath the (already closed) loading dialog and the list is read again.
   */
  private leaveAddressForm(routes: number): void {
    const navigator = this.ui.navigator;
    if (navigator.previousRoute === "") {
      this.setFormAddressClear();
      void navigator.offNamed("/");
      return;
    }
    navigator.close(routes);
    void this.readAddress();
    this.setFormAddressClear();
  }

  /** Saves the form as a new address (the loading dialog, the form, the picker and the city search close). */
  async createAddress(): Promise<void> {
    const body = this.addressBody();
    if (body === undefined) return;
    const dialog = this.ui.loading();
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.profileRepository.createAddress(body),
        );
        ProfileVar.responseDto = reply;
        dialog.close();
        if (reply.status !== 200) {
          this.ui.failedDialog(reply.message, "Gagal!");
          return;
        }
        this.leaveAddressForm(3);
        this.ui.success(reply.message, "Sukses!");
        this.ui.unfocus();
      });
    } finally {
      dialog.close();
    }
  }

  /** Saves the form over `ProfileVar.addressId` (the loading dialog and the edit form close). */
  async updateAddress(): Promise<void> {
    const body = this.addressBody();
    if (body === undefined) return;
    const dialog = this.ui.loading();
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.profileRepository.updateAddress(ProfileVar.addressId, body),
        );
        ProfileVar.responseDto = reply;
        dialog.close();
        if (reply.status !== 200) {
          this.ui.failedDialog(reply.message, "Gagal!");
          return;
        }
        this.leaveAddressForm(1);
        this.ui.success(reply.message, "Sukses!");
        this.ui.unfocus();
      });
    } finally {
      dialog.close();
    }
  }

  /** Deletes `ProfileVar.addressId`; a failure's "Gagal!" also leaves the edit form. */
  async deleteAddress(): Promise<void> {
    const dialog = this.ui.loading();
    try {
      await this.run(async (op) => {
        const reply = await op.reply(
          this.deps.profileRepository.deleteAddress(
            String(ProfileVar.addressId),
          ),
        );
        ProfileVar.responseDto = reply;
        dialog.close();
        if (reply.status !== 200) {
          this.ui.failedDialogClosing(reply.message, "Gagal!", 2);
          return;
        }
        this.leaveAddressForm(1);
        this.ui.success(reply.message, "Sukses!");
        this.ui.unfocus();
      });
    } finally {
      dialog.close();
    }
  }

  /**
   * Loads one address into the edit form. Its stored place becomes the loaded place, pinned unmoved, so an
   * edit that leaves the pin alone saves the stored street and point; without a point the missing-pin
   * dialog opens.
   */
  async setFormAddressEdit(id: number): Promise<void> {
    await this.run(
      async (op) => {
        const reply = await op.reply(
          this.deps.profileRepository.readSpesificAddress(String(id)),
        );
        const address = reply.data[0];
        if (reply.status !== 200 || address === undefined) return;
        const cityCode = address.alamat2 ?? "";
        const city =
          cityCode === ""
            ? undefined
            : await op.reply(this.deps.cityRepository.readCityByCode(cityCode));
        ProfileVar.cityName = city?.data?.nama ?? cityCode;
        ProfileVar.isEditAddress = true;
        ProfileVar.addressId = address.id;
        ProfileVar.isPrimaryAddress = address.isPrimary ?? false;
        ProfileVar.inpUserAddress = address.alias ?? "";
        ProfileVar.inpUserSender = address.namaPenerima ?? "";
        ProfileVar.inpUserPhoneNumber = address.hpPenerima ?? "";
        ProfileVar.inpUserNote = address.note ?? "";
        ProfileVar.inpPostalCode = String(address.kodePos);
        ProfileVar.cityCode = cityCode;
        ProfileVar.isNotPrimaryAddress = address.isPrimary !== true;
        if (address.latitude !== 0 && address.longitude !== 0) {
          GmapVar.gmapDetailDto = new GmapDetailDto({
            status: "OK",
            data: new GmapDetailData({
              placeId: "",
              name: address.alias ?? "",
              formattedAddress: address.alamat1 ?? "",
              postalCode: String(address.kodePos),
              latitude: address.latitude,
              longitude: address.longitude,
              url: "",
            }),
          });
          GmapVar.isCameraMoved = false;
          void this.googleMapsController.setPinMap(
            address.latitude,
            address.longitude,
            16,
            48,
          );
          this.update();
        } else {
          GmapVar.gmapDetailDto = GmapDetailDto.empty();
          ProfileVar.isLoadingAddressEdit = false;
          this.update();
          this.ui.confirmMap(address.id);
        }
      },
      (busy) => {
        ProfileVar.isLoadingAddressEdit = busy;
      },
    );
  }

  /** Empties the address form, the map search text, the city and the primary flag. */
  setFormAddressClear(): void {
    GmapVar.inpSearchPlace = "";
    ProfileVar.inpUserAddress = "";
    ProfileVar.inpUserSender = "";
    ProfileVar.inpUserPhoneNumber = "";
    ProfileVar.inpUserNote = "";
    ProfileVar.inpPostalCode = "";
    ProfileVar.cityName = "";
    ProfileVar.cityCode = "";
    ProfileVar.isEditAddress = false;
    ProfileVar.inpSearchCity = "";
    ProfileVar.isNotPrimaryAddress = true;
    ProfileVar.isPrimaryAddress = false;
    this.update();
  }

  /**
   * The city search of the address form: no query empties the results without a request, a query from 3
   * characters on searches, a shorter one keeps the results; only the latest search writes them.
   */
  async readCities(query?: string): Promise<void> {
    const search = ++this.latestCitySearch;
    ProfileVar.cityFilter = {
      query: query ?? "",
      pageNumber: 1,
      pageSize: 10,
      isDooring: false,
    };
    const filter = ProfileVar.cityFilter;
    await this.run(
      async (op) => {
        if (query !== undefined && [...query].length < 3) return;
        const reply = await op.reply(
          this.deps.cityRepository.readCities(filter),
        );
        if (search === this.latestCitySearch) ProfileVar.cityDto = reply;
      },
      (busy) => {
        if (busy || search === this.latestCitySearch)
          ProfileVar.isLoadingCity = busy;
      },
    );
  }

  setSearchCityClear(): void {
    this.latestCitySearch += 1;
    ProfileVar.inpSearchCity = "";
    ProfileVar.cityDto = CityDto.initial();
    ProfileVar.isLoadingCity = false;
    this.update();
  }

  /** Takes the picked city for the form; the map search field shows its name. */
  setCity(city: CityData): void {
    ProfileVar.cityCode = city.kode ?? "";
    ProfileVar.cityName = city.nama ?? "";
    GmapVar.inpSearchPlace = city.nama ?? "";
    ProfileVar.inpSearchCity = "";
    this.update();
  }

  setCheckedPrimaryAddress(): void {
    ProfileVar.isPrimaryAddress = !ProfileVar.isPrimaryAddress;
    this.update();
  }

  getCurrentLoc(): void {
    GmapVar.inpSearchPlace = "";
    this.update();
  }

  /** The contact becomes the user's own name and number. */
  setMyInformation(): void {
    const profile = ProfileVar.profileDto.data;
    ProfileVar.inpUserSender = profile?.fullname ?? "";
    ProfileVar.inpUserPhoneNumber = profile?.phoneNumber ?? "";
    this.update();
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
