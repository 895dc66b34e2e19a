/*
 * The tutorial rows, the loading flag and the read status live in `TutorialVar`, and `listState`
 * reduces them to one state that decides what is drawn. Pulling down and retrying both call the
 * first-page read, while the list's end calls the separate read for further pages. Back goes
 * through `Navigator.backOrStart`.
 */
import type { ReactElement } from "react";
import { TutorialLUmOController } from "../../../application/tutorial/TutorialLUmOController";
import { TutorialVar } from "../../../application/tutorial/TutorialVar";
import { listEndState, listState } from "../../../application/core/listState";
import { postText } from "../../../domain/news/ContentPost";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { PullToRefresh } from "../../core/components/refresh/PullToRefresh";
import { FailureView } from "../../core/components/failure/FailureView";
import { ListEnd } from "../../core/components/list/ListEnd";
import { ColorTheme } from "../../core/theme";
import { TutorialListWidget } from "./TutorialListWidget";
import styles from "../news/news.module.css";

/** "Tutorial Retail": the help tutorials, page by page; a pull reads the first page again. */
export function TutorialListPage(): ReactElement {
  const controller = useController(TutorialLUmOController);
  // Rendering branches on `kind` alone: `reason` is used only when it is "failed" and `rows` only
  // when it is "rows". Any kind other than these and "loading" leaves the pull area empty.
  const state = listState(
    TutorialVar.tutorialList,
    TutorialVar.isLoadingTutorial,
    TutorialVar.tutorialReads,
  );
  // While loading, the spinner replaces the whole pull area, so no further pull can start from it.
  // The failure view sits inside that area, so a pull works there as well as the retry button. Row
  // keys join the id with the index, which keeps them unique when an id repeats: id 7 at positions
  // 0 and 3 gives "7-0" and "7-3". The end element exists only alongside rows, so further pages
  // can't be requested from a failed list.
  return (
    <div className={styles.page} data-testid="tutorial-list-page">
      <AppBarDefault
        title="Tutorial Retail"
        backgroundColor={ColorTheme.white}
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      {state.kind === "loading" ? (
        <div className={styles.centre}>
          <span
            className={`${styles.spinner} ${styles.center}`}
            role="progressbar"
            aria-label="Memuat"
          />
        </div>
      ) : (
        <PullToRefresh
          className={styles.list ?? ""}
          strokeWidth={2.5}
          onRefresh={() => {
            // The indicator closes at once; the spinner shows the read.
            void controller.readAllTutorialList();
          }}
          testId="tutorial-list"
        >
          {state.kind === "failed" && (
            <FailureView
              message={state.reason}
              onRetry={() => void controller.readAllTutorialList()}
            />
          )}
          {state.kind === "rows" && (
            <>
              {state.rows.map((post, index) => (
                <TutorialListWidget
                  key={`${postText(post, "id")}-${index}`}
                  post={post}
                />
              ))}
              <ListEnd
                state={listEndState(
                  TutorialVar.hasMoreTutorial,
                  TutorialVar.tutorialReads,
                )}
                onMore={() => void controller.readAllTutorialListMore()}
                testId="tutorial-list-end"
                loaderTestId="tutorial-more"
              />
            </>
          )}
        </PullToRefresh>
      )}
    </div>
  );
}
