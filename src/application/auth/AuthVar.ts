import { Session, holder } from "@lumo/platform";
import { BaseUrl } from "../../environment/BaseUrl";
import { SettingVar } from "../setting/SettingVar";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import { PerUserHolders } from "../core/PerUserHolders";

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

/** The registration form's start values (`clearRegisterForm` restores these alone). */
const registerForm = () => ({
  inpFullname: "",
  inpEmail: "",
  inpPhoneNumber: "",
  inpPassword: "",
  inpPasswordConfirm: "",
  inpReferralCode: "",
  inpCompanyPhoneNumber: "",
  isTermsAccepted: false,
  isObscurePassword: true,
  isObscurePasswordConfirm: true,
  isReferralReadOnly: false,
});

/**
 * Sign-in, registration and start-up state. Features add their members to the declaration below: the
 * logout puts every one back to its start value. The installed version is the device's own and stays.
 */
export class AuthVar extends holder(() => ({
  // Replies.
  profileDto: ProfileDto.initial(),
  responseDto: ResponseDto.initial(),
  // Registration inputs and switches.
  ...registerForm(),
  // Flags.
  isLoadingProfile: true,
  isProfileLoaded: false,
  isLoadingRegister: false,
})) {
  // The device's own (kept across sessions).
  static versionApp: VersionApp = emptyVersion();
  static isLoadingVersion = false;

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

  /** The current session's number (a reply of an older one is dropped by the operation that asked). */
  static get session(): number {
    return Session.current;
  }

  /** The registration form's inputs and switches back to empty; the referral field becomes editable. */
  static clearRegisterForm(): void {
    Object.assign(AuthVar, registerForm());
  }
}

PerUserHolders.add(AuthVar);
