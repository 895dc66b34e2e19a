import { holder } from "@lumo/platform";
import { BaseUrl } from "../../environment/BaseUrl";
import { deploymentSetting } from "../../environment/DeploymentSettings";
import { SettingGlobalInitDto } from "../../infrastructure/setting/SettingGlobalInitDto";
import type { SettingGlobalInitData } from "../../infrastructure/setting/SettingGlobalInitData";

const PREFILLED = [
  "UrlTnC",
  "UrlFaq",
  "UrlPrivacy",
  "TokenOtp",
  "UrlOtp",
  "TokenCompanyOtp",
  "kataOtp",
  "ApiKeyOtp",
  "TokenSms",
  "UrlPrivacyHtml",
  "WhatsappTemplate",
] as const;

function prefilled(): Record<string, unknown> {
  return Object.fromEntries(PREFILLED.map((code) => [code, ""]));
}

/** The global settings read at start, and the URL builders of the settings and code requests. */
export class SettingVar extends holder(() => ({
  globalSettingInit: prefilled(),
  settingGlobalInitDto: SettingGlobalInitDto.initial(),
  isLoadingGlobalSettingInit: false,
})) {
  static get clientId(): string {
    return deploymentSetting("OAUTH_CLIENT_ID");
  }

  static get clientSecret(): string {
    return deploymentSetting("OAUTH_CLIENT_SECRET");
  }

  static getUrlReadGlobalSettingInit(): string {
    return `${BaseUrl.parent}${BaseUrl.settingV1}GlobalSettings`;
  }

  static getUrlCreateOTPGenerate(): string {
    return `${BaseUrl.parent}${BaseUrl.otpV1}requests`;
  }

  static getUrlCreateOTPValidation(id: string): string {
    return `${BaseUrl.parent}${BaseUrl.otpV1}requests/${encodeURIComponent(id)}/validate`;
  }

  /** The first item of the last reply with this code (the list search some features use). */
  static firstItem(code: string): SettingGlobalInitData | undefined {
    return SettingVar.settingGlobalInitDto.data.find(
      (item) => item.code === code,
    );
  }

  /** A setting read from the map as a whole number; undefined when absent or not a number. */
  static intSetting(code: string): number | undefined {
    const raw = SettingVar.globalSettingInit[code];
    const value =
      typeof raw === "number"
        ? raw
        : typeof raw === "string"
          ? Number.parseInt(raw, 10)
          : Number.NaN;
    return Number.isFinite(value) ? value : undefined;
  }
}
