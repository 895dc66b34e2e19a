/*
 * Checks the deletion of a draft while the code that performs it is still unloaded. A tap goes
 * from the controller to its late section, which imports the changes' code; a mock puts that
 * import under the tests' control, so it can fail or hang. Only after the import does the section
 * set its flag and send the request, so the tests read the gateway's log and `PackageVar` to see
 * what happened before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { StorageKey } from "../../domain/core/StorageKey";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { ProfileVar } from "../profile/ProfileVar";
import { recordingUi } from "../../testRecordingUi";
import { PackageController } from "./PackageController";
import { PackageVar } from "./PackageVar";

// The changes' chunk: lost while `lost` holds (a connection that broke after the home came), held back
// while `held` is pending.
const chunk = vi.hoisted(() => ({
  lost: false,
  held: Promise.resolve<void>(undefined),
}));
// The factory runs at the first import of the changes' code and reads `chunk` then, so a test sets
// `lost` or `held` before it calls `deleteDraft`.
vi.mock("./PackageChanges", async (importOriginal) => {
  await chunk.held;
  if (chunk.lost) throw new Error("chunk lost");
  return importOriginal();
});

let gw: ReturnType<typeof useInProcessGateway>;
let controller: PackageController;

const deletes = () =>
  gw.state.log.filter(
    (entry) =>
      entry.method === "DELETE" && entry.path.startsWith("/basket/v2/drafts/"),
  );

beforeEach(async () => {
  // Only `Date` is faked: real timers and promises keep running, so the import can settle.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.parse("2026-03-10T09:30:00+07:00"));
  gw = useInProcessGateway();
  PackageVar.reset();
  ProfileVar.reset();
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
  ProfileVar.profileDto = await new ProfileRepository().readProfile();
  controller = new PackageController(
    {
      packageRepository: new PackageRepository(),
      paymentRepository: new PaymentRepository(),
    },
    recordingUi().ui,
  );
  await controller.readDrafts();
});
afterEach(() => {
  vi.useRealTimers();
  chunk.lost = false;
  chunk.held = Promise.resolve();
});

// The changes' code, once here, stays: the lost chunk comes first.
describe("a draft's deletion, whose code comes with the changes'", () => {
  it("fails unsent when its code cannot be fetched, and leaves the drafts on view", async () => {
    chunk.lost = true;
    const shown = PackageVar.draftDto.data.map((draft) => draft.id);
    await expect(controller.deleteDraft(shown[0]!)).rejects.toThrow();
    expect(deletes()).toHaveLength(0);
    expect(PackageVar.draftDto.data.map((draft) => draft.id)).toEqual(shown);
    // The flag is set inside the section, which was never built here, so no guard stays behind to
    // block a later tap.
    expect(PackageVar.isDeletingDraft).toBe(false);
  });

  it("tapped twice while its code is on the way, sends one deletion of that draft once the code is here", async () => {
    let release!: () => void;
    chunk.held = new Promise((resolve) => {
      release = resolve;
    });
    const [first, second] = PackageVar.draftDto.data;
    // Two different drafts: the guard is one flag for them all, so the second tap is dropped
    // although its id differs.
    const taps = [
      controller.deleteDraft(first!.id),
      controller.deleteDraft(second!.id),
    ];
    await Promise.resolve();
    expect(deletes()).toHaveLength(0);
    release();
    await Promise.all(taps);
    expect(deletes().map((entry) => entry.path)).toEqual([
      `/basket/v2/drafts/${first!.id}`,
    ]);
  });
});
