/*
 * Runs the real route table in a fresh navigator against an in-process gateway, to check what "/"
 * shows when no access token is stored. The splash screen has to stay until the settings request
 * ends, well or badly, and then give way to onboarding. The gateway, settings state and navigator
 * are renewed before each test, and the registry is emptied after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { SettingVar } from "../../application/setting/SettingVar";
import { SplashController } from "../../application/splash/SplashController";
import { SettingRepository } from "../../infrastructure/setting/SettingRepository";
import { NavigatorCore } from "../../platform/navigator/NavigatorCore";
import { NavigatorView } from "../../platform/navigator/NavigatorView";
import { RoutePage } from "../core/RoutePage";
import { installCarouselStubs } from "../mobile/onboarding/carouselTestStubs";

installCarouselStubs();

const settingsPath = "/setting/v1/GlobalSettings";
let gw: ReturnType<typeof useInProcessGateway>;
let nav: NavigatorCore;

beforeEach(() => {
  gw = useInProcessGateway();
  // This state outlives a test: a loading flag left false by the case before would skip the splash
  // screen.
  SettingVar.reset();
  nav = new NavigatorCore();
  nav.configure(RoutePage.routes);
});
afterEach(() => registry.clear());

/** main's step: the splash controller is registered before any route, which starts its jobs. */
function startApp(): void {
  registry.put(
    SplashController,
    () => new SplashController(new SettingRepository()),
  );
  nav.start("/");
  render(<NavigatorView navigator={nav} />);
}

describe("the start-up chooser without a stored token", () => {
  it.each([
    ["the settings are read", { kind: "delay" as const }],
    ["the gateway answers 500", { status: 500, body: { detail: "rusak" } }],
    ["the connection drops", { kind: "drop" as const }],
  ])(
    "shows the splash screen until %s, then onboarding",
    async (_case, fault) => {
      // The 50 ms hold back the answer long enough for the splash screen to be seen; the case's
      // own fields are laid over it.
      gw.fault({ path: settingsPath, delayMs: 50, ...fault });
      startApp();
      expect(screen.getByTestId("splash-page")).toBeInTheDocument();
      expect(
        await screen.findByTestId("onboarding-page", {}, { timeout: 3000 }),
      ).toBeInTheDocument();
      expect(screen.queryByTestId("splash-page")).not.toBeInTheDocument();
      expect(SettingVar.isLoadingGlobalSettingInit).toBe(false);
    },
  );

  it("runs the splash jobs once although '/' registers the controller again", async () => {
    startApp();
    await screen.findByTestId("onboarding-page", {}, { timeout: 3000 });
    act(() => void nav.offAllNamed("/"));
    await screen.findByTestId("onboarding-page");
    // One request after two visits to "/" shows that the second visit did not start the jobs
    // again.
    expect(gw.requests(settingsPath)).toHaveLength(1);
    // Registered before any route, the controller has no owning route.
    expect(registry.ownerOf(SplashController)).toBeUndefined();
  });
});
