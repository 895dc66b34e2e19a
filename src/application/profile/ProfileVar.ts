import { BaseUrl } from "../../environment/BaseUrl";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import { ProfileAddressDto } from "../../infrastructure/profile/ProfileAddressDto";
import { ProfileGopayDto } from "../../infrastructure/profile/ProfileGopayDto";
import { ProfilePointDto } from "../../infrastructure/profile/ProfilePointDto";
import { ProfilePointLogDto } from "../../infrastructure/profile/ProfilePointLogDto";
import { ProfileNotificationDto } from "../../infrastructure/profile/notification/ProfileNotificationDto";

/** The point-history filter: page from 1, 20 a page (never sent), the user id as text. */
export interface PointLogFilter {
  page: number;
  pageSize: number;
  id: string;
}

/** The shipment-notification filter: "pageNumber" is the number of rows to skip, in steps of 10. */
export interface NotificationFilter {
  username: string;
  pageNumber: number;
  pageSize: number;
}

export interface CityFilter {
  query: string;
  pageNumber: number;
  pageSize: number;
  isDooring: boolean;
}

/** How long a tap on a guarded action blocks the next one. */
export const TAP_GUARD_MS = 3000;

/** A whole, non-negative number as URL text; anything else is a wiring fault, never sent. */
export function wholeNumber(value: number): string {
  if (!Number.isSafeInteger(value) || value < 0)
    throw new RangeError(`not a whole number: ${value}`);
  return String(value);
}

const pointLogFilter = (): PointLogFilter => ({
  page: 1,
  pageSize: 20,
  id: "",
});
const notificationFilter = (): NotificationFilter => ({
  username: "",
  pageNumber: 0,
  pageSize: 10,
});
const cityFilter = (): CityFilter => ({
  query: "",
  pageNumber: 1,
  pageSize: 10,
  isDooring: false,
});

let guardTimer: ReturnType<typeof setTimeout> | undefined;
const guardListeners = new Set<() => void>();

/** The signed-in user's account state, shared by every feature; also builds the account request URLs. */
export class ProfileVar {
  // Replies.
  static profileDto: ProfileDto = ProfileDto.initial();
  static responseDto: ResponseDto = ResponseDto.initial();
  static profileAddressDto: ProfileAddressDto = ProfileAddressDto.initial();
  static profileGopayDto: ProfileGopayDto = ProfileGopayDto.initial();
  static profilePointDto: ProfilePointDto = ProfilePointDto.initial();
  static profilePointLogDto: ProfilePointLogDto = ProfilePointLogDto.initial();
  static profileNotificationDto: ProfileNotificationDto =
    ProfileNotificationDto.initial();
  static newsList: readonly unknown[] = [];

  // Filters.
  static pointLogFilter: PointLogFilter = pointLogFilter();
  static notificationFilter: NotificationFilter = notificationFilter();
  static cityFilter: CityFilter = cityFilter();

  // Flags.
  static isLoadingProfile = false;
  static isLoadingAddress = false;
  static isLoadingCity = false;
  static isLoadingNotification = false;
  static isLoadingGopay = false;
  static isLoadingPointLog = false;
  static hasMorePointLog = false;
  static isLoadingAddressEdit = false;
  static isLoadingShare = false;
  static isLoadingNews = false;
  static isLoggedIn = false;
  static isDelayed = false;
  static isTabTransaction = true;
  static isEditAddress = false;
  static isPrimaryAddress = false;
  static isNotPrimaryAddress = true;
  static isObscureOldPassword = true;
  static isObscureNewPassword = true;

  // Form values.
  static otpSendBy = "";
  static cityName = "";
  static cityCode = "";
  static gender = "";
  static birthDate: string | null = null;
  static avatarFile: Blob | null = null;
  static avatarBytes: Uint8Array | null = null;
  static pictureFilename: string | null = null;
  static addressId = 0;
  static notificationCount = 0;

  // Text inputs.
  static inpNameController = "";
  static inpEmailController = "";
  static inpDocumentNumberController = "";
  static inpBirthDateController = "";
  static inpUserPhoneNumber = "";
  static inpUserAddress = "";
  static inpUserSender = "";
  static inpUserNote = "";
  static inpPostalCode = "";
  static inpSearchAddress = "";
  static inpSearchCity = "";
  static inpProfileChangePhoneNumber = "";
  static inpProfileOldPassword = "";
  static inpProfileNewPassword = "";
  static inpProfileCreatePassword = "";
  static inpProfileRepeatCreatePassword = "";

  /**
   * Starts the one 3-second tap guard; a call while it runs restarts it. Each caller's `notify` runs when
   * the flag changes, so every screen bound to a guarding controller rebuilds.
   */
  static startTapGuard(notify: () => void): void {
    guardListeners.add(notify);
    ProfileVar.isDelayed = true;
    for (const listener of [...guardListeners]) listener();
    if (guardTimer !== undefined) clearTimeout(guardTimer);
    guardTimer = setTimeout(() => {
      guardTimer = undefined;
      ProfileVar.isDelayed = false;
      const listeners = [...guardListeners];
      guardListeners.clear();
      for (const listener of listeners) listener();
    }, TAP_GUARD_MS);
  }

  /** The signed-in user's id as path text (0 when no profile is held). */
  static ownId(): string {
    return String(ProfileVar.profileDto.data?.id ?? 0);
  }

  static getUrlReadProfile(): string {
    return `${BaseUrl.parent}${BaseUrl.identityV2}profile`;
  }

  static getUrlUpdateProfile(id: number): string {
    return `${BaseUrl.parent}${BaseUrl.identityV2}msusers/${wholeNumber(id)}`;
  }

  static getUrlReadAddress(id: string): string {
    return `${BaseUrl.parent}${BaseUrl.identityV2}msusers/${encodeURIComponent(id)}/addresses`;
  }

  static getUrlReadSpesificAddress(id: string, addressId: string): string {
    return `${ProfileVar.getUrlReadAddress(id)}/${encodeURIComponent(addressId)}`;
  }

  static getUrlGopayValidate(): string {
    return `${BaseUrl.parent}${BaseUrl.kurirV1}MsUsers/ValidateGopayAccount`;
  }

  static getUrlPoint(id: string): string {
    return `${BaseUrl.parent}${BaseUrl.identityV2}msusers/${encodeURIComponent(id)}/point`;
  }

  /** The page size is not sent: the gateway pages by 20 on its own. */
  static getUrlPointLog(filter: PointLogFilter): string {
    return `${BaseUrl.parent}${BaseUrl.identityV2}msusers/${encodeURIComponent(filter.id)}/pointhistory?pageNumber=${wholeNumber(filter.page)}&orderBy=createdAt desc`;
  }

  static getUrlUploadProfilePicture(): string {
    return `${BaseUrl.parent}${BaseUrl.media}upload`;
  }

  static getUrlUpdatePassword(): string {
    return `${BaseUrl.parent}password/change`;
  }

  static getUrlCreateNewPassword(): string {
    return `${BaseUrl.parent}password/Init`;
  }

  static getUrlValidatePassword(): string {
    return `${BaseUrl.parent}password/Validate`;
  }

  /** The avatar image on the media service; no address for an absent or empty file name. */
  static getUrlProfilePicture(picture: string | null | undefined): string {
    if (picture === null || picture === undefined || picture === "") return "";
    return `${BaseUrl.parent}${BaseUrl.media}${encodeURIComponent(picture)}`;
  }

  /** Back to the start values: the logout clears the signed-in user's state with it. */
  static reset(): void {
    if (guardTimer !== undefined) clearTimeout(guardTimer);
    guardTimer = undefined;
    guardListeners.clear();
    ProfileVar.profileDto = ProfileDto.initial();
    ProfileVar.responseDto = ResponseDto.initial();
    ProfileVar.profileAddressDto = ProfileAddressDto.initial();
    ProfileVar.profileGopayDto = ProfileGopayDto.initial();
    ProfileVar.profilePointDto = ProfilePointDto.initial();
    ProfileVar.profilePointLogDto = ProfilePointLogDto.initial();
    ProfileVar.profileNotificationDto = ProfileNotificationDto.initial();
    ProfileVar.newsList = [];
    ProfileVar.pointLogFilter = pointLogFilter();
    ProfileVar.notificationFilter = notificationFilter();
    ProfileVar.cityFilter = cityFilter();
    ProfileVar.isLoadingProfile = false;
    ProfileVar.isLoadingAddress = false;
    ProfileVar.isLoadingCity = false;
    ProfileVar.isLoadingNotification = false;
    ProfileVar.isLoadingGopay = false;
    ProfileVar.isLoadingPointLog = false;
    ProfileVar.hasMorePointLog = false;
    ProfileVar.isLoadingAddressEdit = false;
    ProfileVar.isLoadingShare = false;
    ProfileVar.isLoadingNews = false;
    ProfileVar.isLoggedIn = false;
    ProfileVar.isDelayed = false;
    ProfileVar.isTabTransaction = true;
    ProfileVar.isEditAddress = false;
    ProfileVar.isPrimaryAddress = false;
    ProfileVar.isNotPrimaryAddress = true;
    ProfileVar.isObscureOldPassword = true;
    ProfileVar.isObscureNewPassword = true;
    ProfileVar.otpSendBy = "";
    ProfileVar.cityName = "";
    ProfileVar.cityCode = "";
    ProfileVar.gender = "";
    ProfileVar.birthDate = null;
    ProfileVar.avatarFile = null;
    ProfileVar.avatarBytes = null;
    ProfileVar.pictureFilename = null;
    ProfileVar.addressId = 0;
    ProfileVar.notificationCount = 0;
    ProfileVar.inpNameController = "";
    ProfileVar.inpEmailController = "";
    ProfileVar.inpDocumentNumberController = "";
    ProfileVar.inpBirthDateController = "";
    ProfileVar.inpUserPhoneNumber = "";
    ProfileVar.inpUserAddress = "";
    ProfileVar.inpUserSender = "";
    ProfileVar.inpUserNote = "";
    ProfileVar.inpPostalCode = "";
    ProfileVar.inpSearchAddress = "";
    ProfileVar.inpSearchCity = "";
    ProfileVar.inpProfileChangePhoneNumber = "";
    ProfileVar.inpProfileOldPassword = "";
    ProfileVar.inpProfileNewPassword = "";
    ProfileVar.inpProfileCreatePassword = "";
    ProfileVar.inpProfileRepeatCreatePassword = "";
  }
}
