import {
  Suspense,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { Navigator } from "./Navigator";
import type { NavigatorCore } from "./NavigatorCore";
import { NotFoundView } from "./NotFoundView";
import { RouteContext } from "./RouteContext";
import { RouteEntry, type OverlayEntry, type StackEntry } from "./StackEntry";
import styles from "./navigator.module.css";

function RouteView({
  entry,
  covered,
}: {
  entry: RouteEntry;
  covered: boolean;
}) {
  const Page = entry.definition?.page;
  // The first route is the app opening: it comes in without a page transition.
  const transition = entry.isFirst
    ? "none"
    : (entry.definition?.transition ?? "default");
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={`${styles.route} ${transition === "fadeIn" ? styles.fadeIn : transition === "default" ? styles.slideUp : ""}`}
        hidden={covered}
        inert={covered}
        data-route={entry.path}
      >
        <Suspense
          fallback={<div className={styles.pageLoading} aria-busy="true" />}
        >
          {Page === undefined ? <NotFoundView path={entry.path} /> : <Page />}
        </Suspense>
      </div>
    </RouteContext.Provider>
  );
}

function OverlayView({
  entry,
  navigator,
  covered,
}: {
  entry: OverlayEntry;
  navigator: NavigatorCore;
  covered: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus({ preventScroll: true });
  }, []);
  const isSheet = entry.kind === "sheet";
  if (entry.options.fullScreen) {
    return (
      <RouteContext.Provider value={entry.route}>
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          aria-label={entry.options.label}
          tabIndex={-1}
          className={styles.fullScreen}
          inert={covered}
          data-overlay={entry.kind}
          onClick={(event) => {
            if (event.target === event.currentTarget)
              navigator.barrierTap(entry);
          }}
        >
          {entry.render(entry.handle)}
        </div>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={entry.route}>
      <div
        className={isSheet ? styles.sheetLayer : styles.dialogLayer}
        inert={covered}
        data-overlay={entry.kind}
      >
        <div
          className={styles.barrier}
          style={
            entry.options.barrierColor === undefined
              ? undefined
              : { background: entry.options.barrierColor }
          }
          data-testid="overlay-barrier"
          onClick={() => navigator.barrierTap(entry)}
        />
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          aria-label={entry.options.label}
          tabIndex={-1}
          className={isSheet ? styles.sheet : styles.dialog}
        >
          {entry.render(entry.handle)}
        </div>
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the navigator's stack (routes kept mounted beneath the top one), its overlays and the notice on top. */
export function NavigatorView({
  navigator = Navigator,
}: {
  navigator?: NavigatorCore;
}): ReactNode {
  useSyncExternalStore(
    navigator.subscribe,
    navigator.getVersion,
    navigator.getVersion,
  );
  useEffect(() => {
    // A keyboard's Escape is a back key for the overlay on top (desktop browsers have no back key).
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && navigator.isOverlayOpen)
        navigator.userBack();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator]);
  const entries: readonly StackEntry[] = navigator.entries;
  const topRouteIndex = entries.findLastIndex((e) => e instanceof RouteEntry);
  const notice = navigator.snackbars[0];
  return (
    <>
      {entries.map((entry, index) =>
        entry instanceof RouteEntry ? (
          <RouteView
            key={entry.id}
            entry={entry}
            covered={index !== topRouteIndex}
          />
        ) : (
          <OverlayView
            key={entry.id}
            entry={entry}
            navigator={navigator}
            covered={index !== entries.length - 1}
          />
        ),
      )}
      {notice !== undefined && (
        <div className={styles.snackbarLayer} key={notice.id}>
          {notice.render(notice)}
        </div>
      )}
    </>
  );
}
