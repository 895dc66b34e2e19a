import { useEffect, useRef, type ReactElement } from "react";
import type { ListEndState } from "../../../../application/core/listState";
import { BodyText, ColorTheme } from "../../theme";
import { ButtonFillSmall } from "../button/ButtonFillSmall";
import { DotsLoader } from "../skeleton/DotsLoader";
import styles from "./listEnd.module.css";

/** The line at a list's end whose next page could not be read. */
export const MORE_FAILED_TEXT = "Data berikutnya tidak dapat dimuat";

export interface ListEndProps {
  state: ListEndState;
  /** Asks for the next page (also the retry of a failed one). */
  onMore: () => void;
  /**
   * What changes each time a page came in (the rows shown, or the number of the page read): once it
   * changed and the end is still in view (a short list that fits its sheet never scrolls), the next
   * page is asked for at once.
   */
  progress: number;
  /** The test id of the in-view marker. */
  testId?: string;
  /** The test id of the loader row. */
  loaderTestId?: string;
  loaderSize?: number;
}

/**
 * Calls `onReached` each time the marker comes into view, and after each page that came in while in view;
 * only while `active` (more may follow). It stays in place in every state, so a scroll to the end always
 * has its target.
 */
function EndMarker({
  active,
  onReached,
  progress,
  testId,
}: {
  active: boolean;
  onReached: () => void;
  progress: number;
  testId: string | undefined;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const latest = useRef(active ? onReached : undefined);
  useEffect(() => {
    latest.current = active ? onReached : undefined;
  });
  useEffect(() => {
    if (visible.current) latest.current?.();
  }, [progress]);
  useEffect(() => {
    const node = ref.current;
    if (node === null || typeof IntersectionObserver === "undefined")
      return undefined;
    const observer = new IntersectionObserver((entries) => {
      visible.current = entries.some((entry) => entry.isIntersecting);
      if (visible.current) latest.current?.();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return <div ref={ref} className={styles.marker} data-testid={testId} />;
}

/**
 * The end of a paged list: while more may follow, a loader row and a marker that asks for the next page
 * when it comes into view; a failed next page is told here with "Coba Lagi", and the rows above stay.
 */
export function ListEnd({
  state,
  onMore,
  progress,
  testId,
  loaderTestId,
  loaderSize = 24,
}: ListEndProps): ReactElement {
  return (
    <>
      {state.kind === "more" && (
        <div className={styles.loader}>
          <DotsLoader
            size={loaderSize}
            {...(loaderTestId === undefined ? {} : { testId: loaderTestId })}
          />
        </div>
      )}
      {state.kind === "failed" && (
        <div
          className={styles.failed}
          role="alert"
          data-testid="list-end-failed"
        >
          {BodyText.small(MORE_FAILED_TEXT, {
            weight: "semiBold",
            color: ColorTheme.dark,
            textAlign: "center",
          })}
          {BodyText.small(state.reason, {
            color: ColorTheme.grey400,
            textAlign: "center",
          })}
          <div className={styles.retry}>
            {ButtonFillSmall.primary("Coba Lagi", {
              onPressed: onMore,
              testId: "list-end-retry",
            })}
          </div>
        </div>
      )}
      <EndMarker
        active={state.kind === "more"}
        onReached={onMore}
        progress={progress}
        testId={testId}
      />
    </>
  );
}
