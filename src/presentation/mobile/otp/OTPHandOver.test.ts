/*
 * Checks which account operation follows a valid code, and the order of steps when the user
 * chooses to complete the profile. A fake controller is wired in place of the real one and notes
 * the calls it gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, registry } from "@lumo/platform";
import { recordingUi } from "../../../testRecordingUi";
import { ProfileController } from "../../../application/profile/ProfileController";
import { Navigator } from "../../../platform/navigator/Navigator";
import { HomeDialog } from "../home/dialog/HomeDialog";
import { override, wireApp } from "../../../testWiring";
import { otpHandOver } from "./OTPHandOver";

/** Stands in for the account controller: records which operation ran. */
class FakeProfile extends Controller {
  readonly ran: string[] = [];
  updateUserProfile = vi.fn(() => this.record("updateUserProfile"));
  updatePassword = vi.fn(() => this.record("updatePassword"));
  updatePhoneNumber = vi.fn(() => this.record("updatePhoneNumber"));
  setEditProfileForm = vi.fn(() => this.record("setEditProfileForm"));
  private record(name: string): Promise<void> {
    this.ran.push(name);
    // Never settles, so a caller that waited for the operation would get no further.
    return new Promise(() => undefined);
  }
}

let fake: FakeProfile;

beforeEach(() => {
  registry.clear();
  fake = new FakeProfile();
  // The cast is needed because the fake has only the methods these flows call.
  wireApp(
    recordingUi().ui,
    override(ProfileController, () => fake as unknown as ProfileController),
  );
});

afterEach(() => {
  registry.clear();
  vi.restoreAllMocks();
});

describe("after a valid code", () => {
  it.each([
    ["profile", "updateUserProfile"],
    ["changePassword", "updatePassword"],
    ["changePhoneNumber", "updatePhoneNumber"],
  ] as const)("the %s flow runs %s", async (flow, operation) => {
    otpHandOver(flow);
    // The hand-over loads the controller through a dynamic import, so the call comes after
    // otpHandOver has returned. Comparing the whole list also rules out a second operation.
    await vi.waitFor(() => expect(fake.ran).toEqual([operation]));
  });
});

describe("Lengkapi", () => {
  it("starts the form fill without waiting, closes the dialog, then opens the phone form without parameters", () => {
    const order: string[] = [];
    const toNamed = vi.spyOn(Navigator, "toNamed").mockImplementation(() => {
      order.push("toNamed");
      return Promise.resolve(undefined);
    });
    // Replaces the default recording so that all three steps land in one list and their order can
    // be compared.
    fake.setEditProfileForm.mockImplementation(() => {
      order.push("setEditProfileForm");
      return new Promise(() => undefined);
    });
    HomeDialog.completeProfile({ close: () => order.push("close") });
    // The form fill is still pending here, so the later two entries prove that nothing waited for
    // it.
    expect(order).toEqual(["setEditProfileForm", "close", "toNamed"]);
    expect(toNamed).toHaveBeenCalledWith("/profile/form/change-phone");
  });
});
