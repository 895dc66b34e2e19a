import { useEffect, useRef, useState, type ReactElement } from "react";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { SnackbarEntry } from "../../../../platform/navigator/StackEntry";
import { IconAlertCircle, IconCheckCircle } from "../misc/noticeIcons";
import styles from "./snackbar.module.css";

/** 2.5 s after the slide-in began, the notice slides out; each slide takes 1 s. */
export const SNACKBAR_SHOWN_MS = 2500;
export const SNACKBAR_SLIDE_MS = 1000;

type Kind = "success" | "failed";

function SnackbarView({
  entry,
  kind,
  title,
  message,
}: {
  entry: SnackbarEntry;
  kind: Kind;
  title: string;
  message: string;
}): ReactElement {
  const [entered, setEntered] = useState(false);
  const startY = useRef<number | undefined>(undefined);
  const leaving = entry.leaving;

  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    const timer = setTimeout(() => {
      if (Navigator.snackbars[0] === entry && !entry.leaving)
        Navigator.closeSnackbar();
    }, SNACKBAR_SHOWN_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [entry]);

  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(
      () => Navigator.snackbarDone(entry),
      SNACKBAR_SLIDE_MS,
    );
    return () => clearTimeout(timer);
  }, [leaving, entry]);

  // Only the failure notice can be swiped away (upwards).
  const swipe =
    kind === "failed"
      ? {
          onPointerDown: (event: React.PointerEvent) => {
            startY.current = event.clientY;
          },
          onPointerUp: (event: React.PointerEvent) => {
            const from = startY.current;
            startY.current = undefined;
            if (
              from !== undefined &&
              from - event.clientY > 24 &&
              !entry.leaving
            )
              Navigator.closeSnackbar();
          },
        }
      : {};

  const Icon = kind === "success" ? IconCheckCircle : IconAlertCircle;
  return (
    <div
      className={`${styles.bar} ${styles[kind]} ${entered && !leaving ? styles.shown : ""}`}
      role={kind === "failed" ? "alert" : "status"}
      data-testid={`snackbar-${kind}`}
      data-leaving={leaving}
      {...swipe}
    >
      <div className={styles.iconArea}>
        <Icon className={styles.icon} size={24} />
      </div>
      <div className={styles.texts}>
        <p className={styles.title}>{title}</p>
        <p className={styles.message}>{message}</p>
      </div>
    </div>
  );
}

/** The outcome notices at the top of the screen; one queue for all, above every route and dialog. */
export class Snackbar {
  /** A green notice; it cannot be swiped away. */
  static success(message: string, title: string): void {
    Navigator.showSnackbar((entry) => (
      <SnackbarView
        entry={entry}
        kind="success"
        title={title}
        message={message}
      />
    ));
  }

  /** A red notice; it can be swiped up before its time ends. */
  static failed(message: string, title: string): void {
    Navigator.showSnackbar((entry) => (
      <SnackbarView
        entry={entry}
        kind="failed"
        title={title}
        message={message}
      />
    ));
  }

  /** Closes every queued and visible notice. */
  static cancelAll(): void {
    Navigator.cancelAllSnackbars();
  }
}
