/*
 * Exercises the start-up controller against an in-process gateway: loading the global settings
 * into SettingVar, making the device identifier, and comparing the installed version with the
 * store's. Most tests build the controller directly and await a single job, with faults set on the
 * gateway beforehand. The last one registers it and lets the jobs start by themselves. Settings,
 * registry and update dialog are shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClient, KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { isNewerVersion } from "../../platform/storeVersion";
import { SettingRepository } from "../../infrastructure/setting/SettingRepository";
import { StorageKey } from "../../domain/core/StorageKey";
import { SettingVar } from "../setting/SettingVar";
import { SplashController, type UpdateInfo } from "./SplashController";

/**
 * The device test expects the release "14" and the model "Pixel 7" to be read out of this string.
 */
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36";
const DESKTOP =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36";

let gw: ReturnType<typeof useInProcessGateway>;
const settingsPath = "/setting/v1/GlobalSettings";

beforeEach(() => {
  gw = useInProcessGateway();
  SettingVar.reset();
  registry.clear();
});
afterEach(() => {
  registry.clear();
  // The dialog is connected on the class, not on an instance, so a mock left there would outlive
  // its test.
  SplashController.connectUpdateDialog(undefined);
});

function controller(): SplashController {
  return new SplashController(new SettingRepository());
}

/**
 * An undefined code leaves the key out altogether, as in a reply that has no Code.
 */
function setting(code: string | undefined, value: string) {
  return code === undefined ? { Value: value } : { Code: code, Value: value };
}

describe("loading the global settings", () => {
  it("fills the map from the gateway and clears the flag", async () => {
    const splash = controller();
    const seen: boolean[] = [];
    // Records the flag at each notification, so the expected list also proves that listeners are
    // told exactly twice: once when loading starts and once when it ends.
    splash.subscribe(() => seen.push(SettingVar.isLoadingGlobalSettingInit));
    await splash.readGlobalSettingInit();
    expect(seen).toEqual([true, false]);
    expect(SettingVar.globalSettingInit.WhatsappTemplate).toBe(
      "Halo Admin Lumo Retail, saya @Name dengan nomor @Hp. Saya butuh bantuan@Option. Terima kasih, @Pic",
    );
    expect(SettingVar.intSetting("MaxBasketItem")).toBe(10);
    expect(SettingVar.firstItem("AdminWhatsappNumber")?.value).toBe(
      "081100001111",
    );
  });

  // The reset in beforeEach leaves the known keys in the map with empty values, so reading one
  // before or without a reply gives "" and not undefined.
  it("keeps the eleven pre-filled keys on an empty list", async () => {
    gw.fault({ path: settingsPath, status: 200, body: [] });
    await controller().readGlobalSettingInit();
    expect(Object.keys(SettingVar.globalSettingInit)).toHaveLength(11);
    expect(
      Object.values(SettingVar.globalSettingInit).every((v) => v === ""),
    ).toBe(true);
  });

  it("stores an item without a code under the empty code", async () => {
    gw.fault({
      path: settingsPath,
      status: 200,
      body: [setting(undefined, "loose")],
    });
    await controller().readGlobalSettingInit();
    expect(SettingVar.globalSettingInit[""]).toBe("loose");
  });

  it("keeps the later of two equal codes in the map, the earlier in the list search", async () => {
    gw.fault({
      path: settingsPath,
      status: 200,
      body: [
        setting("AdminWhatsappNumber", "first"),
        setting("AdminWhatsappNumber", "second"),
      ],
    });
    await controller().readGlobalSettingInit();
    // The two lookups disagree on duplicates: filling the map overwrites the earlier value, while
    // firstItem stops at the first match. Swapping one for the other would change the result here.
    expect(SettingVar.globalSettingInit.AdminWhatsappNumber).toBe("second");
    expect(SettingVar.firstItem("AdminWhatsappNumber")?.value).toBe("first");
  });

  // An HTTP error keeps its own status, and 0 stands for no reply at all. In both cases the
  // promise resolves, so a caller must look at the status to notice the failure.
  it.each([
    ["a 500", { status: 500, body: { detail: "Gagal" } }, 500],
    ["a dropped connection", { kind: "drop" as const }, 0],
  ])(
    "leaves the defaults after %s, and the flag returns to false",
    async (_name, fault, status) => {
      gw.fault({ path: settingsPath, ...fault });
      await controller().readGlobalSettingInit();
      expect(SettingVar.settingGlobalInitDto.status).toBe(status);
      expect(SettingVar.globalSettingInit.UrlFaq).toBe("");
      expect(SettingVar.isLoadingGlobalSettingInit).toBe(false);
    },
  );

  it("gives up on a reply slower than the time limit like a dropped connection, and clears the flag", async () => {
    // The reply takes 300 ms against a limit of 20 ms. The limit is set on the shared client, so
    // it is undone in a finally block, which runs even when an expectation fails.
    HttpClient.configure({ timeoutMs: 20 });
    try {
      gw.fault({ path: settingsPath, kind: "delay", delayMs: 300 });
      await controller().readGlobalSettingInit();
      expect(SettingVar.settingGlobalInitDto.status).toBe(0);
      expect(SettingVar.isLoadingGlobalSettingInit).toBe(false);
      expect(gw.state.relayed).toEqual([]);
    } finally {
      HttpClient.configure({});
    }
  });
});

describe("the device identifier", () => {
  it("is made once on a phone and kept across starts", async () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(ANDROID);
    const first = controller();
    await first.getDeviceInfo();
    const id = KeyValueStore.readText(StorageKey.deviceIdKey);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.deviceData["version.release"]).toBe("14");
    expect(first.deviceData.model).toBe("Pixel 7");
    // A new controller plays the part of the next start. It can know the identifier only from the
    // key-value store, so an equal value shows that the stored one was not replaced.
    await controller().getDeviceInfo();
    expect(KeyValueStore.readText(StorageKey.deviceIdKey)).toBe(id);
  });

  it("is not written on another platform", async () => {
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue(DESKTOP);
    const splash = controller();
    await splash.getDeviceInfo();
    expect(KeyValueStore.hasData(StorageKey.deviceIdKey)).toBe(false);
    expect(splash.deviceData).toEqual({});
  });
});

describe("the store update check", () => {
  // Parts are compared as numbers: 1.10.0 is newer than 1.9.9 because 10 is above 9, though as
  // text it would sort lower. A missing part does not hide an update, as 1.0 against 1.0.1 shows,
  // and the installed version with a suffix gets none even against 2.0.0.
  it.each([
    ["1.2.9", "1.3.0", true],
    ["1.10.0", "1.9.9", false],
    ["1.0.0", "1.0.0", false],
    ["1.0", "1.0.1", true],
    ["1.0.0-beta", "2.0.0", false],
  ])("installed %s, store %s: update %s", (local, store, newer) => {
    expect(isNewerVersion(local, store)).toBe(newer);
  });

  it("shows nothing when the store has the installed version", async () => {
    const dialog = vi.fn();
    SplashController.connectUpdateDialog(dialog);
    await controller().getUpdateApp();
    expect(dialog).not.toHaveBeenCalled();
  });

  it("keeps an update found before the dialog is connected, and shows it once connected", async () => {
    gw.state.storeVersion = {
      ...gw.state.storeVersion,
      version: "9.0.0",
      releaseNotes: null,
    };
    // No dialog is connected yet, so the update found here has to be held until one is.
    await controller().getUpdateApp();
    const dialog = vi.fn<(info: UpdateInfo) => void>();
    SplashController.connectUpdateDialog(dialog);
    expect(dialog).toHaveBeenCalledTimes(1);
    // Null release notes reach the dialog as the text "null", not as a null value.
    expect(dialog.mock.calls[0]?.[0]).toEqual({
      releaseNotes: "null",
      appStoreLink:
        "https://play.google.com/store/apps/details?id=com.lumo_retail",
      localVersion: __APP_VERSION__,
      storeVersion: "9.0.0",
    });
    // Showing the update uses it up: connecting again must not open the dialog a second time.
    SplashController.connectUpdateDialog(dialog);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  // The failed read must not reject either, since the call is awaited without a catch.
  it("finds no update when the version document cannot be read", async () => {
    gw.fault({ path: "/store/version", kind: "html", status: 502 });
    const dialog = vi.fn();
    SplashController.connectUpdateDialog(dialog);
    await controller().getUpdateApp();
    expect(dialog).not.toHaveBeenCalled();
  });
});

it("runs its jobs once although it is registered again", async () => {
  const first = registry.put(SplashController, controller);
  const again = registry.put(SplashController, controller);
  expect(again).toBe(first);
  // Registration returns before the jobs have finished, so the test polls until the settings have
  // arrived. Counting requests then shows that the second put started neither job again.
  await vi.waitFor(() =>
    expect(SettingVar.settingGlobalInitDto.status).toBe(200),
  );
  expect(gw.requests(settingsPath)).toHaveLength(1);
  expect(gw.requests("/store/version")).toHaveLength(1);
});
