import { holder } from "@lumo/platform";
import { BaseUrl } from "../../environment/BaseUrl";
import { deploymentSetting } from "../../environment/DeploymentSettings";
import { Environment } from "../../environment/Environment";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import { ProfileAddressDto } from "../../infrastructure/profile/ProfileAddressDto";
import { ProfileGopayDto } from "../../infrastructure/profile/ProfileGopayDto";
import { ProfilePointDto } from "../../infrastructure/profile/ProfilePointDto";
import type { ProfilePointLogDto } from "../../infrastructure/profile/ProfilePointLogDto";
import type { ProfilePointLogPaginate } from "../../infrastructure/profile/ProfilePointLogPaginate";
import type { CityDto } from "../../infrastructure/global/city/cityRecords";
import type { ProfileNotificationDto } from "../../infrastructure/profile/notification/ProfileNotificationDto";
import type { ContentPost } from "../../domain/news/ContentPost";
import type { ProfileNotificationData } from "../../infrastructure/profile/notification/ProfileNotificationData";
import type { ProfilePointLogData } from "../../infrastructure/profile/ProfilePointLogData";
import { listReads } from "../core/listReads";
import { PerUserHolders } from "../core/PerUserHolders";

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

// The notification, point-history and city replies before any read, as plain values: their records (and
// the shipment fields the notifications share) load with the pages that read them, not with every start.

/** What the screens read of a notification reply. */
export type NotificationReply = Pick<
  ProfileNotificationDto,
  "status" | "message" | "data"
>;

function noNotificationReply(): NotificationReply {
  return { status: 0, message: "", data: [] };
}

/** What the screens read of a point-history reply: its page's numbers and entries. */
export interface PointLogReply extends Pick<
  ProfilePointLogDto,
  "status" | "message"
> {
  readonly data: Pick<
    ProfilePointLogPaginate,
    "pageNumber" | "pageSize" | "count" | "data"
  >;
}

/** As `ProfilePointLogDto.initial()`. */
export function noPointLogReply(): PointLogReply {
  return {
    status: 0,
    message: "",
    data: { pageNumber: null, pageSize: null, count: null, data: [] },
  };
}

/** What the screens read of a city search reply. */
export type CityReply = Pick<CityDto, "status" | "message" | "data">;

/** As `CityDto.initial()`. */
function noCityReply(): CityReply {
  return { status: 0, message: "Data masih kosong", data: [] };
}

let guardTimer: ReturnType<typeof setTimeout> | undefined;
const guardListeners = new Set<() => void>();

/** The signed-in user's account state, shared by every feature; also builds the account request URLs. */
export class ProfileVar extends holder(() => ({
  // Replies.
  profileDto: ProfileDto.initial(),
  responseDto: ResponseDto.initial(),
  profileAddressDto: ProfileAddressDto.initial(),
  /** Why the last read of the saved addresses failed (the addresses on view stay); unset after an answer. */
  addressReadFailure: undefined as string | undefined,
  profileGopayDto: ProfileGopayDto.initial(),
  profilePointDto: ProfilePointDto.initial(),
  /** Why the last balance read failed (the balance on view is then the one read before); unset after an answer. */
  pointReadFailure: undefined as string | undefined,
  profilePointLogDto: noPointLogReply(),
  profileNotificationDto: noNotificationReply(),
  newsList: [] as readonly ContentPost[],
  /** The notifications of the pages read since the first, in their order. */
  notificationList: [] as readonly ProfileNotificationData[],
  /** The point-history entries of the pages read since the first. */
  pointLogList: [] as readonly ProfilePointLogData[],
  cityDto: noCityReply(),
  /** Why the last city search got no usable answer (the cities listed stay); unset by an answer. */
  cityReadFailure: undefined as string | undefined,
  /** How the point history's pages were read. */
  pointLogReads: listReads(),
  /** How the notification pages were read. */
  notificationReads: listReads(),
  /** How the newest posts of the "Update" tab were read. */
  newsReads: listReads(),

  // Filters.
  pointLogFilter: pointLogFilter(),
  notificationFilter: notificationFilter(),
  cityFilter: cityFilter(),

  // Flags.
  isLoadingProfile: false,
  isLoadingAddress: false,
  isLoadingCity: false,
  isLoadingNotification: false,
  /** More notification pages may follow (the last page read was full). */
  hasMoreNotification: false,
  isLoadingGopay: false,
  isLoadingPointLog: false,
  hasMorePointLog: false,
  isLoadingAddressEdit: false,
  isLoadingShare: false,
  isLoadingNews: false,
  isLoggedIn: false,
  isDelayed: false,
  isTabTransaction: true,
  isEditAddress: false,
  isPrimaryAddress: false,
  isNotPrimaryAddress: true,
  isObscureOldPassword: true,
  isObscureNewPassword: true,

  // Form values.
  otpSendBy: "",
  cityName: "",
  cityCode: "",
  gender: "",
  birthDate: null as string | null,
  avatarFile: null as Blob | null,
  avatarBytes: null as Uint8Array | null,
  pictureFilename: null as string | null,
  addressId: 0,
  notificationCount: 0,

  // Text inputs.
  inpNameController: "",
  inpEmailController: "",
  inpDocumentNumberController: "",
  inpBirthDateController: "",
  inpUserPhoneNumber: "",
  inpUserAddress: "",
  inpUserSender: "",
  inpUserNote: "",
  inpPostalCode: "",
  inpSearchAddress: "",
  inpSearchCity: "",
  inpProfileChangePhoneNumber: "",
  inpProfileOldPassword: "",
  inpProfileNewPassword: "",
  inpProfileCreatePassword: "",
  inpProfileRepeatCreatePassword: "",
})) {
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

  static getUrlDeleteAccount(id: string): string {
    return `${BaseUrl.parent}${BaseUrl.identityV2}msusers/${encodeURIComponent(id)}`;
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

  /**
   * The avatar image: the gateway root followed by the profile's "Picture" path as the gateway gives it,
   * each segment encoded and the slashes kept; no address for an absent or empty path.
   */
  static getUrlProfilePicture(picture: string | null | undefined): string {
    if (picture === null || picture === undefined || picture === "") return "";
    const path = picture.split("/").map(encodeURIComponent).join("/");
    return `${BaseUrl.parent}${path}`;
  }

  // The invitation.

  /** The application's page in the store (its host a deployment setting). */
  static getUrlStorePage(): string {
    const host = deploymentSetting("STORE_HOST").replace(/\/+$/, "");
    const id = deploymentSetting("STORE_PACKAGE_ID") || "com.lumo_retail";
    return `${host}/store/apps/details?id=${encodeURIComponent(id)}`;
  }

  /** The registration link of the signed-in user's referral code, the code encoded as a query value. */
  static getUrlInvitation(): string {
    const code = ProfileVar.profileDto.data?.referralCode ?? "";
    return `${Environment.instance.config.domainHtml}auth/register?refCode=${encodeURIComponent(code)}`;
  }

  /** The invitation text, built from the profile held now (never an earlier account's code). */
  static get shareWordsGooglePlayStore(): string {
    const code = ProfileVar.profileDto.data?.referralCode ?? "";
    return (
      `Kamu mendapatkan Referral: ${code}.\nGunakan kode referral ini pada saat mendaftar dan dapatkan ` +
      `voucher diskon pengiriman langsung. \nKunjungi ${ProfileVar.getUrlStorePage()} untuk mendaftar.\n` +
      `Kunjungi website ${deploymentSetting("WEBSITE_URL")} untuk informasi lebih lanjut`
    );
  }

  /** Back to the start values (the logout clears the signed-in user's state with it); the tap guard stops. */
  static override reset(): void {
    if (guardTimer !== undefined) clearTimeout(guardTimer);
    guardTimer = undefined;
    guardListeners.clear();
    super.reset();
  }
}

PerUserHolders.add(ProfileVar);
