import { KeyValueStore } from "@lumo/platform";
import type { OtpHost } from "@lumo/otp";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { SettingVar } from "../../../application/setting/SettingVar";
import { StorageKey } from "../../../domain/core/StorageKey";
import { Navigator } from "../../../platform/navigator/Navigator";
import { DialogResp } from "../../core/components/dialog";
import { otpHandOver } from "./OTPHandOver";

/** What the one-time-password package takes of this app; start-up hands it to the code controller. */
export const appOtpHost: OtpHost = {
  urlCreateOTPGenerate: () => SettingVar.getUrlCreateOTPGenerate(),
  urlCreateOTPValidation: (id) => SettingVar.getUrlCreateOTPValidation(id),
  storedAccessToken: () => KeyValueStore.readText(StorageKey.accessToken),
  readSendBy: () => ProfileVar.otpSendBy,
  writeSendBy: (channel) => {
    ProfileVar.otpSendBy = channel;
  },
  openModal: (render, label) =>
    Navigator.openDialog(() => render(), {
      barrierDismissible: false,
      backKey: "ignore",
      label,
    }),
  showFailed: (message, title) => {
    DialogResp.failed(message, (dialog) => dialog.close(), { title });
  },
  // One entry off the stack, the top one: the package names no page, and it steps back from the code
  // screen on top. A notice on screen stays (the navigator's back would close it first).
  back: () => Navigator.close(1),
  toNamed: (path, params, args) => {
    void Navigator.toNamed(path, params, args);
  },
  handOver: otpHandOver,
};
