import type {
  ContentFailure,
  ContentPost,
  FlatPost,
  NewsTagEntry,
} from "./ContentPost";

/** The news of the content service; every read completes, a failed list read with `ContentFailure`. */
export interface INewsRepository {
  /** The news tags (help tags left out), each with its five newest posts, one tag after another. */
  readNewsCategory(): Promise<NewsTagEntry[] | ContentFailure>;
  /** One tag's posts, newest first; take 0 is no limit, tag id "" no tag filter. */
  readNewsList(
    take: number,
    tagId: string,
  ): Promise<ContentPost[] | ContentFailure>;
  /** The ten newest posts outside the help tags. */
  readAllNewsList(): Promise<ContentPost[] | ContentFailure>;
  /**
   * One post in full, flattened with `isLike` for the signed-in user; {} when the service has none,
   * undefined when no usable answer came.
   */
  readNewsDetail(id: string): Promise<FlatPost | undefined>;
  /** Marks the post read by `name`; the post's reads after it ([] on failure). */
  readPost(id: string, name: string): Promise<unknown[]>;
  /** A like (true) or an unlike (false) by `name`; the post's likes after it, or null when it failed. */
  reactPost(like: boolean, id: string, name: string): Promise<unknown[] | null>;
}
