import { useEffect, useRef, type ReactElement } from "react";
import { TutorialLUmOController } from "../../../application/tutorial/TutorialLUmOController";
import { TutorialVar } from "../../../application/tutorial/TutorialVar";
import { postText } from "../../../domain/news/ContentPost";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { AppBarDefault, BackButton } from "../../core/components/appbar";
import { PullToRefresh } from "../../core/components/refresh/PullToRefresh";
import { DotsLoader } from "../../core/components/skeleton";
import { ColorTheme } from "../../core/theme";
import { TutorialListWidget } from "./TutorialListWidget";
import styles from "../news/news.module.css";

/** Asks for the next page each time the end of the list comes into view. */
function ListEnd({ onReached }: { onReached: () => void }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    const node = ref.current;
    if (node === null || typeof IntersectionObserver === "undefined")
      return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      style={{ height: 1, flexShrink: 0 }}
      data-testid="tutorial-list-end"
    />
  );
}

/** "Tutorial Retail": the help tutorials, page by page; a pull reads the first page again. */
export function TutorialListPage(): ReactElement {
  const controller = useController(TutorialLUmOController);
  return (
    <div className={styles.page} data-testid="tutorial-list-page">
      <AppBarDefault
        title="Tutorial Retail"
        backgroundColor={ColorTheme.white}
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      {TutorialVar.isLoadingTutorial ? (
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
          {TutorialVar.tutorialList.map((post, index) => (
            <TutorialListWidget
              key={`${postText(post, "id")}-${index}`}
              post={post}
            />
          ))}
          {TutorialVar.hasMoreTutorial && (
            <div style={{ display: "flex", justifyContent: "center" }}>
              <DotsLoader size={24} testId="tutorial-more" />
            </div>
          )}
          <ListEnd
            onReached={() => void controller.readAllTutorialListMore()}
          />
        </PullToRefresh>
      )}
    </div>
  );
}
