/*
 * Runs `BottomNavbarController` against a recording UI and a spied `window.open`, so no real
 * window opens. The tab tests look at the index and at how often subscribers are told. The chat
 * tests load a number, a template and a profile into the shared `SettingVar` and `ProfileVar`,
 * call `chatToWA`, then parse the address handed to `window.open` or look for the failure notice.
 * Both holders are reset before each test, because the controller takes its input from them and
 * not from arguments.
 */
import {
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from "vitest";
import { SettingGlobalInitDto } from "../../infrastructure/setting/SettingGlobalInitDto";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import { SettingVar } from "../setting/SettingVar";
import { ProfileVar } from "../profile/ProfileVar";
import type { AppUi } from "../core/AppUi";
import { recordingUi } from "../../testRecordingUi";
import { BottomNavbarController } from "./BottomNavbarController";

const failed = vi.fn<(message: string, title: string) => void>();
const ui: AppUi = { ...recordingUi().ui, failed };
let open: MockInstance<typeof window.open>;

/**
 * An undefined number gives an empty settings list, so the controller's lookup of
 * "AdminWhatsappNumber" finds nothing. That is the case of settings that have not loaded.
 */
function settings(number: string | undefined, template: string): void {
  SettingVar.settingGlobalInitDto = SettingGlobalInitDto.fromJson({
    status: 200,
    message: "Sukses",
    data:
      number === undefined
        ? []
        : [{ Code: "AdminWhatsappNumber", Value: number }],
  });
  SettingVar.globalSettingInit.WhatsappTemplate = template;
}

/**
 * Without a call to `window.open` the text is "undefined", which `new URL` rejects, so a test that
 * expected a link fails here.
 */
function opened(): { url: URL } {
  const raw = open.mock.calls[0]?.[0];
  return { url: new URL(String(raw)) };
}

beforeEach(() => {
  SettingVar.reset();
  ProfileVar.reset();
  failed.mockReset();
  // The launch counts as successful because an object comes back; the blocked case below returns
  // null instead.
  open = vi
    .spyOn(window, "open")
    .mockImplementation(() => ({ opener: window }) as unknown as Window);
  ProfileVar.profileDto = ProfileDto.fromJson({
    status: 200,
    message: "Sukses",
    data: { Fullname: "Rina & Co", PhoneNumber: "081234567890" },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the tabs", () => {
  it("start at the first tab and switch on request, notifying each time", () => {
    const controller = new BottomNavbarController(ui);
    const updates = vi.fn();
    controller.subscribe(updates);
    controller.onInit();
    expect(controller.tabItems.map((tab) => tab.title)).toEqual([
      "Beranda",
      "Paket",
      "Keranjang",
    ]);
    expect(controller.tabNavController.index).toBe(0);
    controller.setBottomNavbar(2);
    controller.setBottomNavbar(2);
    expect(controller.tabNavController.index).toBe(2);
    // One update comes from `onInit` and one from each `setBottomNavbar(2)`: choosing the tab
    // already shown still notifies. Index 3 throws in `animateTo`, before any update.
    expect(updates).toHaveBeenCalledTimes(3);
    expect(() => controller.setBottomNavbar(3)).toThrow(RangeError);
  });
});

describe("the support chat", () => {
  it("fills every placeholder, converts the number and encodes both", async () => {
    // Faked before `chatToWA`, which starts the tap guard's timer as its first step.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    settings(
      "081100001111",
      "Halo, saya @Name (@Pic) @Hp@Option perlu bantuan #1?",
    );
    await new BottomNavbarController(ui).chatToWA();
    const { url } = opened();
    expect(`${url.origin}${url.pathname}`).toBe(
      "https://api.whatsapp.com/send/",
    );
    // The local number's leading 0 becomes 62: 081100001111 turns into 6281100001111.
    expect(url.searchParams.get("phone")).toBe("6281100001111");
    expect(url.searchParams.get("text")).toBe(
      "Halo, saya Rina & Co (Rina & Co) 081234567890 perlu bantuan #1?",
    );
    expect(url.searchParams.get("type")).toBe("custom_url");
    expect(url.searchParams.get("app_absent")).toBe("0");
    // `searchParams` decodes, so the raw query is checked as well: an unencoded "&" in "Rina & Co"
    // would cut the text short.
    expect(url.search).toContain("text=Halo%2C%20saya%20Rina%20%26%20Co");
    expect(ProfileVar.isDelayed).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ProfileVar.isDelayed).toBe(false);
  });

  it("opens with an empty message for an empty template", async () => {
    settings("6281100001111", "");
    await new BottomNavbarController(ui).chatToWA();
    expect(opened().url.searchParams.get("text")).toBe("");
  });

  it("shows the failure notice without loaded settings and opens nothing", async () => {
    settings(undefined, "Halo");
    await new BottomNavbarController(ui).chatToWA();
    expect(failed).toHaveBeenCalledWith(
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
      "Gagal!",
    );
    expect(open).not.toHaveBeenCalled();
  });

  it("shows the failure notice when the launcher cannot open the link, and keeps the lock", async () => {
    settings("6281100001111", "Halo");
    open.mockReturnValue(null);
    await new BottomNavbarController(ui).chatToWA();
    expect(String(open.mock.calls[0]?.[0])).toMatch(
      /^https:\/\/api\.whatsapp\.com\/send\/\?phone=6281100001111&/,
    );
    expect(failed).toHaveBeenCalledWith(
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
      "Gagal!",
    );
    // The guard starts before the launch, and a failed launch does not lift it.
    expect(ProfileVar.isDelayed).toBe(true);
  });
});
