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
  /** The test id of the in-view marker. */
  testId?: string;
  /** The test id of the loader row. */
  loaderTestId?: string;
  loaderSize?: number;
}

/**
 * Calls `onReached` each time the marker comes into view, and again after each redraw that leaves it in
 * view (a page came in, and a short list that fits its sheet never scrolls); only while `active` (more
 * may follow). After a redraw it looks again rather than trusting what it saw before, since new rows
 * may have pushed it out of view. The list's own guard drops an ask while a page is on its way. The
 * marker stays in place in every state, so a scroll to the end always has its target.
 */
function EndMarker({
  active,
  onReached,
  testId,
}: {
  active: boolean;
  onReached: () => void;
  testId: string | undefined;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const latest = useRef(active ? onReached : undefined);
  useEffect(() => {
    latest.current = active ? onReached : undefined;
    const node = ref.current;
    // A new observation reports where the marker stands now.
    if (active && node !== null && observer.current !== undefined) {
      observer.current.unobserve(node);
      observer.current.observe(node);
    }
  });
  useEffect(() => {
    const node = ref.current;
    if (node === null || typeof IntersectionObserver === "undefined")
      return undefined;
    const watching = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current?.();
    });
    observer.current = watching;
    watching.observe(node);
    return () => {
      watching.disconnect();
      observer.current = undefined;
    };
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
        testId={testId}
      />
    </>
  );
}
