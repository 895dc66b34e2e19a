/*
 * Turns the global-settings reply into a status, a message and a list of settings, and supplies an
 * empty reply to start from.
 */
import { defineRecord, field } from "@lumo/platform";
import { SettingGlobalInitData } from "./SettingGlobalInitData";

/** The reply of the global-settings read. */
export class SettingGlobalInitDto extends defineRecord("SettingGlobalInitDto", {
  status: field.int("status"),
  message: field.text("message"),
  data: field.records("data", SettingGlobalInitData),
}) {
  static initial(): SettingGlobalInitDto {
    return new SettingGlobalInitDto({ status: 0, message: "", data: [] });
  }
}
