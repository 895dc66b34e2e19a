/*
 * Exercises the invitation and the account deletion of a signed-in profile controller, with a
 * recording ui in place of dialogs and the in-process gateway in place of the server. Each test
 * starts from a stored token and a profile already read into `ProfileVar`, with the request log
 * emptied afterwards. Results are then read from three places: the ui calls recorded, the requests
 * logged and the keys left in storage. The invitation tests run on fake timers, because their
 * guards last 3 seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { redacted } from "../../../gateway/redact";
import { StorageKey } from "../../domain/core/StorageKey";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { recordingUi, type RecordingUi } from "../../testRecordingUi";
import { ProfileController } from "./ProfileController";
import {
  DELETE_ACCOUNT_FAILED,
  REFERRAL_COPIED_MESSAGE,
} from "./ProfileInvitation";
import { CityRepository } from "../../infrastructure/global/city/CityRepository";
import { ProfileVar } from "./ProfileVar";
import { profileDependencies } from "./profileTestWiring";
import { wireApp } from "../../testWiring";

const REPOSITORIES = {
  ProfileRepository,
  PackageRepository,
  PaymentRepository,
  CityRepository,
};

let gw: ReturnType<typeof useInProcessGateway>;
let recording: RecordingUi;
let controller: ProfileController;
let token: string;

beforeEach(async () => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  recording = recordingUi();
  const ui = recording.ui;
  wireApp(ui);
  controller = new ProfileController(profileDependencies(REPOSITORIES), ui);
  token = gw.signIn("retail.demo");
  await KeyValueStore.write(StorageKey.accessToken, token);
  // Read through a repository of its own, after the token is stored, so the controller finds a
  // user id and a referral code without having loaded them.
  ProfileVar.profileDto = await new ProfileRepository().readProfile();
  // Drops the setup's profile read from the log, so tests can expect exact counts, even an empty
  // log.
  gw.state.log = [];
});

afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall the asynchronous waits of the next
  // test.
  vi.useRealTimers();
  registry.clear();
});

/**
 * Swaps only the referral code, by a round trip through JSON, so the other profile fields stay as
 * the gateway sent them.
 */
function withReferralCode(code: string): void {
  const data = ProfileVar.profileDto.data!;
  ProfileVar.profileDto = ProfileDto.fromJson({
    ...ProfileVar.profileDto.toJson(),
    data: { ...data.toJson(), ReferralCode: code },
  });
}

/**
 * Selects by path alone; the method is asserted separately where it matters.
 */
const deletes = () => gw.requests("/identity/v2/msusers/101");

describe("the invitation", () => {
  it("builds the link and the share text from the profile held now", () => {
    // `&` and `#` would end the query value in a link, so they must appear as `%26` and `%23`
    // there, while the share text keeps them raw.
    withReferralCode("A&B#1");
    expect(ProfileVar.getUrlInvitation()).toMatch(
      /\/gw\/web\/auth\/register\?refCode=A%26B%231$/,
    );
    expect(ProfileVar.shareWordsGooglePlayStore).toBe(
      "Kamu mendapatkan Referral: A&B#1.\nGunakan kode referral ini pada saat mendaftar dan dapatkan voucher " +
        "diskon pengiriman langsung. \nKunjungi https://play.google.com/store/apps/details?id=com.lumo_retail " +
        "untuk mendaftar.\nKunjungi website https://lumo-retail.example untuk informasi lebih lanjut",
    );
    withReferralCode("NEXT0001");
    expect(ProfileVar.shareWordsGooglePlayStore).toContain(
      "Referral: NEXT0001.",
    );
  });

  it("copies the code once within 3 seconds when the page guards on the flag", async () => {
    vi.useFakeTimers();
    // The guard sits in the caller, as on a page: the second tap is stopped only if
    // `shareReferral` raises the flag before its first await.
    const tap = () => {
      if (!ProfileVar.isDelayed) void controller.shareReferral();
    };
    tap();
    tap();
    await vi.advanceTimersByTimeAsync(2999);
    tap();
    await vi.advanceTimersByTimeAsync(1);
    // Taps at 0, 0 and 2999 ms gave one copy; at 3000 ms the flag is down and the next tap counts.
    expect(recording.of("copyText")).toEqual([
      { op: "copyText", text: "RINA0101" },
    ]);
    expect(recording.of("success")).toEqual([
      { op: "success", message: REFERRAL_COPIED_MESSAGE, title: "Sukses" },
    ]);
    tap();
    // Advancing by 0 ms lets the pending promises of the last tap finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(recording.of("copyText")).toHaveLength(2);
  });

  // Columns: test name, whether sharing is available, the ui calls expected after `shareText`, and
  // the number of success notices. The second row therefore expects `shareText`, `copyText`,
  // `success`.
  it.each([
    ["opens the share sheet", true, [], 0],
    ["copies the text where there is no share sheet", false, ["copyText"], 1],
  ])(
    "%s and stays guarded until 3 s after",
    async (_name, canShare, extra, notices) => {
      vi.useFakeTimers();
      recording.canShare = canShare;
      await controller.shareToWA("hello");
      // The call has already resolved while the flag is still up, so the reset comes from a timer
      // that the caller does not wait for.
      expect(ProfileVar.isLoadingShare).toBe(true);
      expect(recording.calls.map((call) => call.op)).toEqual([
        "shareText",
        ...extra,
        ...(notices > 0 ? ["success"] : []),
      ]);
      await vi.advanceTimersByTimeAsync(2999);
      expect(ProfileVar.isLoadingShare).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(ProfileVar.isLoadingShare).toBe(false);
    },
  );
});

describe("the account deletion", () => {
  it("sends one DELETE with the bearer token and no body, then logs out", async () => {
    // Samples the loading flag at every notification, as it would be down again once the deletion
    // has ended.
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(ProfileVar.isLoadingProfile));
    // Both calls start before either reply arrives, so the single DELETE shows that the second one
    // is dropped while the first is under way.
    await Promise.all([controller.deleteAccount(), controller.deleteAccount()]);
    expect(deletes()).toHaveLength(1);
    const [sent] = deletes();
    expect(sent?.method).toBe("DELETE");
    // The log stores tokens redacted, so the expected header goes through the same redaction.
    expect(sent?.headers.authorization).toBe(`Bearer ${redacted(token)}`);
    expect(sent?.headers["content-type"]).toBe("application/json");
    expect(sent?.body).toBeUndefined();
    expect(seen).toContain(true);
    expect(recording.of("success")).toEqual([
      { op: "success", message: "Akun berhasil dihapus", title: "Sukses!" },
    ]);
    expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(false);
    expect(KeyValueStore.hasData(StorageKey.userKey)).toBe(false);
  });

  it("takes a 200 as a success too", async () => {
    gw.fault({ path: "/identity/v2/msusers/101", status: 200, body: {} });
    await controller.deleteAccount();
    expect(recording.of("success")).toHaveLength(1);
    expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(false);
  });

  it("keeps the session on a refusal and shows the server's detail", async () => {
    // The `detail` of the error body is what the dialog must show as its message.
    gw.fault({
      path: "/identity/v2/msusers/101",
      status: 500,
      body: { detail: "Akun masih punya tagihan" },
    });
    await controller.deleteAccount();
    expect(recording.of("failed")).toEqual([
      { op: "failed", message: "Akun masih punya tagihan", title: "Gagal!" },
    ]);
    expect(ProfileVar.responseDto.status).toBe(500);
    expect(ProfileVar.isLoadingProfile).toBe(false);
    expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(true);
    // The fault answers in place of the real handler, so the account must still exist, matching
    // the session that was kept.
    expect(gw.state.userById("u-retail")).toBeDefined();
  });

  it("sends nothing without a read profile", async () => {
    ProfileVar.profileDto = ProfileDto.initial();
    await controller.deleteAccount();
    // Called without a path, this covers the whole log, so no request of any kind may have gone
    // out; the dialog text is then the app's own constant.
    expect(gw.requests()).toEqual([]);
    expect(recording.of("failed")).toEqual([
      { op: "failed", message: DELETE_ACCOUNT_FAILED, title: "Gagal!" },
    ]);
  });
});
