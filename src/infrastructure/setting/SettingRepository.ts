/*
 * Reads the global settings, works out the server time and trims device descriptions. The settings
 * go through the shared gateway request without a token, while the time needs only a clock offset.
 * The device methods load their key lists on demand, so that module is fetched at the first call.
 */
import { BaseUrl } from "../../environment/BaseUrl";
import { readNetworkOffset } from "../../platform/networkTime";
import type { ISettingRepository } from "../../domain/setting/ISettingRepository";
import { SettingVar } from "../../application/setting/SettingVar";
import { sendGatewayRequest } from "../core/GatewayRequest";
import { SettingGlobalInitDto } from "./SettingGlobalInitDto";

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
    // The device clock is read after the wait, so the time the request took is included. An offset
    // of 300000 gives a time five minutes ahead; a failed offset read rejects this call too.
    return new Date(Date.now() + offset);
  }

  readAndroidDeviceInfo(
    description: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    return import("./deviceDescription").then((keys) =>
      keys.androidDescription(description),
    );
  }

  readIosDeviceInfo(
    description: Record<string, unknown>,
  ): Promise<Record<string, unknown>> {
    return import("./deviceDescription").then((keys) =>
      keys.iosDescription(description),
    );
  }
}
