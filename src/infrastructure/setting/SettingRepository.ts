import { BaseUrl } from "../../environment/BaseUrl";
import { readNetworkOffset } from "../../platform/networkTime";
import type { ISettingRepository } from "../../domain/setting/ISettingRepository";
import { SettingVar } from "../../application/setting/SettingVar";
import { sendGatewayRequest } from "../core/GatewayRequest";
import { SettingGlobalInitDto } from "./SettingGlobalInitDto";

const ANDROID_KEYS = [
  "version.securityPatch",
  "version.sdkInt",
  "version.release",
  "version.previewSdkInt",
  "version.incremental",
  "version.codename",
  "version.baseOS",
  "board",
  "bootloader",
  "brand",
  "device",
  "display",
  "fingerprint",
  "hardware",
  "host",
  "id",
  "manufacturer",
  "model",
  "product",
  "supported32BitAbis",
  "supported64BitAbis",
  "supportedAbis",
  "tags",
  "type",
  "isPhysicalDevice",
  "systemFeatures",
];

const IOS_KEYS = [
  "name",
  "systemName",
  "systemVersion",
  "model",
  "localizedModel",
  "identifierForVendor",
  "isPhysicalDevice",
  "utsname.sysname:",
  "utsname.nodename:",
  "utsname.release:",
  "utsname.version:",
  "utsname.machine:",
];

/** Keeps the listed keys that the description has; the rest stay absent. */
function flatten(
  description: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (description[key] !== undefined) out[key] = description[key];
  }
  return out;
}

export class SettingRepository implements ISettingRepository {
  readGlobalSettingInit(): Promise<SettingGlobalInitDto> {
    return sendGatewayRequest({
      tag: "SettingRepository().readGlobalSettingInit()",
      method: "GET",
      url: SettingVar.getUrlReadGlobalSettingInit(),
      auth: "none",
      successText: "Data berhasil dimuat",
      decode: (envelope) => SettingGlobalInitDto.fromJson(envelope),
    });
  }

  async readServerTime(): Promise<Date> {
    const offset = await readNetworkOffset(BaseUrl.parent);
    return new Date(Date.now() + offset);
  }

  readAndroidDeviceInfo(
    description: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    return Promise.resolve(flatten(description, ANDROID_KEYS));
  }

  readIosDeviceInfo(
    description: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    return Promise.resolve(flatten(description, IOS_KEYS));
  }
}
