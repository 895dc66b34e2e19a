/*
 * One tutorial is rendered from the shared `TutorialVar`, using the article parts and styles of
 * the news pages. The component itself asks for a read only through the failure view's retry;
 * otherwise it shows whatever those fields hold at render. The controller also opens the links
 * tapped in the text.
 */
import type { ReactElement } from "react";
import { TutorialLUmOController } from "../../../application/tutorial/TutorialLUmOController";
import { TutorialVar } from "../../../application/tutorial/TutorialVar";
import { postText } from "../../../domain/news/ContentPost";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { FailureView } from "../../core/components/failure/FailureView";
import { ColorTheme } from "../../core/theme";
import { ArticleHead } from "../news/ArticleHead";
import { RichText } from "../news/RichText";
import styles from "../news/news.module.css";

/**
 * "Tutorial Detail": the tutorial its card read (a failed read says so, with a new read); opened directly
 * it is empty and its back opens "/".
 */
export function TutorialDetailPage(): ReactElement {
  const controller = useController(TutorialLUmOController);
  const post = TutorialVar.tutorialDetail;
  // An object without keys stands for "no tutorial"; a post with even one field counts as present
  // and goes to the article branch.
  const empty = Object.keys(post).length === 0;
  // The failure keeps the id that was asked for, so a retry can read the same tutorial although no
  // post is there to take the id from.
  const failure = TutorialVar.tutorialDetailFailure;
  // The order of the branches matters. Loading comes first, so a new read hides an earlier failure
  // or article. Failure comes before empty, because a failed read with no post held would
  // otherwise show a blank page and no retry.
  return (
    <div className={styles.page} data-testid="tutorial-detail-page">
      <AppBarDefault
        title="Tutorial Detail"
        backgroundColor={ColorTheme.white}
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      {TutorialVar.isLoadingTutorialDetail ? (
        <div className={styles.centre}>
          <span
            className={`${styles.spinner} ${styles.center}`}
            role="progressbar"
            aria-label="Memuat"
          />
        </div>
      ) : failure !== undefined ? (
        <FailureView
          message={failure.reason}
          testId="tutorial-detail-failed"
          onRetry={() => void controller.readTutorialDetail(failure.id)}
        />
      ) : empty ? (
        <div className={styles.detail} data-testid="tutorial-detail-empty" />
      ) : (
        <div className={styles.detail} data-testid="tutorial-detail">
          <ArticleHead
            image={postText(post, "image")}
            title={postText(post, "title")}
            createdAt={post.created_at}
          />
          <div className={styles.detailBody} style={{ paddingTop: 0 }}>
            <RichText
              document={post.content}
              linksInert={TutorialVar.isLoadingTutorialDetail}
              onLink={(href) => controller.urlLauncher(href)}
            />
            <div style={{ height: 8 }} />
          </div>
        </div>
      )}
    </div>
  );
}
