import { BaseUrl } from "../../environment/BaseUrl";
import { SettingVar } from "../setting/SettingVar";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";

/** The installed application's package information, shown in the sign-in page's footer. */
export interface VersionApp {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
}

const emptyVersion = (): VersionApp => ({
  appName: "",
  packageName: "",
  version: "",
  buildNumber: "",
  buildSignature: "",
});

let session = 0;

/**
 * Sign-in, registration and start-up state. Features add their own members here; a member that belongs to
 * the signed-in user goes back to its start value in `resetSession` too.
 */
export class AuthVar {
  // Replies.
  static profileDto: ProfileDto = ProfileDto.initial();
  static responseDto: ResponseDto = ResponseDto.initial();

  // The device's own (kept across sessions).
  static versionApp: VersionApp = emptyVersion();
  static isLoadingVersion = false;

  // Registration inputs.
  static inpFullname = "";
  static inpEmail = "";
  static inpPhoneNumber = "";
  static inpPassword = "";
  static inpPasswordConfirm = "";
  static inpReferralCode = "";
  static inpCompanyPhoneNumber = "";

  // Flags.
  static isTermsAccepted = false;
  static isLoadingProfile = true;
  static isObscurePassword = true;
  static isObscurePasswordConfirm = true;
  static isProfileLoaded = false;
  static isLoadingRegister = false;
  static isReferralReadOnly = false;

  /** What the browser sign-in asks the user to grant (the code exchange asks for it without "otp"). */
  static readonly authorizeScope = "openid offline root otp";

  /**
   * The authorization address: six parameters in a fixed order, every value encoded, `device_id` empty,
   * then the PKCE challenge (S256) of this sign-in.
   */
  static getUrlAuthorize(
    state: string,
    redirectUri: string,
    codeChallenge: string,
  ): string {
    const params: [string, string][] = [
      ["client_id", SettingVar.clientId],
      ["scope", AuthVar.authorizeScope],
      ["response_type", "code"],
      ["state", state],
      ["redirect_uri", redirectUri],
      ["device_id", ""],
      ["code_challenge", codeChallenge],
      ["code_challenge_method", "S256"],
    ];
    const query = params
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join("&");
    return `${BaseUrl.parent}oauth2/auth?${query}`;
  }

  /** The code exchange, the refresh and the client-credentials grant. */
  static getUrlLogin(): string {
    return `${BaseUrl.parent}oauth2/token`;
  }

  static getUrlCreateRegister(): string {
    return `${BaseUrl.parent}signup`;
  }

  static getUrlCreateRegisterValidate(): string {
    return `${BaseUrl.parent}signup/validate`;
  }

  /**
   * The current session's number. A reply that arrives after the logout belongs to an older number and
   * is dropped by the controller that asked for it.
   */
  static get session(): number {
    return session;
  }

  /** Starts a new session number (the logout does, so late replies of the old one are dropped). */
  static nextSession(): void {
    session += 1;
  }

  /** The signed-in user's replies, inputs and flags back to their start values; the version stays. */
  static resetSession(): void {
    AuthVar.profileDto = ProfileDto.initial();
    AuthVar.responseDto = ResponseDto.initial();
    AuthVar.clearRegisterForm();
    AuthVar.isLoadingProfile = true;
    AuthVar.isProfileLoaded = false;
    AuthVar.isLoadingRegister = false;
  }

  /** The registration form's inputs and switches back to empty; the referral field becomes editable. */
  static clearRegisterForm(): void {
    AuthVar.inpCompanyPhoneNumber = "";
    AuthVar.inpFullname = "";
    AuthVar.inpEmail = "";
    AuthVar.inpPassword = "";
    AuthVar.inpPhoneNumber = "";
    AuthVar.inpReferralCode = "";
    AuthVar.inpPasswordConfirm = "";
    AuthVar.isTermsAccepted = false;
    AuthVar.isObscurePassword = true;
    AuthVar.isObscurePasswordConfirm = true;
    AuthVar.isReferralReadOnly = false;
  }

  /** Every member back to its start value (tests; a process start). */
  static reset(): void {
    AuthVar.resetSession();
    AuthVar.versionApp = emptyVersion();
    AuthVar.isLoadingVersion = false;
  }
}
