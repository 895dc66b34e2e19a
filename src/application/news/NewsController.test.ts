/*
 * Checks how `NewsController` changes the shared `NewsVar` while it reads news, marks posts,
 * shares text and opens links. Most tests use a real `NewsRepository` on an in-process gateway;
 * one swaps in a repository whose replies are released by hand to fix their order. Calls are often
 * left pending for a moment, so that loading flags and early changes can be seen before the reply.
 * The signed-in user comes from `ProfileVar`, and notices, shares and copies are read back from a
 * recording UI.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Session, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { NewsRepository } from "../../infrastructure/news/NewsRepository";
import { ProfileDto } from "../../infrastructure/profile/ProfileDto";
import type { INewsRepository } from "../../domain/news/INewsRepository";
import type { FlatPost } from "../../domain/news/ContentPost";
import { AuthController } from "../auth/AuthController";
import { recordingUi, type RecordingUi } from "../../testRecordingUi";
import { ProfileVar } from "../profile/ProfileVar";
import {
  NEWS_LINK_COPIED,
  NEWS_LINK_NOT_COPIED,
  NewsController,
  URL_FAILED_TEXT,
} from "./NewsController";
import { ContentDocuments } from "../../infrastructure/news/contentDocuments";
import { NewsDetailVar } from "./NewsDetailVar";
import { NewsVar } from "./NewsVar";

let gw: ReturnType<typeof useInProcessGateway>;
let recording: RecordingUi;
let controller: NewsController;

/**
 * Resets first, so undefined leaves a guest. The user is looked up at each call, so a test may
 * switch to a guest after the controller was built.
 */
function signedInAs(username: string | undefined): void {
  ProfileVar.reset();
  if (username === undefined) return;
  ProfileVar.profileDto = ProfileDto.fromJson({
    status: 200,
    message: "Sukses",
    data: { Id: 101, Username: username, Fullname: "Rina", PhoneNumber: "08" },
  });
  ProfileVar.isLoggedIn = true;
}

/**
 * The repository is passed as a function that supplies it, which lets a test hand in its own.
 */
function make(repository: () => INewsRepository = () => new NewsRepository()) {
  return new NewsController({ newsRepository: repository }, recording.ui);
}

beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  NewsVar.reset();
  NewsDetailVar.reset();
  // Must come before `make()`, which passes `recording.ui` to the controller.
  recording = recordingUi();
  controller = make();
  signedInAs("retail.demo");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.clear();
});

describe("the reads", () => {
  it("reads the news tags when first registered, behind isLoadingNews", async () => {
    registry.put(NewsController, () => controller);
    // Registering alone starts the read, and the flag is up before anything is awaited.
    expect(NewsVar.isLoadingNews).toBe(true);
    await vi.waitFor(() => expect(NewsVar.isLoadingNews).toBe(false));
    expect(NewsVar.newsCategory.map((e) => e.category.label)).toEqual([
      "Promo",
      "Info Layanan",
      "Berita LUMO",
    ]);
  });

  it("reads every post of one tag", async () => {
    const reading = controller.readNewsList("tag-berita");
    expect(NewsVar.isLoadingNewsList).toBe(true);
    await reading;
    expect(NewsVar.isLoadingNewsList).toBe(false);
    expect(NewsVar.newsList).toHaveLength(12);
  });

  it("keeps the public lists across a change of session", async () => {
    const reading = controller.readNewsCategory();
    // The session changes while the read is on its way. Tags are the same for everyone, so the
    // reply is still stored, unlike a post's detail further down.
    Session.next();
    await reading;
    expect(NewsVar.newsCategory).toHaveLength(3);
    expect(NewsVar.isLoadingNews).toBe(false);
  });

  it.each([
    ["a liked post", "promo-poin-ganda", true],
    ["a post without likes", "promo-agen-baru", false],
  ])("sets isLike from the read of %s", async (_name, id, isLike) => {
    // Starts from the opposite value, so the test passes only if the read itself writes the mark.
    NewsVar.isLike = !isLike;
    await controller.readNewsDetail(id);
    expect(NewsVar.isLike).toBe(isLike);
    expect(NewsVar.newsDetail.id).toBe(id);
  });

  it("clears isLike right after a liked post, also for a guest", async () => {
    await controller.readNewsDetail("promo-poin-ganda");
    expect(NewsVar.isLike).toBe(true);
    signedInAs(undefined);
    // The same post read as a guest must replace the earlier true; otherwise the previous reader's
    // like would stay on view.
    await controller.readNewsDetail("promo-poin-ganda");
    expect(NewsVar.isLike).toBe(false);
  });

  it("leaves isLike as it was after a failed read", async () => {
    NewsVar.isLike = true;
    await controller.readNewsDetail("nope");
    expect(NewsVar.newsDetail).toEqual({});
    expect(NewsVar.isLike).toBe(true);
  });

  it("drops a detail that arrives after a newer read started", async () => {
    // Keeps each read's resolve function under its id, so the test can answer "b" before "a".
    const replies = new Map<string, (post: FlatPost) => void>();
    const slow: INewsRepository = {
      ...new NewsRepository(),
      readNewsDetail: (id) =>
        new Promise((resolve) => replies.set(id, resolve)),
    } as INewsRepository;
    controller = make(() => slow);
    const first = controller.readNewsDetail("a");
    const second = controller.readNewsDetail("b");
    // Works only if both reads have reached the repository by now, with nothing awaited. If "b"
    // were not in the map, the optional call would do nothing and `second` would never settle.
    replies.get("b")?.({ id: "b", isLike: false });
    await second;
    expect(NewsVar.newsDetail.id).toBe("b");
    // The newer read ends the loading flag although "a" is still unanswered.
    expect(NewsVar.isLoadingNews).toBe(false);
    replies.get("a")?.({ id: "a", isLike: true });
    await first;
    expect(NewsVar.newsDetail.id).toBe("b");
    expect(NewsVar.isLike).toBe(false);
  });
  it("drops a detail that arrives in a newer session, and still ends the public loading flag", async () => {
    // The post read here has no like, so storing its late reply would turn this to false.
    NewsVar.isLike = true;
    const reading = controller.readNewsDetail("promo-agen-baru");
    expect(NewsVar.isLoadingNews).toBe(true);
    Session.next();
    await reading;
    expect(NewsVar.newsDetail).toEqual({});
    expect(NewsVar.isLike).toBe(true);
    // The flag belongs to the public state, so it must end even when the reply is dropped;
    // otherwise the page would go on loading.
    expect(NewsVar.isLoadingNews).toBe(false);
  });
});

describe("the marks", () => {
  it("marks a read only for a signed-in user", async () => {
    await controller.readPost("info-1");
    signedInAs(undefined);
    await controller.readPost("info-2");
    const marks = gw
      .requests("/news/api/graphql")
      .map((e) => (e.body as { query: string }).query);
    // The exact list shows two things: the guest's call sent nothing, and the mark carries the
    // username of the signed-in user.
    expect(marks).toEqual([ContentDocuments.readPost("info-1", "retail.demo")]);
  });

  // After the id come the like asked for, then mark and count before, then mark and count after: a
  // like takes 2 to 3, an unlike takes 1 to 0.
  it.each([
    ["a like", "promo-ongkir-hemat", true, false, 2, true, 3],
    ["an unlike", "promo-poin-ganda", false, true, 1, false, 0],
  ])(
    "%s changes the mark and the count at once and keeps them",
    async (_name, id, like, before, count, after, shown) => {
      await controller.readNewsDetail(id);
      expect(NewsVar.isLike).toBe(before);
      expect(NewsVar.newsDetail.likesCount).toBe(count);
      const reacting = controller.reactPost(like, id);
      // Checked before the reply is awaited, so mark and count must change as soon as `reactPost`
      // is called.
      expect(NewsVar.isLike).toBe(after);
      expect(NewsVar.newsDetail.likesCount).toBe(shown);
      await reacting;
      expect(NewsVar.isLike).toBe(after);
      expect(NewsVar.newsDetail.likesCount).toBe(shown);
      // Reading the post again shows that the gateway kept the reaction, not only the local state.
      await controller.readNewsDetail(id);
      expect(NewsVar.newsDetail.likesCount).toBe(shown);
    },
  );

  it.each([
    ["a like", "promo-ongkir-hemat", true, false, 2],
    ["an unlike", "promo-poin-ganda", false, true, 1],
  ])("%s that fails is taken back", async (_name, id, like, before, count) => {
    await controller.readNewsDetail(id);
    // Set after the detail read, so that the reaction is the request that fails. The early change
    // must then be undone: back to 2 without a like, or to 1 with one.
    gw.fault({ path: "/news/api/graphql" });
    await controller.reactPost(like, id);
    expect(NewsVar.isLike).toBe(before);
    expect(NewsVar.newsDetail.likesCount).toBe(count);
  });

  it("a like then an unlike returns the count to where it was", async () => {
    await controller.readNewsDetail("promo-ongkir-hemat");
    await controller.reactPost(true, "promo-ongkir-hemat");
    await controller.reactPost(false, "promo-ongkir-hemat");
    // The count goes 2, 3, 2; the unlike has to start from the changed count, not from the one
    // first read.
    expect(NewsVar.newsDetail.likesCount).toBe(2);
    expect(NewsVar.isLike).toBe(false);
  });
});

describe("the share text, the share and the links", () => {
  it("builds the text from the open post each time, its id a query value", () => {
    // A raw "&" would end the `id` value and begin another parameter, so it must appear as %26 and
    // the space as %20.
    NewsVar.newsDetail = { id: "a&b c" };
    const text = NewsVar.newsShareText;
    expect(text).toMatch(
      /^Anda mendapatkan berita, buka link berikut untuk mengakses .*\/news\/detail\?id=a%26b%20c$/,
    );
    // Only the post changes, yet the text follows it: it is worked out at each access, not kept.
    NewsVar.newsDetail = { id: "berita-2" };
    expect(NewsVar.newsShareText.endsWith("news/detail?id=berita-2")).toBe(
      true,
    );
  });

  // The two booleans say whether a share sheet exists and whether the clipboard accepts the text.
  // With a sheet the clipboard is not tried and no notice appears.
  it.each([
    ["a share sheet", true, true, [], []],
    [
      "no share sheet",
      false,
      true,
      [{ op: "success", message: NEWS_LINK_COPIED, title: "Sukses" }],
      [],
    ],
    [
      "no share sheet and a refused clipboard",
      false,
      false,
      [],
      [{ op: "failed", message: NEWS_LINK_NOT_COPIED, title: "Gagal" }],
    ],
  ])(
    "shares the link on a browser with %s, and says how it went",
    async (_name, canShare, canCopy, succeeded, failed) => {
      recording.canShare = canShare;
      // Replaced on the object the controller already holds, so it takes effect without building a
      // new controller.
      recording.ui.copyText = (text) => {
        recording.calls.push({ op: "copyText", text });
        return Promise.resolve(canCopy);
      };
      await controller.shareToWA("teks");
      // The share is tried in all three cases; copying is the fallback once it reports that no
      // sheet is there.
      expect(recording.of("shareText")).toEqual([
        { op: "shareText", text: "teks" },
      ]);
      expect(recording.of("copyText")).toEqual(
        canShare ? [] : [{ op: "copyText", text: "teks" }],
      );
      expect(recording.of("success")).toEqual(succeeded);
      expect(recording.of("failed")).toEqual(failed);
    },
  );

  it("guards the share until 3 s after the sheet closed", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await controller.shareToWA("teks");
    expect(NewsVar.isDelayed).toBe(true);
    // Pins the limit: at 2999 ms the guard still holds, and one more millisecond ends it.
    vi.advanceTimersByTime(2999);
    expect(NewsVar.isDelayed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(NewsVar.isDelayed).toBe(false);
  });

  // `javascript:alert(1)` is a well-formed address, so parsing alone would let it through; its
  // scheme has to be refused as well.
  it.each([
    ["an https link", "https://lumo-retail.example/promo", true],
    ["a javascript: link", "javascript:alert(1)", false],
    ["no address", "bukan alamat", false],
  ])("%s opens: %s", (_name, url, opens) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const open = vi
      .spyOn(window, "open")
      .mockReturnValue({ opener: null } as unknown as Window);
    controller.urlLauncher(url);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(recording.of("failed")).toEqual(
      opens ? [] : [{ op: "failed", message: URL_FAILED_TEXT, title: "Gagal" }],
    );
    // A refused link starts the guard too, so repeated taps do not pile up notices.
    expect(NewsVar.isDelayed).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(NewsVar.isDelayed).toBe(false);
  });
});

describe("the logout", () => {
  it("clears the open post and its like mark, and keeps the public lists", async () => {
    await controller.readNewsCategory();
    await controller.readNewsDetail("promo-poin-ganda");
    expect(NewsVar.isLike).toBe(true);
    // Resets the per-user holders directly, with no `AuthController` built. The three tags
    // survive, so what is reset here covers the open post and its mark but not the public lists.
    for (const holder of AuthController.perUserHolders) holder.reset();
    expect(NewsVar.isLike).toBe(false);
    expect(NewsVar.newsDetail).toEqual({});
    expect(NewsVar.newsCategory).toHaveLength(3);
  });
});
