/*
 * Draws one tutorial as a single tappable card: picture, title and a two-line preview, all derived
 * from the same post. A tap starts the detail read through the controller and then changes the
 * page. The route call passes no id, so the read is the one place here that says which tutorial
 * was tapped.
 */
import type { ReactElement } from "react";
import { TutorialLUmOController } from "../../../application/tutorial/TutorialLUmOController";
import {
  postText,
  thumbnailOf,
  type ContentPost,
} from "../../../domain/news/ContentPost";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { documentOf, tutorialPreview } from "../news/contentPreview";
import { PostImage } from "../news/PostImage";
import { PreviewText } from "../news/RichText";
import styles from "../news/news.module.css";

/** One tutorial of the list: a tap reads it in full and opens its page. */
export function TutorialListWidget({
  post,
}: {
  post: ContentPost;
}): ReactElement {
  const controller = useController(TutorialLUmOController);
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="tutorial-card"
      onClick={() => {
        // Started before the page change and not awaited, so the page opens while the read may
        // still be running.
        void controller.readTutorialDetail(postText(post, "id"));
        void Navigator.toNamed("/tutorial-detail");
      }}
    >
      <PostImage
        path={thumbnailOf(post)}
        height={128}
        placeholder="shimmer"
        rounded
      />
      <p className={styles.cardTitle}>{postText(post, "title")}</p>
      <PreviewText parts={tutorialPreview(documentOf(post))} lines={2} />
    </button>
  );
}
