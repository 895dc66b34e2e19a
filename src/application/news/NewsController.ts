import { Controller, LatestReply } from "@lumo/platform";
import { Print } from "../../environment/Print";
import { launchUrl } from "../../platform/urlLauncher";
import {
  isContentFailure,
  postCount,
  postText,
} from "../../domain/news/ContentPost";
import type { INewsRepository } from "../../domain/news/INewsRepository";
import type { AppUi } from "../core/AppUi";
import { ProfileVar, TAP_GUARD_MS } from "../profile/ProfileVar";
import { NewsVar } from "./NewsVar";
import { FAILURE_TEXT, URL_FAILED_TEXT } from "../../domain/core/failureText";
import { shareOrCopy } from "../core/shareOrCopy";

/** The notices of a post's link copied where the browser has no share sheet. */
export const NEWS_LINK_COPIED = "Link berita berhasil disalin";
export const NEWS_LINK_NOT_COPIED = "Link berita gagal disalin";

export interface NewsDependencies {
  /** A new repository for every call. */
  newsRepository: () => INewsRepository;
}

export { URL_FAILED_TEXT };

/** The news screens' controller: the home block, a tag's posts, the open post, its marks and its link. */
export class NewsController extends Controller {
  /** Only the latest detail read may write the open post. */
  private readonly detailReads = new LatestReply();
  private guardTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deps: NewsDependencies,
    readonly ui: AppUi,
  ) {
    super();
  }

  override onInit(): void {
    void this.readNewsCategory();
    super.onInit();
  }

  override onClose(): void {
    if (this.guardTimer !== undefined) clearTimeout(this.guardTimer);
    this.guardTimer = undefined;
    NewsVar.isDelayed = false;
    super.onClose();
  }

  /**
   * The news tags with their newest posts. The lists are public: a change of session keeps them. A
   * failed read keeps the tags on view and notes why, so the block keeps its place and offers a retry.
   */
  async readNewsCategory(): Promise<void> {
    await this.run(async () => {
      NewsVar.isLoadingNews = true;
      this.update();
      try {
        const entries = await this.deps.newsRepository().readNewsCategory();
        if (isContentFailure(entries)) {
          NewsVar.newsCategoryFailure = entries.reason;
          return;
        }
        NewsVar.newsCategoryFailure = undefined;
        NewsVar.newsCategory = entries;
        Print.logging(
          `News Category : ${JSON.stringify(NewsVar.newsCategory)}`,
        );
      } finally {
        NewsVar.isLoadingNews = false;
      }
    });
  }

  /** Every post of one tag. */
  async readNewsList(tagId: string): Promise<void> {
    await this.run(async () => {
      NewsVar.isLoadingNewsList = true;
      this.update();
      NewsVar.newsList = [];
      try {
        const posts = await this.deps.newsRepository().readNewsList(0, tagId);
        NewsVar.newsListFailure = isContentFailure(posts)
          ? posts.reason
          : undefined;
        if (!isContentFailure(posts)) NewsVar.newsList = posts;
      } finally {
        NewsVar.isLoadingNewsList = false;
      }
    });
  }

  /**
   * One post in full, with the signed-in user's like mark. The open post is cleared at once, and a reply
   * that comes after a newer read started is dropped, so a page never shows the post opened before.
   */
  async readNewsDetail(id: string): Promise<void> {
    NewsVar.newsDetail = {};
    await this.run(
      async (op) => {
        NewsVar.isLoadingNews = true;
        this.update();
        try {
          const post = await op.reply(
            this.deps.newsRepository().readNewsDetail(id),
          );
          NewsVar.newsDetailFailure =
            post === undefined ? { id, reason: FAILURE_TEXT } : undefined;
          NewsVar.newsDetail = post ?? {};
          // A failed read leaves the like mark as it was.
          if (typeof post?.isLike === "boolean") NewsVar.isLike = post.isLike;
        } finally {
          // A dropped older read leaves the flag to the newer one; the flag is public, so a read whose
          // reply a change of session dropped still ends it.
          if (op.latest) NewsVar.isLoadingNews = false;
        }
      },
      undefined,
      { latest: this.detailReads },
    );
  }

  /** Marks the post read by the signed-in user (nobody else's reads are recorded). */
  async readPost(id: string): Promise<void> {
    const name = ProfileVar.profileDto.data?.username;
    if (!ProfileVar.isLoggedIn || name === undefined) return;
    await this.run(async (op) => {
      await op.reply(this.deps.newsRepository().readPost(id, name));
    });
  }

  /**
   * A like or an unlike of the signed-in user: the mark and the shown count change at once, and go back
   * to what they were when the service refuses it.
   */
  async reactPost(like: boolean, id: string): Promise<void> {
    const name = ProfileVar.profileDto.data?.username;
    if (!ProfileVar.isLoggedIn || name === undefined) return;
    const step = like ? 1 : -1;
    const shift = (by: number) => {
      const post = NewsVar.newsDetail;
      if (postText(post, "id") !== id) return;
      NewsVar.newsDetail = {
        ...post,
        likesCount: postCount(post, "likesCount") + by,
      };
    };
    NewsVar.isLike = like;
    shift(step);
    await this.run(async (op) => {
      const likes = await op.reply(
        this.deps.newsRepository().reactPost(like, id, name),
      );
      // Taken back only while nothing newer changed the mark of this post.
      if (
        likes === null &&
        NewsVar.isLike === like &&
        postText(NewsVar.newsDetail, "id") === id
      ) {
        NewsVar.isLike = !like;
        shift(-step);
      }
    });
  }

  /** The guard of the share and link taps: on now, off 3 s after the action ended. */
  private startGuard(): void {
    if (this.guardTimer !== undefined) clearTimeout(this.guardTimer);
    this.guardTimer = undefined;
    NewsVar.isDelayed = true;
    this.update();
  }

  private endGuard(): void {
    if (this.guardTimer !== undefined) clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => {
      this.guardTimer = undefined;
      NewsVar.isDelayed = false;
      this.update();
    }, TAP_GUARD_MS);
  }

  /**
   * The share sheet with `text`; where there is none the link goes to the clipboard with a notice, and a
   * refused clipboard says so. Called inside the tap.
   */
  async shareToWA(text: string): Promise<void> {
    this.startGuard();
    try {
      await shareOrCopy(this.ui, text, {
        copied: NEWS_LINK_COPIED,
        notCopied: NEWS_LINK_NOT_COPIED,
      });
    } finally {
      this.endGuard();
    }
  }

  /** Opens a post's link outside the app; anything the launcher does not open gets the failure notice. */
  urlLauncher(url: string): void {
    this.startGuard();
    try {
      if (!launchUrl(url)) this.ui.failed(URL_FAILED_TEXT, "Gagal");
    } finally {
      this.endGuard();
    }
  }
}
