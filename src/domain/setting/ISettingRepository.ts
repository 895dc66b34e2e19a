/*
 * Contract for reading the global settings, the server's time as a Date, and device information
 * that goes in and comes back as untyped maps.
 */
import type { SettingGlobalInitDto } from "../../infrastructure/setting/SettingGlobalInitDto";

export interface ISettingRepository {
  readGlobalSettingInit(): Promise<SettingGlobalInitDto>;
  readServerTime(): Promise<Date>;
  readAndroidDeviceInfo(
    description: Record<string, unknown>,
  ): Promise<Record<string, unknown>>;
  readIosDeviceInfo(
    description: Record<string, unknown>,
  ): Promise<Record<string, unknown>>;
}
