import { Controller, KeyValueStore, registry } from "@lumo/platform";
import type { OTPController } from "@lumo/otp";
import type { IImagePicker } from "../../platform/image/imageTypes";
import { Print } from "../../environment/Print";
import type { IPackageRepository } from "../../domain/package/IPackageRepository";
import type { IOrderRecapRepository } from "../../domain/global/payment/IPaymentRepository";
import type { IProfileRepository } from "../../domain/profile/IProfileRepository";
import type { INewsRepository } from "../../domain/news/INewsRepository";
import { StorageKey } from "../../domain/core/StorageKey";
import type { ProfileNotificationData } from "../../infrastructure/profile/notification/ProfileNotificationData";
import type { ProfilePointLogData } from "../../infrastructure/profile/ProfilePointLogData";
import { AuthController } from "../auth/AuthController";
import type { AppUi } from "../core/AppUi";
import type { SectionHost } from "../core/SectionHost";
import { BottomNavbarController } from "../home/BottomNavbarController";
import { ProfileReadNotice } from "./ProfileReadNotice";
import { ProfileVar } from "./ProfileVar";
import type { ICityRepository } from "../../domain/global/city/ICityRepository";
import type { CityData } from "../../infrastructure/global/city/cityRecords";
import type { GoogleMapsController } from "../core/GoogleMapsController";
import {
  COUNTED_STATUSES,
  PackageController,
} from "../package/PackageController";
import { ProfileAddressBook } from "./ProfileAddressBook";
import type * as ProfileAccount from "./ProfileAccount";
import type { ProfileEditing } from "./ProfileEditing";
import type { ProfileInvitation } from "./ProfileInvitation";
import type * as ProfilePages from "./ProfilePages";
import type { ProfileAddressForm } from "./ProfileAddressForm";
import type { ProfileNotifications } from "./ProfileNotifications";
import type { ProfilePassword } from "./ProfilePassword";
import type { ProfilePointHistory } from "./ProfilePointHistory";
import {
  LateCode,
  lateSection,
  type LateSection,
} from "../../platform/LateCode";
import { readFailureText } from "../core/readFailure";
import { VoucherVar } from "../voucher/VoucherVar";
import { afterStartSettles } from "../../platform/navigator/firstScreenSignal";

/** What a `ProfileController` works with; later features add the repositories they need here. */
export interface ProfileDependencies {
  profileRepository: IProfileRepository;
  packageRepository: IPackageRepository;
  /** The pending orders' reads of the shipment controller. */
  paymentRepository: IOrderRecapRepository;
  cityRepository: ICityRepository;
  /** The camera, the gallery and the compressor of the avatar; without one, a pick finds nothing. */
  imagePicker?: IImagePicker;
  /** The content service's news, a new repository for every call; without one, the latest news stay empty. */
  newsRepository?: () => INewsRepository;
  /**
   * The registered map controller, registering it if none is; its code loads on the call, so a start
   * that never opens a map does not wait for it. Without one, an address's pin is not shown.
   */
  maps?: () => Promise<GoogleMapsController>;
}

/** The account sections' code: loaded at their first use, or handed over by every page's wiring. */
export const profileAccountCode = new LateCode<typeof ProfileAccount>(
  () => import("./ProfileAccount"),
);

/** The sections of the profile's own pages: loaded at their first use, or handed over by every page's wiring. */
export const profilePagesCode = new LateCode<typeof ProfilePages>(
  () => import("./ProfilePages"),
);

/** Only these account groups may use the app (exact, case-sensitive). */
export const RETAIL_GROUPS: readonly string[] = ["Retail", "Pelanggan"];

export const NOT_RETAIL_MESSAGE =
  "Akun anda bukan akun Retail, silahkan login dengan akun Retail";

/**
 * The account screens' controller: the profile load and everything that hangs on it. The load and the
 * home's reads that follow it (the balance, the notification counter) are its own, the saved addresses'
 * read is the address book's; every other operation hands over to a section whose code the home's start
 * does not load (the address form, the point history, the notification page, the editing, the password,
 * the invitation).
 */
export class ProfileController extends Controller {
  isFabOpen = false;
  readonly authController: AuthController;
  // The lists live in the holder, so that the logout empties them with the rest of the account.
  get notificationList(): readonly ProfileNotificationData[] {
    return ProfileVar.notificationList;
  }
  get pointLogList(): readonly ProfilePointLogData[] {
    return ProfileVar.pointLogList;
  }
  readonly bottomNavbarController: BottomNavbarController;
  /** The map controller, registered at the start; its code arrives after the home's. */
  readonly googleMapsController: Promise<GoogleMapsController> | undefined;
  /**
   * The profile's own shipment controller for the counters: never registered, so its notices reach no
   * screen; the profile's screens are rebuilt when the counters are in.
   */
  readonly packageController: PackageController;

  private readonly addressBook: ProfileAddressBook;
  // The pages' sections come with the pages that use them (`profilePagesCode`).
  private readonly addressForm: LateSection<ProfileAddressForm>;
  private readonly pointHistory: LateSection<ProfilePointHistory>;
  private readonly notifications: LateSection<ProfileNotifications>;
  // The account sections come with the pages that use them (`profileAccountCode`).
  private readonly editing: LateSection<ProfileEditing>;
  private readonly password: LateSection<ProfilePassword>;
  private readonly invitation: LateSection<ProfileInvitation>;

  constructor(
    protected readonly deps: ProfileDependencies,
    readonly ui: AppUi,
  ) {
    super();
    this.authController = registry.put(AuthController);
    this.bottomNavbarController = registry.put(BottomNavbarController);
    // Its start reads a fix only when the permission is already granted, so registering it prompts nobody.
    this.googleMapsController = deps.maps?.();
    // Code that failed to arrive leaves the maps unstarted; the map pages load it again on their own.
    this.googleMapsController?.catch(() => undefined);
    this.packageController = new PackageController(
      {
        packageRepository: deps.packageRepository,
        paymentRepository: deps.paymentRepository,
      },
      ui,
    );
    const host: SectionHost<ProfileDependencies> = {
      ...this.operationHost,
      ui,
      deps,
    };
    const addressBook = new ProfileAddressBook(host);
    this.addressBook = addressBook;
    this.addressForm = lateSection(
      profilePagesCode,
      (code) =>
        new code.ProfileAddressForm(
          host,
          addressBook,
          this.googleMapsController,
        ),
    );
    this.pointHistory = lateSection(
      profilePagesCode,
      (code) => new code.ProfilePointHistory(host),
    );
    this.notifications = lateSection(
      profilePagesCode,
      (code) => new code.ProfileNotifications(host),
    );
    this.editing = lateSection(
      profileAccountCode,
      (code) => new code.ProfileEditing(host, () => this.readProfile()),
    );
    this.password = lateSection(
      profileAccountCode,
      (code) => new code.ProfilePassword(host),
    );
    this.invitation = lateSection(
      profileAccountCode,
      (code) =>
        new code.ProfileInvitation(host, () => this.authController.logout()),
    );
  }

  override onInit(): void {
    if (KeyValueStore.hasData(StorageKey.accessToken)) {
      // The address paths need the user's id, so the addresses follow the profile; the home does not show
      // them, so a home start reads them once it is up.
      void this.readProfile().then(() => {
        if (ProfileVar.profileDto.status === 200)
          afterStartSettles(() => void this.readAddress());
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
        // The counters show on the profile's tiles, not on the home: a home start reads them once it is up.
        afterStartSettles(() => {
          void this.packageController
            .readPackageCountAll({ statusCode: COUNTED_STATUSES })
            .then(() => this.update());
        });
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

  // ---- The address book (ProfileAddressBook). ----

  /** Reads the saved addresses; only the latest of overlapping reads writes the list. */
  readAddress(): Promise<void> {
    return this.addressBook.readAddress();
  }

  /** Filters the last full read by `ProfileVar.inpSearchAddress`; an empty text reads the list again. */
  getSearchAddress(): void {
    this.addressForm.now().getSearchAddress();
  }

  leaveAddressSearch(): void {
    this.addressForm.now().leaveAddressSearch();
  }

  createAddress(): Promise<void> {
    return this.addressForm.use((form) => form.createAddress());
  }

  updateAddress(): Promise<void> {
    return this.addressForm.use((form) => form.updateAddress());
  }

  deleteAddress(): Promise<void> {
    return this.addressForm.use((form) => form.deleteAddress());
  }

  /** Loads one address into the edit form, pinned unmoved (or the missing-pin dialog). */
  setFormAddressEdit(id: number): Promise<void> {
    return this.addressForm.use((form) => form.setFormAddressEdit(id));
  }

  setFormAddressClear(): void {
    this.addressForm.now().setFormAddressClear();
  }

  /** The address form's city search (from 3 characters on; only the latest search writes). */
  readCities(query?: string): Promise<void> {
    return this.addressForm.use((form) => form.readCities(query));
  }

  /** The city search that got no usable answer, sent again as it was. */
  retryCities(): Promise<void> {
    return this.addressForm.use((form) => form.retryCities());
  }

  setSearchCityClear(): void {
    this.addressForm.now().setSearchCityClear();
  }

  setCity(city: CityData): void {
    this.addressForm.now().setCity(city);
  }

  setCheckedPrimaryAddress(): void {
    this.addressForm.now().setCheckedPrimaryAddress();
  }

  getCurrentLoc(): void {
    this.addressForm.now().getCurrentLoc();
  }

  setMyInformation(): void {
    this.addressForm.now().setMyInformation();
  }

  // ---- The points: the balance here, the history in ProfilePointHistory. ----

  /** The balance; first the voucher-code field loses its focus and, while on screen, its text. */
  async readPoint(): Promise<void> {
    this.ui.unfocus();
    VoucherVar.resetCodeForm();
    this.update();
    await this.run(async (op) => {
      const reply = await op.reply(
        this.deps.profileRepository.readPoint(ProfileVar.ownId()),
      );
      // A failed read keeps the balance read before: it never becomes 0 points.
      ProfileVar.pointReadFailure = readFailureText(reply);
      if (ProfileVar.pointReadFailure === undefined)
        ProfileVar.profilePointDto = reply;
    });
  }

  setPointLogFilterReset(): void {
    this.pointHistory.now().setPointLogFilterReset();
  }

  /** The first page of the point history; the id the caller passes (the route's parameter) is not trusted. */
  readPointLog(_id?: string): Promise<void> {
    return this.pointHistory.use((history) => history.readPointLog());
  }

  readPointLogMore(): Promise<void> {
    return this.pointHistory.use((history) => history.readPointLogMore());
  }

  // ---- The notifications: the counter here, the page in ProfileNotifications. ----

  /** Whether any shipment notification is there (the bell's dot); a failed read keeps the dot as it was. */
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

  readShippingNotification(username: string): Promise<void> {
    return this.notifications.use((page) =>
      page.readShippingNotification(username),
    );
  }

  readShippingNotificationMore(): Promise<void> {
    return this.notifications.use((page) =>
      page.readShippingNotificationMore(),
    );
  }

  readAllNewsList(): Promise<void> {
    return this.notifications.use((page) => page.readAllNewsList());
  }

  // ---- The invitation and the account deletion (ProfileInvitation). ----

  shareToWA(text: string): Promise<void> {
    return this.invitation.use((section) => section.shareToWA(text));
  }

  shareReferral(): Promise<void> {
    return this.invitation.use((section) => section.shareReferral());
  }

  deleteAccount(): Promise<void> {
    return this.invitation.use((section) => section.deleteAccount());
  }

  // ---- Profile editing: the form, the avatar and the phone number (ProfileEditing). ----

  /** The code controller of the account flows (the one registered, registering one if none is). */
  get otpController(): OTPController {
    return registry.put(profileAccountCode.now().OTPController);
  }

  setEditProfileForm(): Promise<void> {
    return this.editing.use((section) => section.setEditProfileForm());
  }

  setGender(gender: string): void {
    this.editing.now().setGender(gender);
  }

  setBirthDate(date: string): void {
    this.editing.now().setBirthDate(date);
  }

  setEditProfileFormClear(): void {
    this.editing.now().setEditProfileFormClear();
  }

  /** Opens the picture-source sheet over this controller; the picks close it. */
  openImageSource(): void {
    this.editing.now().openImageSource(this);
  }

  setImageCameraAvatar(): Promise<void> {
    return this.editing.use((section) => section.setImageCameraAvatar());
  }

  setImageGalleryAvatar(): Promise<void> {
    return this.editing.use((section) => section.setImageGalleryAvatar());
  }

  requestEditProfileCode(): Promise<void> {
    return this.editing.use((section) => section.requestEditProfileCode());
  }

  updateUserProfile(): Promise<void> {
    return this.editing.use((section) => section.updateUserProfile());
  }

  validatePhoneEmailRefferal(): Promise<void> {
    return this.editing.use((section) => section.validatePhoneEmailRefferal());
  }

  updatePhoneNumber(): Promise<void> {
    return this.editing.use((section) => section.updatePhoneNumber());
  }

  setFormUserChangePhoneNumberClear(): void {
    this.editing.now().setFormUserChangePhoneNumberClear();
  }

  /** Counts one WhatsApp code of today (the code module's counter and day). */
  async addCounterOTPRequestWhatsapp(): Promise<void> {
    await profileAccountCode.use((code) =>
      code.OtpCounter.addWhatsappRequest(),
    );
    this.update();
  }

  // ---- The password screen (ProfilePassword). ----

  changePassword(validateForm: () => boolean): Promise<void> {
    return this.password.use((section) => section.changePassword(validateForm));
  }

  submitCreatePassword(validateForm: () => boolean): Promise<void> {
    return this.password.use((section) =>
      section.submitCreatePassword(validateForm),
    );
  }

  updatePassword(): Promise<void> {
    return this.password.use((section) => section.updatePassword());
  }

  createNewPassword(password: string): Promise<void> {
    return this.password.use((section) => section.createNewPassword(password));
  }

  setFormUserChangePasswordClear(): void {
    this.password.now().setFormUserChangePasswordClear();
  }

  setObscureOldPassword(): void {
    this.password.now().setObscureOldPassword();
  }

  setObscureNewPassword(): void {
    this.password.now().setObscureNewPassword();
  }
}
