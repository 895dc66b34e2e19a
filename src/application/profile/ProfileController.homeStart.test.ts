/*
 * Runs one signed-in start of the home against the in-process gateway and checks which requests go
 * out, and when. The stored token and the start hold come first, then the read-ahead profile, then
 * the two controllers and the splash, because each step relies on state set before it. The
 * gateway's log and the shared Var objects are then polled until the start settles. Ending the
 * hold releases the remaining reads, which are counted again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { Push } from "../../platform/push";
import { StorageKey } from "../../domain/core/StorageKey";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { CityRepository } from "../../infrastructure/global/city/CityRepository";
import { SettingRepository } from "../../infrastructure/setting/SettingRepository";
import { readAhead } from "../../infrastructure/core/GatewayRequest";
import { profileRead } from "../../infrastructure/profile/profileRead";
import {
  endStartHold,
  holdUntilStartSettles,
} from "../../platform/navigator/firstScreenSignal";
import { AuthController } from "../auth/AuthController";
import { AuthVar } from "../auth/AuthVar";
import { PackageVar } from "../package/PackageVar";
import { SplashController } from "../splash/SplashController";
import { recordingUi } from "../../testRecordingUi";
import { override, wireApp } from "../../testWiring";
import { ProfileController } from "./ProfileController";
import { ProfileVar } from "./ProfileVar";

// A home start: the hold lasts for this file's one start, so the file has one test of it.
let gw: ReturnType<typeof useInProcessGateway>;
const ui = recordingUi().ui;

beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  AuthVar.reset();
  PackageVar.reset();
  Push.initialize("test-app");
  // The override makes the registry build the profile controller with real repositories and the
  // recording ui, so its requests reach the gateway log.
  wireApp(
    ui,
    override(
      ProfileController,
      () =>
        new ProfileController(
          {
            profileRepository: new ProfileRepository(),
            packageRepository: new PackageRepository(),
            paymentRepository: new PaymentRepository(),
            cityRepository: new CityRepository(),
          },
          ui,
        ),
    ),
  );
});

afterEach(() => {
  registry.clear();
});

describe("a signed-in start on the home", () => {
  it("reads the profile once for both start reads, and holds back what the home does not show", async () => {
    // The token is stored before any read starts; the header check below needs the very first
    // profile request to carry it.
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
    holdUntilStartSettles();
    readAhead(profileRead());
    // The session's check and the home's profile controller both read the profile as they start.
    registry.put(AuthController);
    registry.put(ProfileController);
    new SplashController(new SettingRepository()).onInit();

    // Waiting for these replies gives the absence check below its meaning: straight after the
    // start no request might have gone out yet, and it would pass for nothing.
    await vi.waitFor(() => {
      expect(ProfileVar.isLoggedIn).toBe(true);
      expect(AuthVar.isProfileLoaded).toBe(true);
      expect(PackageVar.paymentOrderPendingDto.status).toBe(200);
      expect(PackageVar.draftDto.status).toBe(200);
    });
    const profiles = gw.requests("/identity/v2/profile");
    expect(profiles).toHaveLength(1);
    // Sent under the stored session (the log keeps tokens out of sight).
    expect(profiles[0]!.headers.authorization).toMatch(/^Bearer \S/);
    const shown = gw.asked();
    expect(shown).toEqual(
      expect.arrayContaining([
        "POST /kurir/v1/MsUsers/ValidateGopayAccount",
        "GET /backend/v1/TransPengirimanHd",
        "GET /identity/v2/msusers/101/point",
        "GET /ordering/v1/Orders",
        "GET /basket/v2/drafts",
      ]),
    );
    // Order counts, the address list and the store version: requests expected only once the hold
    // ends.
    const held = [
      "GET /backend/v2/transpengirimanhds/countbystatus",
      "GET /identity/v2/msusers/101/addresses",
      "GET /store/version",
    ];
    for (const line of held) expect(shown).not.toContain(line);

    // Another page asked for: what was held goes out, once.
    endStartHold();
    await vi.waitFor(() => {
      expect(gw.asked()).toEqual(expect.arrayContaining(held));
      expect(PackageVar.packageCounterDto?.status).toBe(200);
      expect(ProfileVar.profileAddressDto.status).toBe(200);
    });
    // `arrayContaining` ignores duplicates, so each line is counted as well; a read sent both at
    // the start and on release would give 2.
    for (const line of held)
      expect(gw.asked().filter((entry) => entry === line)).toHaveLength(1);
    // Counted again after the release, since a held read could have asked for the profile a second
    // time.
    expect(gw.requests("/identity/v2/profile")).toHaveLength(1);
  });
});
