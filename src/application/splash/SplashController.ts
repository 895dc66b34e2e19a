import {
  deploymentSetting,
  deploymentUrl,
} from "../../environment/DeploymentSettings";
import { Print } from "../../environment/Print";
import { Controller, KeyValueStore } from "@lumo/platform";
import { readPackageInfo, type PackageInfo } from "../../platform/packageInfo";
import { platformName } from "../../platform/platformIdentity";
import type { ISettingRepository } from "../../domain/setting/ISettingRepository";
import { StorageKey } from "../../domain/core/StorageKey";
import { SettingVar } from "../setting/SettingVar";
import { afterStartSettles } from "../../platform/navigator/firstScreenSignal";

/** What the update dialog is given. */
export interface UpdateInfo {
  releaseNotes: string;
  appStoreLink: string;
  localVersion: string;
  storeVersion: string;
}

type UpdateDialog = (info: UpdateInfo) => void;

/** Runs the start-up jobs: version, device id, global settings and the store update check. */
export class SplashController extends Controller {
  private static updateDialog: UpdateDialog | undefined;
  private static pendingUpdate: UpdateInfo | undefined;

  versionApp: PackageInfo | undefined;
  isLoadingVersion = true;
  deviceData: Record<string, unknown> = {};

  constructor(private readonly settingRepository: ISettingRepository) {
    super();
  }

  /** Connects the update dialog; an update found before it was connected is shown now. */
  static connectUpdateDialog(dialog: UpdateDialog | undefined): void {
    SplashController.updateDialog = dialog;
    const pending = SplashController.pendingUpdate;
    if (dialog !== undefined && pending !== undefined) {
      SplashController.pendingUpdate = undefined;
      dialog(pending);
    }
  }

  override onInit(): void {
    void this.getVersionApp();
    // The device id is only kept for later: a home start finds it once the home is up.
    afterStartSettles(() => void this.getDeviceInfo());
    void this.readGlobalSettingInit();
    // The update check's dialog can wait: a home start asks the store once the home is up.
    afterStartSettles(() => void this.getUpdateApp());
    super.onInit();
  }

  async getVersionApp(): Promise<void> {
    await this.run(
      async () => {
        this.versionApp = await readPackageInfo();
      },
      (busy) => {
        this.isLoadingVersion = busy;
      },
    );
  }

  async getDeviceInfo(): Promise<void> {
    await this.run(async () => {
      const platform = platformName();
      if (platform === "android" || platform === "ios") {
        // Only phones describe themselves, so the description's code comes only there.
        const { readDeviceDescription } =
          await import("../../platform/deviceInfo");
        const description = readDeviceDescription(StorageKey.deviceIdKey);
        this.deviceData =
          platform === "android"
            ? await this.settingRepository.readAndroidDeviceInfo(description)
            : await this.settingRepository.readIosDeviceInfo(description);
        const id =
          this.deviceData[
            platform === "android" ? "id" : "identifierForVendor"
          ];
        if (typeof id === "string")
          await KeyValueStore.write(StorageKey.deviceIdKey, id);
      }
    });
  }

  async readGlobalSettingInit(): Promise<void> {
    await this.run(
      async () => {
        const reply = await this.settingRepository.readGlobalSettingInit();
        SettingVar.settingGlobalInitDto = reply;
        if (reply.status === 200) {
          for (const item of reply.data)
            SettingVar.globalSettingInit[item.code] = item.value;
        }
      },
      (busy) => {
        SettingVar.isLoadingGlobalSettingInit = busy;
      },
    );
  }

  async getUpdateApp(): Promise<void> {
    await this.run(async () => {
      // The check runs beside the start and never holds it up, so its code stays out of the first screen.
      const { checkStoreVersion, isNewerVersion } =
        await import("../../platform/storeVersion");
      const local = (await readPackageInfo()).version;
      const answer = await checkStoreVersion(
        deploymentUrl("STORE_VERSION_URL"),
        deploymentSetting("STORE_PACKAGE_ID") || "com.lumo_retail",
        local,
      );
      if (answer === undefined) return;
      const info: UpdateInfo = {
        releaseNotes: answer.releaseNotes ?? "null",
        appStoreLink: answer.appStoreLink,
        localVersion: answer.localVersion,
        storeVersion: answer.storeVersion,
      };
      Print.logging(
        `LOCAL VER: ${Number.parseInt(info.localVersion.replace(/\./g, ""), 10)}`,
      );
      Print.logging(
        `STORE VER: ${Number.parseInt(info.storeVersion.replace(/\./g, ""), 10)}`,
      );
      if (isNewerVersion(info.localVersion, info.storeVersion)) {
        if (SplashController.updateDialog !== undefined)
          SplashController.updateDialog(info);
        else SplashController.pendingUpdate = info;
      }
    });
  }
}
