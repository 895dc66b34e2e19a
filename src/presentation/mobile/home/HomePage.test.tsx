import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { provideProfileController } from "../../../application/profile/profileTestWiring";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../gateway/testing";
import { AuthVar } from "../../../application/auth/AuthVar";
import { ProfileController } from "../../../application/profile/ProfileController";
import { CityRepository } from "../../../infrastructure/global/city/CityRepository";
import { GoogleMapsRepository } from "../../../infrastructure/global/google_maps/GoogleMapsRepository";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { SettingVar } from "../../../application/setting/SettingVar";
import { SplashController } from "../../../application/splash/SplashController";
import { StorageKey } from "../../../domain/core/StorageKey";
import { PackageRepository } from "../../../infrastructure/package/PackageRepository";
import { ProfileRepository } from "../../../infrastructure/profile/ProfileRepository";
import { SettingRepository } from "../../../infrastructure/setting/SettingRepository";
import { Navigator } from "../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../platform/navigator/NavigatorView";
import { RoutePage } from "../../core/RoutePage";
import { installCarouselStubs } from "../onboarding/carouselTestStubs";
import { createAppUi } from "../../appUi";
import { connectSignedInStart } from "../../base/StartupChooserPage";
import { HomeSignedInStart } from "./HomeSignedInStart";
import { HomeController } from "../../../application/home/HomeController";
import { readPackageInfo } from "../../../platform/packageInfo";
import { ShippingAgentController } from "../../../application/shipping/shipping_agent/ShippingAgentController";
import { AgentRepository } from "../../../infrastructure/global/agent/AgentRepository";
import { CategoryRepository } from "../../../infrastructure/global/category/CategoryRepository";

installCarouselStubs();

let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  AuthVar.reset();
  SettingVar.reset();
  const ui = createAppUi();
  provideProfileController(ui, {
    ProfileRepository,
    PackageRepository,
    CityRepository,
    GoogleMapsRepository,
  });
  registry.provide(
    HomeController,
    () =>
      new HomeController(
        { categoryRepository: new CategoryRepository(), readPackageInfo },
        ui,
      ),
  );
  registry.provide(
    ShippingAgentController,
    () =>
      new ShippingAgentController(
        {
          cityRepository: new CityRepository(),
          agentRepository: new AgentRepository(),
        },
        ui,
      ),
  );
  connectSignedInStart(HomeSignedInStart);
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  act(() => {
    // A path outside the table: the home page unmounts and releases what it bound.
    Navigator.start("/__test-end");
    // A notice left over would take the next test's first back.
    Navigator.cancelAllSnackbars();
  });
  registry.clear();
});

/**
 * main's step: the splash controller registered for the whole run, as before any route (the previous
 * test's last route is still on top and would own it otherwise).
 */
function registerSplash(): void {
  registry.withOwner(undefined, () =>
    registry.put(
      SplashController,
      () => new SplashController(new SettingRepository()),
    ),
  );
}

async function start(path: string, userName?: string): Promise<void> {
  if (userName !== undefined)
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  registerSplash();
  Navigator.start(path);
  render(<NavigatorView navigator={Navigator} />);
  // The home page's code is loaded on first use, which a busy machine can take seconds for.
  await screen.findByTestId("home-page", {}, { timeout: 10_000 });
}

const tab = (name: string) => screen.getByRole("tab", { name });

describe('the signed-in start of "/"', () => {
  it("shows the home shell in place after a 200", async () => {
    await start("/", "retail.demo");
    expect(Navigator.currentRoute).toBe("/");
    expect(await screen.findByText("Rina Retail")).toBeInTheDocument();
    expect(tab("Beranda")).toHaveAttribute("aria-selected", "true");
  });

  it.each([401, 500])("shows onboarding after a %i", async (status) => {
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
    gw.fault({ path: "/identity/v2/profile", status, remaining: 3 });
    registerSplash();
    Navigator.start("/");
    render(<NavigatorView navigator={Navigator} />);
    expect(
      await screen.findByTestId("onboarding-page", {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    expect(screen.queryByTestId("home-page")).toBeNull();
    // A 500 says the account could not be read; a 401 is left to the token refresh.
    if (status === 500)
      expect(await screen.findByRole("alert")).toHaveTextContent(
        "Gagal Memuat AkunInjected fault",
      );
    else expect(screen.queryByRole("alert")).toBeNull();
  });
});

it("gives back the day's WhatsApp codes when the home screen opens on a new day", async () => {
  await KeyValueStore.write(StorageKey.counterOTPWhatsappSend, 5);
  await KeyValueStore.write(StorageKey.lastSendOTPWhatsapp, "01-01-20");
  await start("/home");
  await vi.waitFor(() =>
    expect(KeyValueStore.readInt(StorageKey.counterOTPWhatsappSend)).toBe(0),
  );
  expect(KeyValueStore.readText(StorageKey.lastSendOTPWhatsapp)).toBe(
    "01-01-20",
  );
});

describe("the tab gate", () => {
  it.each(["Paket", "Keranjang"])(
    "keeps a guest on the first tab and asks to sign in (%s)",
    async (name) => {
      await start("/home");
      fireEvent.click(tab(name));
      expect(
        await screen.findByTestId("home-need-login-dialog"),
      ).toBeInTheDocument();
      expect(tab("Beranda")).toHaveAttribute("aria-selected", "true");
      expect(screen.queryByTestId("home-fab")).toBeNull();
    },
  );

  it("keeps a user without a phone number on the first tab", async () => {
    await start("/home", "baru.demo");
    const first = await screen.findByTestId("home-incomplete-dialog");
    fireEvent.click(within(first).getByRole("button", { name: "Tutup" }));
    await vi.waitFor(() =>
      expect(screen.queryByTestId("home-incomplete-dialog")).toBeNull(),
    );
    fireEvent.click(tab("Keranjang"));
    expect(
      await screen.findByTestId("home-incomplete-dialog"),
    ).toBeInTheDocument();
    expect(tab("Beranda")).toHaveAttribute("aria-selected", "true");
  });

  it("opens the other tabs for a user with a phone number", async () => {
    await start("/home", "retail.demo");
    await screen.findByText("Rina Retail");
    fireEvent.click(tab("Paket"));
    expect(tab("Paket")).toHaveAttribute("aria-selected", "true");
    expect(screen.queryByTestId("home-need-login-dialog")).toBeNull();
  });
});

describe("the help menu", () => {
  it.each([
    [
      "a tap on the veil",
      () => fireEvent.click(screen.getByTestId("overlay-barrier")),
    ],
    ["the back key", () => Navigator.userBack()],
    [
      "its small button",
      () =>
        fireEvent.click(
          screen.getByRole("button", { name: "Tutup menu bantuan" }),
        ),
    ],
  ])("closes on %s and leaves the home shell in place", async (_how, close) => {
    await start("/home", "retail.demo");
    await screen.findByText("Rina Retail");
    const profile = registry.find(ProfileController);
    fireEvent.click(screen.getByRole("button", { name: "Buka menu bantuan" }));
    expect(
      screen.getByRole("dialog", { name: "Menu bantuan" }),
    ).toBeInTheDocument();
    expect(profile.isFabOpen).toBe(true);
    act(() => {
      close();
    });
    await vi.waitFor(() => expect(profile.isFabOpen).toBe(false));
    expect(screen.queryByRole("button", { name: "Kontak Kami" })).toBeNull();
    expect(Navigator.currentRoute).toBe("/home");
    expect(screen.getByTestId("home-page")).toBeVisible();
    // Opened again, it is one overlay: one back closes it.
    fireEvent.click(screen.getByRole("button", { name: "Buka menu bantuan" }));
    expect(Navigator.depth).toBe(2);
    act(() => void Navigator.userBack());
    await vi.waitFor(() => expect(profile.isFabOpen).toBe(false));
    expect(Navigator.depth).toBe(1);
  });

  it("stays open, out of sight, beneath a page opened from it", async () => {
    await start("/home", "retail.demo");
    await screen.findByText("Rina Retail");
    fireEvent.click(screen.getByRole("button", { name: "Buka menu bantuan" }));
    // The e-wallet check's tap guard is not what this is about.
    ProfileVar.isDelayed = false;
    fireEvent.click(screen.getByRole("button", { name: "Bantuan" }));
    expect(Navigator.currentRoute).toBe("/tutorial-list");
    expect(screen.queryByRole("dialog", { name: "Menu bantuan" })).toBeNull();
    act(() => void Navigator.userBack());
    expect(
      screen.getByRole("dialog", { name: "Menu bantuan" }),
    ).toBeInTheDocument();
  });

  it('ignores "Bantuan" within 3 s of "Kontak Kami"', async () => {
    const open = vi
      .spyOn(window, "open")
      .mockImplementation(() => ({ opener: window }) as unknown as Window);
    await start("/home", "baru.demo");
    fireEvent.click(
      within(await screen.findByTestId("home-incomplete-dialog")).getByRole(
        "button",
        { name: "Tutup" },
      ),
    );
    await vi.waitFor(() =>
      expect(SettingVar.firstItem("AdminWhatsappNumber")).toBeDefined(),
    );
    fireEvent.click(screen.getByRole("button", { name: "Buka menu bantuan" }));
    fireEvent.click(screen.getByRole("button", { name: "Kontak Kami" }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(ProfileVar.isDelayed).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Bantuan" }));
    fireEvent.click(screen.getByRole("button", { name: "Kontak Kami" }));
    expect(Navigator.currentRoute).toBe("/home");
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Bantuan" })).toHaveAttribute(
      "aria-disabled",
      "true",
    );
  });
});
