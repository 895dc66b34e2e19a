/*
 * Drives `readAllNewsList` against the in-process gateway and checks what it leaves in
 * `ProfileVar`. The results sit in static state: the posts in `newsList`, the busy flag in
 * `isLoadingNews` and the outcome of the last read in `newsReads`. `listState` turns posts and
 * outcome into what the tab shows, and notices land in the recording UI. Because that state
 * outlives a test, the set-up resets it before it builds a new controller.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { PackageRepository } from "../../infrastructure/package/PackageRepository";
import { PaymentRepository } from "../../infrastructure/global/payment/PaymentRepository";
import { CityRepository } from "../../infrastructure/global/city/CityRepository";
import { NewsRepository } from "../../infrastructure/news/NewsRepository";
import { postText } from "../../domain/news/ContentPost";
import { recordingUi, type RecordingUi } from "../../testRecordingUi";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { listState } from "../core/listState";
import { ProfileController } from "./ProfileController";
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

beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  recording = recordingUi();
  wireApp(recording.ui);
  controller = new ProfileController(
    profileDependencies(REPOSITORIES, {
      newsRepository: () => new NewsRepository(),
    }),
    recording.ui,
  );
});

afterEach(() => {
  registry.clear();
});

describe("the latest news of the notification page", () => {
  it("reads the ten newest posts outside the help tags behind isLoadingNews", async () => {
    // Left unawaited so that the busy flag can be seen while the read is still under way.
    const reading = controller.readAllNewsList();
    expect(ProfileVar.isLoadingNews).toBe(true);
    await reading;
    expect(ProfileVar.isLoadingNews).toBe(false);
    expect(ProfileVar.newsList.map((post) => postText(post, "id"))).toEqual([
      "promo-ongkir-hemat",
      "promo-poin-ganda",
      "promo-tanpa-gambar",
      "promo-kirim-bareng",
      "promo-agen-baru",
      "info-1",
      "info-2",
      "info-3",
      "info-4",
      "berita-1",
    ]);
  });

  it.each([
    ["a 500", { status: 500 }],
    ["a dropped connection", { kind: "drop" as const }],
  ])(
    "after %s keeps the posts on view with a notice; without posts the tab is the failed case",
    async (_name, fault) => {
      ProfileVar.newsList = [{ id: "lama" }];
      // The fault is used up by one read, so each failing read below needs its own.
      gw.fault({ path: "/news/api/graphql", ...fault });
      await controller.readAllNewsList();
      expect(ProfileVar.newsList).toEqual([{ id: "lama" }]);
      expect(recording.of("failed")).toEqual([
        { op: "failed", message: FAILURE_TEXT, title: "Gagal!" },
      ]);
      // With no posts to keep, the same failure has to show as the tab's failed case instead of a
      // notice over old posts.
      ProfileVar.newsList = [];
      gw.fault({ path: "/news/api/graphql", ...fault });
      await controller.readAllNewsList();
      expect(
        listState(ProfileVar.newsList, false, ProfileVar.newsReads),
      ).toEqual({ kind: "failed", reason: FAILURE_TEXT });
      // No fault is set now: a good read must bring the ten posts and also clear the stored
      // failure, or the tab would stay failed.
      await controller.readAllNewsList();
      expect(ProfileVar.newsList).toHaveLength(10);
      expect(ProfileVar.newsReads.failure).toBeUndefined();
    },
  );
});
