/*
 * Checks the Beranda's news block through a real NewsController that sits on a fake repository.
 * The tag read stays open until a test calls `release`, so each test can look at the block before
 * the answer and then choose that answer: tags, a failure, or a mix. The stores and the registry
 * are shared between tests, which is why they are emptied before each one. Taps are judged by the
 * calls that reach the repository and `Navigator.toNamed`.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "@lumo/platform";
import { NewsController } from "../../../application/news/NewsController";
import { NewsVar } from "../../../application/news/NewsVar";
import { NewsDetailVar } from "../../../application/news/NewsDetailVar";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { recordingUi } from "../../../testRecordingUi";
import type { INewsRepository } from "../../../domain/news/INewsRepository";
import {
  CONTENT_FAILURE,
  type ContentFailure,
  type NewsTagEntry,
} from "../../../domain/news/ContentPost";
import { ProfileDto } from "../../../infrastructure/profile/ProfileDto";
import { Navigator } from "../../../platform/navigator/Navigator";
import { override, wireApp } from "../../../testWiring";
import { HomeProfileNewsWidget } from "./HomeProfileNewsWidget";

/**
 * Ids and titles count from 0 within a tag: `posts("a", 2)` gives ids a-0 and a-1 with titles "a
 * 0" and "a 1".
 */
const posts = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${tag}-${i}`,
    title: `${tag} ${i}`,
    content: { document: [{ type: "paragraph", children: [{ text: "isi" }] }] },
  }));

/**
 * Does nothing until `readNewsCategory` runs. A promise runs its executor at once, so each read
 * swaps in its own resolver, and `release` answers the latest read only.
 */
let release: (entries: NewsTagEntry[] | ContentFailure) => void = () =>
  undefined;
/**
 * The spies stand outside the repository object so that tests can assert on them directly.
 */
const readNewsList = vi.fn(() => Promise.resolve([]));
const readNewsDetail = vi.fn(() => Promise.resolve({}));
const readPost = vi.fn(() => Promise.resolve([]));
const repository = {
  readNewsCategory: () =>
    new Promise<NewsTagEntry[] | ContentFailure>(
      (resolve) => (release = resolve),
    ),
  readNewsList,
  readNewsDetail,
  readPost,
} as unknown as INewsRepository;

// State is emptied before the app is wired, so no tags, post or signed-in profile from an earlier
// test reach the next render.
beforeEach(() => {
  vi.clearAllMocks();
  registry.clear();
  NewsVar.reset();
  NewsDetailVar.reset();
  ProfileVar.reset();
  const { ui } = recordingUi();
  wireApp(
    ui,
    override(
      NewsController,
      () => new NewsController({ newsRepository: () => repository }, ui),
    ),
  );
});

afterEach(() => {
  // Puts the real `Navigator.toNamed` back after the tests that spy on it.
  vi.restoreAllMocks();
  registry.clear();
});

describe("the Beranda's news block", () => {
  it("shows three skeleton strips, then one section per tag; from 5 posts the whole list", async () => {
    const toNamed = vi.spyOn(Navigator, "toNamed").mockResolvedValue(undefined);
    render(<HomeProfileNewsWidget />);
    const shimmer = screen.getByTestId("news-home-shimmer");
    // Nothing has been released yet, so the block must still be in its loading state.
    expect(shimmer.children).toHaveLength(3);
    await act(async () => {
      release([
        { category: { id: "a", label: "Lima" }, posts: posts("a", 5) },
        { category: { id: "b", label: "Empat" }, posts: posts("b", 4) },
        { category: { id: "c", label: null }, posts: [] },
      ]);
      // Yields once inside `act`, so the code waiting on the released promise can run and its
      // render is flushed before the assertions.
      await Promise.resolve();
    });
    const sections = screen.getAllByTestId("home-news-section");
    expect(sections).toHaveLength(3);
    // The two tags sit on either side of the threshold: 5 posts offer the whole list, 4 do not.
    // The third tag, with a null label and no posts, still gets its section.
    expect(within(sections[0]!).getAllByTestId("news-card")).toHaveLength(5);
    expect(within(sections[1]!).queryByText("Tampilkan Semua")).toBeNull();

    fireEvent.click(within(sections[0]!).getByText("Tampilkan Semua"));
    // The widget hands over only the tag's id; the leading 0 is added by the controller.
    expect(readNewsList).toHaveBeenCalledWith(0, "a");
    expect(toNamed).toHaveBeenCalledWith("/news-list", undefined, {
      id: "a",
      label: "Lima",
    });
  });

  it("keeps its place with a short failure line when the tags or a tag's posts fail; the retry reads again", async () => {
    render(<HomeProfileNewsWidget />);
    await act(async () => {
      // The failure arrives as a resolved value, not as a rejection.
      release(CONTENT_FAILURE);
      await Promise.resolve();
    });
    expect(screen.getByTestId("home-news-failed")).toHaveTextContent(
      "Berita gagal dimuat",
    );
    // The retry starts a second read, which installs a new `release`; the call below therefore
    // answers that read and not the failed one.
    fireEvent.click(screen.getByText("Coba Lagi"));
    await act(async () => {
      release([
        { category: { id: "a", label: "Lima" }, posts: posts("a", 2) },
        { category: { id: "b", label: "Putus" }, posts: [], postsFailed: true },
      ]);
      await Promise.resolve();
    });
    const sections = screen.getAllByTestId("home-news-section");
    expect(within(sections[0]!).getAllByTestId("news-card")).toHaveLength(2);
    expect(within(sections[1]!).getByTestId("home-news-failed")).toBeTruthy();
    // Exactly one line is left: the block's own failure line went away with the successful retry,
    // and only the tag "Putus" keeps its own.
    expect(screen.getAllByTestId("home-news-failed")).toHaveLength(1);
  });

  // Each row holds the test's name, whether a user is signed in, and how many times `readPost`
  // must be called.
  it.each([
    ["a signed-in user marks the post read", true, 1],
    ["a guest marks nothing", false, 0],
  ])(
    "a carousel card: %s and opens it titled with the tag",
    async (_name, signedIn, reads) => {
      const toNamed = vi
        .spyOn(Navigator, "toNamed")
        .mockResolvedValue(undefined);
      // The profile is set before the render and the tap, because the card looks at
      // `ProfileVar.isLoggedIn` when it is tapped.
      if (signedIn) {
        ProfileVar.isLoggedIn = true;
        ProfileVar.profileDto = ProfileDto.fromJson({
          status: 200,
          message: "Sukses",
          data: {
            Id: 1,
            Username: "retail.demo",
            Fullname: "R",
            PhoneNumber: "08",
          },
        });
      }
      render(<HomeProfileNewsWidget />);
      await act(async () => {
        release([
          { category: { id: "a", label: "Lima" }, posts: posts("a", 1) },
        ]);
        await Promise.resolve();
      });
      fireEvent.click(screen.getByTestId("news-card"));
      expect(readPost).toHaveBeenCalledTimes(reads);
      expect(readNewsDetail).toHaveBeenCalledWith("a-0");
      expect(toNamed).toHaveBeenCalledWith("/news/detail", {
        id: "a-0",
        category: "Lima",
      });
    },
  );
});
