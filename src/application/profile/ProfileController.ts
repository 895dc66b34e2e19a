import { Controller, KeyValueStore, registry } from "@lumo/platform";
import {
  OTPController,
  OtpCounter,
  type OtpFlowState,
  type OtpSendBy,
} from "@lumo/otp";
import type {
  IImagePicker,
  PickedImage,
} from "../../platform/image/imageTypes";
import { compressedName } from "../../platform/image/imageScale";
import { PHONE_CHECK_EMAIL } from "../../domain/profile/phoneCheck";
import { Print } from "../../environment/Print";
import type { IPackageRepository } from "../../domain/package/IPackageRepository";
import type { IPaymentRepository } from "../../domain/global/payment/IPaymentRepository";
import type { IProfileRepository } from "../../domain/profile/IProfileRepository";
import type { INewsRepository } from "../../domain/news/INewsRepository";
import type { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { StorageKey } from "../../domain/core/StorageKey";
import type { ProfileNotificationData } from "../../infrastructure/profile/notification/ProfileNotificationData";
import { ProfilePointLogDto } from "../../infrastructure/profile/ProfilePointLogDto";
import { ProfilePointLogPaginate } from "../../infrastructure/profile/ProfilePointLogPaginate";
import type { ProfilePointLogData } from "../../infrastructure/profile/ProfilePointLogData";
import { ProfileNotificationDto } from "../../infrastructure/profile/notification/ProfileNotificationDto";
import { AuthController } from "../auth/AuthController";
import type { AppUi, DialogHandle } from "../core/AppUi";
import { BottomNavbarController } from "../home/BottomNavbarController";
import { ProfileReadNotice } from "./ProfileReadNotice";
import { CitySearch } from "../global/city/CitySearch";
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
import {
  COUNTED_STATUSES,
  PackageController,
} from "../package/PackageController";
import { VoucherVar } from "../voucher/VoucherVar";

/** What a `ProfileController` works with; later features add the repositories they need here. */
export interface ProfileDependencies {
  profileRepository: IProfileRepository;
  packageRepository: IPackageRepository;
  /** The pending orders' reads of the shipment controller. */
  paymentRepository: IPaymentRepository;
  cityRepository: ICityRepository;
  /** The camera, the gallery and the compressor of the avatar; without one, a pick finds nothing. */
  imagePicker?: IImagePicker;
  /** The content service's news, a new repository for every call; without one, the latest news stay empty. */
  newsRepository?: () => INewsRepository;
}

/** The code screen of the account flows. */
export const PROFILE_OTP_ROUTE = "/profile/validation/otp";

/** The largest avatar picture: 2 MiB. */
export const MAX_AVATAR_BYTES = 2_097_152;
export const AVATAR_TOO_LARGE_TEXT =
  "Mohon Gunakan foto dengan ukuran kurang dari 2 MB";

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
  // The lists live in the holder, so that the logout empties them with the rest of the account.
  get notificationList(): readonly ProfileNotificationData[] {
    return ProfileVar.notificationList;
  }
  private set notificationList(list: readonly ProfileNotificationData[]) {
    ProfileVar.notificationList = list;
  }
  get pointLogList(): readonly ProfilePointLogData[] {
    return ProfileVar.pointLogList;
  }
  private set pointLogList(list: readonly ProfilePointLogData[]) {
    ProfileVar.pointLogList = list;
  }
  readonly bottomNavbarController: BottomNavbarController;
  readonly googleMapsController: GoogleMapsController;
  /**
   * The profile's own shipment controller for the counters: never registered, so its notices reach no
   * screen; the profile's screens are rebuilt when the counters are in.
   */
  readonly packageController: PackageController;

  private isLoadingPointLogMore = false;
  private isDeletingAccount = false;
  /** The last full read of the saved addresses; a search filters this, never a filtered list. */
  private savedAddresses: readonly ProfileAddress[] = [];
  private latestAddressRead = 0;
  private readonly citySearch = new CitySearch(
    this.runOperation,
    () => this.deps.cityRepository,
    {
      write: (reply) => {
        ProfileVar.cityDto = reply;
      },
      busy: (busy) => {
        ProfileVar.isLoadingCity = busy;
      },
    },
  );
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
    this.packageController = new PackageController(
      {
        packageRepository: deps.packageRepository,
        paymentRepository: deps.paymentRepository,
      },
      ui,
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
   * stored copy, the signed-in flag, the points, the shipment counters and the push registration. The
   * orders awaiting payment and the drafts are read after any reply but that of a refused account.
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
          this.readPendingOrders();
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
        void this.packageController
          .readPackageCountAll({ statusCode: COUNTED_STATUSES })
          .then(() => this.update());
        this.readPendingOrders();
        this.update();
        await this.deps.profileRepository.getOneSignalId();
      },
      (busy) => {
        ProfileVar.isLoadingProfile = busy;
      },
    );
  }

  /**
   * The registered shipment controller reads the orders awaiting payment and the drafts, for every screen
   * bound to it.
   */
  private readPendingOrders(): void {
    const packages = registry.put(PackageController);
    void packages.readPackagePending();
    void packages.readDrafts();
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
    await this.sendAddress(
      () => this.deps.profileRepository.createAddress(body),
      3,
      (message) => this.ui.failedDialog(message, "Gagal!"),
    );
  }

  /** Saves the form over `ProfileVar.addressId` (the loading dialog and the edit form close). */
  async updateAddress(): Promise<void> {
    const body = this.addressBody();
    if (body === undefined) return;
    await this.sendAddress(
      () =>
        this.deps.profileRepository.updateAddress(ProfileVar.addressId, body),
      1,
      (message) => this.ui.failedDialog(message, "Gagal!"),
    );
  }

  /** Deletes `ProfileVar.addressId`; a failure's "Gagal!" also leaves the edit form. */
  async deleteAddress(): Promise<void> {
    await this.sendAddress(
      () =>
        this.deps.profileRepository.deleteAddress(String(ProfileVar.addressId)),
      1,
      (message) => this.ui.failedDialogClosing(message, "Gagal!", 2),
    );
  }

  /**
   * One address change under the loading dialog: the reply is kept, the dialog closes, a failure shows
   * `failed`, a success leaves the form (`routes` as in `leaveAddressForm`) with its "Sukses!".
   */
  private async sendAddress(
    send: () => Promise<ResponseDto>,
    routes: number,
    failed: (message: string) => void,
  ): Promise<void> {
    const dialog = this.ui.loading();
    try {
      await this.run(async (op) => {
        const reply = await op.reply(send());
        ProfileVar.responseDto = reply;
        dialog.close();
        if (reply.status !== 200) {
          failed(reply.message);
          return;
        }
        this.leaveAddressForm(routes);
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
    ProfileVar.cityFilter = {
      query: query ?? "",
      pageNumber: 1,
      pageSize: 10,
      isDooring: false,
    };
    await this.citySearch.search(query, ProfileVar.cityFilter);
  }

  setSearchCityClear(): void {
    this.citySearch.drop();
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

  /** The balance; first the voucher-code field loses its focus and, while on screen, its text. */
  async readPoint(): Promise<void> {
    this.ui.unfocus();
    VoucherVar.resetCodeForm();
    this.update();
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

  /** The ten newest posts outside the help tags, for the notification page's updates. */
  async readAllNewsList(): Promise<void> {
    const repository = this.deps.newsRepository;
    await this.run(
      async (op) => {
        ProfileVar.newsList =
          repository === undefined
            ? []
            : await op.reply(repository().readAllNewsList());
        Print.logging(`News : ${JSON.stringify(ProfileVar.newsList)}`);
      },
      (busy) => {
        ProfileVar.isLoadingNews = busy;
      },
    );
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

  // ---- Profile editing: the form, the avatar, the password and the phone number. ----

  private imageSourceSheet: DialogHandle | undefined;

  /** The code controller of the account flows (the one registered, registering one if none is). */
  get otpController(): OTPController {
    return registry.put(OTPController);
  }

  /** Re-reads the profile and fills the edit form from it; a failed read keeps the inputs and says so. */
  async setEditProfileForm(): Promise<void> {
    await this.run(
      async (op) => {
        const reply = await op.reply(this.deps.profileRepository.readProfile());
        ProfileVar.profileDto = reply;
        const profile = reply.data;
        if (reply.status !== 200 || profile === null) {
          this.ui.failed(reply.message, "Gagal!");
          return;
        }
        ProfileVar.inpNameController = profile.fullname;
        ProfileVar.inpUserPhoneNumber = profile.phoneNumber;
        ProfileVar.inpEmailController = profile.email;
        ProfileVar.inpDocumentNumberController = profile.idNumber;
        ProfileVar.inpBirthDateController =
          profile.birthdate === null
            ? "-"
            : this.ui.formatDate(profile.birthdate, "long");
        ProfileVar.birthDate =
          profile.birthdate === null
            ? null
            : this.ui.formatDate(profile.birthdate, "shortYearFirst");
        ProfileVar.pictureFilename = profile.picture;
        this.setGender((profile.gender ?? "").toUpperCase());
      },
      (busy) => {
        ProfileVar.isLoadingProfile = busy;
      },
    );
  }

  /** "L" or "P"; any other text keeps the gender. */
  setGender(gender: string): void {
    if (gender === "L" || gender === "P") ProfileVar.gender = gender;
    this.update();
  }

  /** The picked day (a date-time text): kept as "yyyy-MM-dd", shown as "dd MMMM yyyy". */
  setBirthDate(date: string): void {
    ProfileVar.birthDate = this.ui.formatDate(date, "shortYearFirst");
    ProfileVar.inpBirthDateController = this.ui.formatDate(date, "long");
    this.update();
  }

  setEditProfileFormClear(): void {
    ProfileVar.avatarFile = null;
    ProfileVar.pictureFilename = null;
    ProfileVar.avatarBytes = null;
    ProfileVar.birthDate = null;
    ProfileVar.inpDocumentNumberController = "";
    ProfileVar.inpBirthDateController = "";
    ProfileVar.inpSearchCity = "";
    ProfileVar.inpUserAddress = "";
    ProfileVar.inpUserSender = "";
    ProfileVar.inpUserPhoneNumber = "";
    ProfileVar.inpEmailController = "";
    ProfileVar.inpNameController = "";
    ProfileVar.inpUserNote = "";
    ProfileVar.gender = "";
    this.update();
  }

  /** Opens the picture-source sheet over this controller; the picks close it. */
  openImageSource(): void {
    this.imageSourceSheet = this.ui.chooseImageSource(this);
  }

  private closeImageSource(): void {
    this.imageSourceSheet?.close();
    this.imageSourceSheet = undefined;
  }

  /** A photo from the camera, compressed, then uploaded (the file dialog opens within the tap). */
  async setImageCameraAvatar(): Promise<void> {
    await this.run(
      async (op) => {
        // Before any wait: a file dialog opened later than the tap is blocked.
        const picking = this.pickImage("camera");
        this.closeImageSource();
        const photo = await op.reply(picking);
        if (photo === undefined) return;
        ProfileVar.isLoadingProfile = true;
        this.update();
        ProfileVar.avatarFile = photo.file;
        ProfileVar.avatarBytes = photo.bytes;
        const picker = this.deps.imagePicker;
        if (picker === undefined) return;
        const compressed = await op.reply(
          picker.compress(photo, compressedName(photo.name)),
        );
        ProfileVar.avatarFile = compressed.file;
        await this.uploadAvatar(op, photo.name, compressed);
      },
      (busy) => {
        ProfileVar.isLoadingProfile = busy;
      },
    );
  }

  /** A picture from the gallery, uploaded as picked. */
  async setImageGalleryAvatar(): Promise<void> {
    await this.run(
      async (op) => {
        const picking = this.pickImage("gallery");
        const picture = await op.reply(picking);
        this.closeImageSource();
        if (picture === undefined) return;
        ProfileVar.avatarFile = picture.file;
        ProfileVar.avatarBytes = picture.bytes;
        await this.uploadAvatar(op, picture.name, picture);
      },
      (busy) => {
        ProfileVar.isLoadingProfile = busy;
      },
    );
  }

  private pickImage(
    source: "camera" | "gallery",
  ): Promise<PickedImage | undefined> {
    return this.deps.imagePicker?.pick(source) ?? Promise.resolve(undefined);
  }

  private async uploadAvatar(
    op: { reply<T>(pending: Promise<T>): Promise<T> },
    fileName: string,
    image: PickedImage,
  ): Promise<void> {
    if (image.bytes.byteLength >= MAX_AVATAR_BYTES) {
      this.ui.failedDialog(AVATAR_TOO_LARGE_TEXT, "Gagal!");
      return;
    }
    const reply = await op.reply(
      this.deps.profileRepository.createProfilePicture(fileName, image.file),
    );
    if (reply.status !== 200) {
      this.ui.failedDialog(reply.message, "Gagal!");
      return;
    }
    const data = reply.data;
    const name =
      typeof data === "object" && data !== null
        ? (data as Record<string, unknown>).Filename
        : undefined;
    if (typeof name === "string") ProfileVar.pictureFilename = name;
  }

  /**
   * Asks for a code by the day's channel rule and opens the code screen for `state`. A refused request,
   * by either channel, shows the failure dialog and the screen stays.
   */
  private async requestCode(
    op: { reply<T>(pending: Promise<T>): Promise<T> },
    state: OtpFlowState,
    phone: string,
    email: string,
  ): Promise<void> {
    const token = KeyValueStore.readText(StorageKey.accessToken) ?? "";
    const { reply, sendBy } = await op.reply(
      this.otpController.requestCodeByRule(token, phone, email),
    );
    if (reply.status !== 200) {
      this.ui.failedDialog(reply.message, "Gagal");
      return;
    }
    this.openCodeScreen(state, sendBy, reply.requestId ?? "");
  }

  private openCodeScreen(
    state: OtpFlowState,
    sendBy: OtpSendBy,
    id: string,
  ): void {
    ProfileVar.otpSendBy = sendBy;
    this.update();
    void this.ui.navigator.toNamed(PROFILE_OTP_ROUTE, { state, sendBy, id });
  }

  /** "Simpan" of the edit form, after its form is valid: the code first, the save after it. */
  async requestEditProfileCode(): Promise<void> {
    await this.run((op) =>
      this.requestCode(
        op,
        "profile",
        ProfileVar.inpUserPhoneNumber,
        ProfileVar.inpEmailController,
      ),
    );
  }

  /** After a correct code (state "profile"): sends the edit form. */
  async updateUserProfile(): Promise<void> {
    const id = ProfileVar.profileDto.data?.id ?? 0;
    await this.run(async (op) => {
      const reply = await op.reply(
        this.deps.profileRepository.updateProfile(id, {
          Fullname: ProfileVar.inpNameController,
          Email: ProfileVar.inpEmailController,
          IdNumber: ProfileVar.inpDocumentNumberController,
          Birthdate: ProfileVar.birthDate,
          Gender: ProfileVar.gender,
          PhoneNumber: ProfileVar.inpUserPhoneNumber,
          Picture: ProfileVar.pictureFilename,
        }),
      );
      ProfileVar.responseDto = reply;
      if (reply.status !== 200) {
        this.ui.failedDialog(reply.message, "Gagal!");
        return;
      }
      this.ui.success(reply.message, "Sukses!");
      void this.readProfile();
      this.ui.navigator.close(2);
    });
  }

  /**
   * "Ubah Password": the same password is refused first, then the form validates, then the old password
   * is checked and the code requested; its destination is the profile's own phone number.
   */
  async changePassword(validateForm: () => boolean): Promise<void> {
    if (ProfileVar.inpProfileNewPassword === ProfileVar.inpProfileOldPassword) {
      this.ui.failedDialog(
        "Password baru tidak boleh sama dengan password lama",
        "Gagal",
      );
      return;
    }
    if (!validateForm()) return;
    await this.run(async (op) => {
      const dialog = this.ui.searchData("Mengecek Pasword Anda", "Pengecekan!");
      const check = await op.reply(
        this.deps.profileRepository.validatePassword({
          Password: ProfileVar.inpProfileOldPassword,
        }),
      );
      dialog.close();
      if (check.status !== 200) {
        this.ui.failedDialog("Password lama tidak sesuai", "Gagal");
        this.ui.unfocus();
        return;
      }
      const profile = ProfileVar.profileDto.data;
      await this.requestCode(
        op,
        "changePassword",
        profile?.phoneNumber ?? "",
        profile?.email ?? "",
      );
    });
  }

  /** "Tambahkan Password Baru": both texts equal set the first password, else the mismatch is shown. */
  async submitCreatePassword(validateForm: () => boolean): Promise<void> {
    if (!validateForm()) return;
    if (
      ProfileVar.inpProfileCreatePassword !==
      ProfileVar.inpProfileRepeatCreatePassword
    ) {
      this.ui.failedDialog(
        "Masukkan password lalu ulangi password yang diisikan",
        "Password tidak sama",
      );
      return;
    }
    await this.createNewPassword(ProfileVar.inpProfileCreatePassword);
  }

  /** After a correct code (state "changePassword"). */
  async updatePassword(): Promise<void> {
    await this.run(async (op) => {
      const dialog = this.ui.loading();
      const reply = await op.reply(
        this.deps.profileRepository.updatePassword({
          Guid: ProfileVar.profileDto.data?.guid ?? "",
          NewPassword: ProfileVar.inpProfileNewPassword,
          OldPassword: ProfileVar.inpProfileOldPassword,
        }),
      );
      ProfileVar.responseDto = reply;
      dialog.close();
      if (reply.status === 200) {
        this.setFormUserChangePasswordClear();
        this.ui.navigator.close(4);
        this.ui.success(reply.message, "Sukses!");
      } else {
        this.ui.navigator.close(1);
        this.ui.failedDialog(reply.message, "Gagal!");
      }
      this.ui.unfocus();
    });
  }

  /** The first password of an account without one; no code is needed. */
  async createNewPassword(password: string): Promise<void> {
    await this.run(async (op) => {
      const dialog = this.ui.searchData("Menambahkan Password Baru", "Loading");
      const reply = await op.reply(
        this.deps.profileRepository.createNewPassword({ Password: password }),
      );
      ProfileVar.responseDto = reply;
      dialog.close();
      if (reply.status === 200) {
        this.setFormUserChangePasswordClear();
        this.ui.navigator.close(2);
        this.ui.success(reply.message, "Sukses!");
      } else {
        this.ui.navigator.close(1);
        this.ui.failedDialog(reply.message, "Gagal!");
      }
      this.ui.unfocus();
    });
  }

  setFormUserChangePasswordClear(): void {
    ProfileVar.inpProfileOldPassword = "";
    ProfileVar.inpProfileNewPassword = "";
    ProfileVar.inpProfileCreatePassword = "";
    ProfileVar.inpProfileRepeatCreatePassword = "";
    this.update();
  }

  setObscureOldPassword(): void {
    ProfileVar.isObscureOldPassword = !ProfileVar.isObscureOldPassword;
    this.update();
  }

  setObscureNewPassword(): void {
    ProfileVar.isObscureNewPassword = !ProfileVar.isObscureNewPassword;
    this.update();
  }

  /** The phone screen's button, after its form is valid: the number is checked, then a code requested. */
  async validatePhoneEmailRefferal(): Promise<void> {
    await this.run(async (op) => {
      const dialog = this.ui.loadingValidateData();
      const check = await op.reply(
        this.deps.profileRepository.validatePhoneEmailRefferal({
          PhoneNumber: ProfileVar.inpProfileChangePhoneNumber,
          Email: PHONE_CHECK_EMAIL,
          ReferralCode: "",
        }),
      );
      ProfileVar.responseDto = check;
      dialog.close();
      if (check.status !== 200) {
        this.ui.failedDialog(check.message, "Gagal!");
        this.ui.unfocus();
        return;
      }
      await this.requestCode(
        op,
        "changePhoneNumber",
        ProfileVar.inpProfileChangePhoneNumber,
        ProfileVar.profileDto.data?.email ?? "",
      );
    });
  }

  /** After a correct code (state "changePhoneNumber"). */
  async updatePhoneNumber(): Promise<void> {
    const profile = ProfileVar.profileDto.data;
    await this.run(async (op) => {
      const reply = await op.reply(
        this.deps.profileRepository.updateProfile(profile?.id ?? 0, {
          Fullname: profile?.fullname ?? "",
          Email: profile?.email ?? "",
          PhoneNumber: ProfileVar.inpProfileChangePhoneNumber,
        }),
      );
      ProfileVar.responseDto = reply;
      if (reply.status !== 200) {
        this.ui.failedDialog(reply.message, "Gagal!");
        return;
      }
      this.ui.navigator.close(1);
      this.setFormUserChangePhoneNumberClear();
      this.ui.navigator.close(3);
      this.ui.success(reply.message, "Sukses!");
      this.ui.unfocus();
      void this.readProfile();
    });
  }

  setFormUserChangePhoneNumberClear(): void {
    ProfileVar.inpProfileChangePhoneNumber = "";
    this.update();
  }

  /** Counts one WhatsApp code of today (the code module's counter and day). */
  async addCounterOTPRequestWhatsapp(): Promise<void> {
    await OtpCounter.addWhatsappRequest();
    this.update();
  }
}
