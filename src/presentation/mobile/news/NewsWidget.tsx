/*
 * Draws the two cards that lead to an article, one for the home strips and one for a tag's list.
 * Both start reading the post and then open the detail page without waiting, so the page shows its
 * loading state meanwhile.
 */
import type { ReactElement } from "react";
import { registry } from "@lumo/platform";
import { NewsController } from "../../../application/news/NewsController";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import {
  postText,
  thumbnailOf,
  type ContentPost,
} from "../../../domain/news/ContentPost";
import { Navigator } from "../../../platform/navigator/Navigator";
import { IconArrowForwardRounded } from "../../core/components/misc/Icons";
import { documentOf, newsPreview } from "./contentPreview";
import { PostImage } from "./PostImage";
import { PreviewText } from "./RichText";
import styles from "./news.module.css";

/** The news block's card: a signed-in user's tap marks the post read; the tag's label is the page title. */
export function NewsWidget({
  post,
  label,
}: {
  /**
   * Fields are read through `postText` and `thumbnailOf`, not directly from the post.
   */
  post: ContentPost;
  label: string;
}): ReactElement {
  const id = postText(post, "id");
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="news-card"
      onClick={() => {
        // Fetched at the tap, not during render, so a strip of cards does no controller work until
        // one is opened.
        const controller = registry.put(NewsController);
        if (ProfileVar.isLoggedIn) void controller.readPost(id);
        // Must stay with the navigation: the detail page reads by itself only when it is the first
        // route.
        void controller.readNewsDetail(id);
        void Navigator.toNamed("/news/detail", { id, category: label });
      }}
    >
      <PostImage
        path={thumbnailOf(post)}
        height={128}
        placeholder="shimmer"
        rounded
      />
      <p className={styles.cardTitle}>{postText(post, "title")}</p>
      <span className={styles.previewRow}>
        <PreviewText parts={newsPreview(documentOf(post))} lines={1} />
        <IconArrowForwardRounded size={14} />
      </span>
    </button>
  );
}

/** The tag list's card: it opens the post without a title and marks nothing. */
export function NewsListWidget({ post }: { post: ContentPost }): ReactElement {
  const id = postText(post, "id");
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="news-list-card"
      onClick={() => {
        // This read is the page's only source for the post, since the navigation below passes
        // neither id nor category.
        void registry.put(NewsController).readNewsDetail(id);
        void Navigator.toNamed("/news/detail");
      }}
    >
      <PostImage
        path={thumbnailOf(post)}
        height={128}
        placeholder="shimmer"
        rounded
      />
      <p className={styles.cardTitle}>{postText(post, "title")}</p>
      <PreviewText parts={newsPreview(documentOf(post))} lines={2} />
    </button>
  );
}
