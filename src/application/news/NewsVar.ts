import { holder } from "@lumo/platform";
import { Environment } from "../../environment/Environment";
import {
  postText,
  type ContentPost,
  type DetailReadFailure,
  type FlatPost,
  type NewsTagEntry,
} from "../../domain/news/ContentPost";
import { NewsDetailVar } from "./NewsDetailVar";

/** The news of the content service: the home block's tags, one tag's posts, the open post and its flags. */
export class NewsVar extends holder(() => ({
  newsCategory: [] as readonly NewsTagEntry[],
  /** Why the latest read of the home block's tags failed; unset once one was answered. */
  newsCategoryFailure: undefined as string | undefined,
  newsList: [] as readonly ContentPost[],
  /** Why the latest read of one tag's posts failed; unset once one was answered. */
  newsListFailure: undefined as string | undefined,
  isLoadingNews: false,
  isLoadingNewsList: false,
  isDelayed: false,
})) {
  static get newsDetail(): FlatPost {
    return NewsDetailVar.newsDetail;
  }

  static set newsDetail(post: FlatPost) {
    NewsDetailVar.newsDetail = post;
  }

  static get newsDetailFailure(): DetailReadFailure | undefined {
    return NewsDetailVar.newsDetailFailure;
  }

  static set newsDetailFailure(failure: DetailReadFailure | undefined) {
    NewsDetailVar.newsDetailFailure = failure;
  }

  static get isLike(): boolean {
    return NewsDetailVar.isLike;
  }

  static set isLike(like: boolean) {
    NewsDetailVar.isLike = like;
  }

  /** The share message of the open post, built from it at each read (the id a query value). */
  static get newsShareText(): string {
    const id = postText(NewsVar.newsDetail, "id");
    return `Anda mendapatkan berita, buka link berikut untuk mengakses ${Environment.instance.config.domainHtml}news/detail?id=${encodeURIComponent(id)}`;
  }
}
