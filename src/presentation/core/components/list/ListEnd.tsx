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
   * The rows shown: once a page came in and the end is still in view (a short list that fits its sheet
   * never scrolls), the next page is asked for at once.
   */
  rowCount: number;
  /** The test id of the in-view marker. */
  testId?: string;
  /** The test id of the loader row. */
  loaderTestId?: string;
  loaderSize?: number;
}

const noMore = () => undefined;

/** Calls `onReached` each time the marker comes into view, and after each new row count while in view. */
function EndMarker({
  onReached,
  rowCount,
  testId,
}: {
  onReached: () => void;
  rowCount: number;
  testId: string | undefined;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const latest = useRef(onReached);
  useEffect(() => {
    latest.current = onReached;
  });
  useEffect(() => {
    if (visible.current) latest.current();
  }, [rowCount]);
  useEffect(() => {
    const node = ref.current;
    if (node === null || typeof IntersectionObserver === "undefined")
      return undefined;
    const observer = new IntersectionObserver((entries) => {
      visible.current = entries.some((entry) => entry.isIntersecting);
      if (visible.current) latest.current();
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
  rowCount,
  testId,
  loaderTestId,
  loaderSize = 24,
}: ListEndProps): ReactElement | null {
  if (state.kind === "failed")
    return (
      <div className={styles.failed} role="alert" data-testid="list-end-failed">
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
    );
  // At the end the marker stays (a scroll to the end still has its place), asking nothing.
  if (state.kind === "end")
    return <EndMarker onReached={noMore} rowCount={rowCount} testId={testId} />;
  return (
    <>
      <div className={styles.loader}>
        <DotsLoader
          size={loaderSize}
          {...(loaderTestId === undefined ? {} : { testId: loaderTestId })}
        />
      </div>
      <EndMarker onReached={onMore} rowCount={rowCount} testId={testId} />
    </>
  );
}
