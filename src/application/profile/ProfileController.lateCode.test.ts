import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { StorageKey } from "../../domain/core/StorageKey";
import { recordingUi } from "../../testRecordingUi";
import { provideSession } from "../../sessionWiring";
import { provideHome } from "../../homeWiring";
import { ProfileController } from "./ProfileController";
import { ProfileVar } from "./ProfileVar";

// The pages' sections' chunk, lost while `lost` holds, as on a connection that broke after the home came.
const chunk = vi.hoisted(() => ({ lost: true }));
vi.mock("./ProfilePages", async (importOriginal) => {
  if (chunk.lost) throw new Error("chunk lost");
  return importOriginal();
});

let gw: ReturnType<typeof useInProcessGateway>;
let profile: ProfileController;

beforeEach(async () => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  // Only the home's own wiring, as on a cold start of "/home": no page has handed the sections' code over.
  const { ui } = recordingUi();
  provideSession(ui);
  provideHome(ui);
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  profile = registry.put(ProfileController);
});

afterEach(() => registry.clear());

describe("the profile's page sections on the home's start", () => {
  it("leave the home's reads alone: the profile, the addresses, the balance and the counter come in", async () => {
    await profile.readProfile();
    await profile.readAddress();
    await profile.readPoint();
    await profile.readShippingNotificationCounter();
    expect(ProfileVar.profileDto.status).toBe(200);
    expect(ProfileVar.profileAddressDto.data.map((a) => a.alias)).toEqual([
      "Rumah",
      "Kantor",
      "Gudang lama",
    ]);
    expect(ProfileVar.pointReadFailure).toBeUndefined();
    expect(ProfileVar.profilePointDto.status).toBe(200);
    expect(ProfileVar.notificationCount).toBe(1);
  });

  it("fail their operations, sending nothing and never showing an empty list or a saved change", async () => {
    await profile.readProfile();
    ProfileVar.notificationList = [];
    ProfileVar.pointLogList = [];
    gw.state.log = [];
    const before = structuredClone([
      ProfileVar.notificationReads,
      ProfileVar.pointLogReads,
    ]);
    const operations: [string, () => Promise<void>][] = [
      ["notifications", () => profile.readShippingNotification("retail.demo")],
      ["point history", () => profile.readPointLog()],
      ["new address", () => profile.createAddress()],
      ["address edit", () => profile.setFormAddressEdit(1)],
      ["city search", () => profile.readCities("Band")],
    ];
    for (const [name, operation] of operations)
      await expect(operation(), name).rejects.toThrow();
    expect(gw.asked()).toEqual([]);
    // Neither list was read: their pages are left as they were, never told "nothing there".
    expect([ProfileVar.notificationReads, ProfileVar.pointLogReads]).toEqual(
      before,
    );
    expect([
      ProfileVar.isLoadingNotification,
      ProfileVar.isLoadingPointLog,
    ]).toEqual([false, false]);
    expect(() => profile.setFormAddressClear()).toThrow("before it arrived");
  });
});

describe("the profile's page sections at their first use from the home", () => {
  it("wait for their code, then send as before; a failed import is tried again", async () => {
    await profile.readProfile();
    gw.state.log = [];
    await expect(
      profile.readShippingNotification("retail.demo"),
    ).rejects.toThrow();
    chunk.lost = false;
    const reading = profile.readShippingNotification("retail.demo");
    // Nothing goes out before the code is in.
    expect(gw.asked()).toEqual([]);
    await reading;
    expect(gw.asked()).toEqual(["GET /backend/v1/TransPengirimanHd"]);
    expect(ProfileVar.notificationList.length).toBeGreaterThan(0);
    // Once in, a form operation that the pages call at once finds its section.
    expect(() => profile.setFormAddressClear()).not.toThrow();
  });
});
