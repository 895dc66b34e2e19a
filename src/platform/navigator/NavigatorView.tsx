import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from "react";

import { Navigator } from "./Navigator";
import type { NavigatorCore } from "./NavigatorCore";
import { RouteContext } from "./RouteContext";
import type { RouteDefinition } from "./RouteDefinition";
import type { RouteTypeMap } from "./RouteTable";
import { RouteErrorBoundary } from "./RouteErrorBoundary";
import { RouteOnTopContext } from "./useRouteOnTop";
import { useSheetDrag } from "./useSheetDrag";
import { RouteEntry, type OverlayEntry, type StackEntry } from "./StackEntry";
import styles from "./navigator.module.css";

/** Shown for a path the table does not have: rare, so its code comes when first needed. */
const NotFoundView = lazy(() =>
  import("./NotFoundView").then((m) => ({ default: m.NotFoundView })),
);

/** The page component of a table line, and how to try a failed load again. */
function pageOf(definition: RouteDefinition | undefined): {
  Page: ComponentType | undefined;
  reload: () => void;
} {
  const page = definition?.page;
  // A plain component may be an object too (`memo`, `lazy`): a loadable page is told by its `reload`.
  if (page !== undefined && "reload" in page)
    return { Page: page.Page, reload: () => page.reload() };
  return { Page: page, reload: () => undefined };
}

function RouteView({
  entry,
  covered,
}: {
  entry: RouteEntry;
  covered: boolean;
}) {
  const { Page, reload } = pageOf(entry.definition);
  // The first route is the app opening: it comes in without a page transition.
  const transition = entry.isFirst
    ? "none"
    : (entry.definition?.transition ?? "default");
  return (
    <RouteContext.Provider value={entry}>
      <RouteOnTopContext.Provider value={!covered}>
        <div
          className={`${styles.route} ${transition === "fadeIn" ? styles.fadeIn : transition === "default" ? styles.slideUp : ""}`}
          hidden={covered}
          inert={covered}
          data-route={entry.path}
        >
          <RouteErrorBoundary path={entry.path} onRetry={reload}>
            <Suspense
              fallback={<div className={styles.pageLoading} aria-busy="true" />}
            >
              {Page === undefined ? (
                <NotFoundView path={entry.path} />
              ) : (
                <Page />
              )}
            </Suspense>
          </RouteErrorBoundary>
        </div>
      </RouteOnTopContext.Provider>
    </RouteContext.Provider>
  );
}

function OverlayView({
  entry,
  navigator,
  covered,
  beneathPage,
}: {
  entry: OverlayEntry;
  navigator: NavigatorCore<RouteTypeMap>;
  covered: boolean;
  /** A page was opened above this overlay: it is hidden with its route until that page goes. */
  beneathPage: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus({ preventScroll: true });
  }, []);
  const isSheet = entry.kind === "sheet";
  useSheetDrag(
    box,
    barrier,
    isSheet && entry.options.draggable
      ? () => navigator.dragClose(entry)
      : undefined,
  );
  if (entry.options.fullScreen) {
    return (
      <OverlayContext entry={entry} beneathPage={beneathPage}>
        <div
          ref={box}
          role="dialog"
          aria-modal="true"
          aria-label={entry.options.label}
          tabIndex={-1}
          className={styles.fullScreen}
          hidden={beneathPage}
          inert={covered}
          data-overlay={entry.kind}
          onClick={(event) => {
            if (event.target === event.currentTarget)
              navigator.barrierTap(entry);
          }}
        >
          {entry.render(entry.handle)}
        </div>
      </OverlayContext>
    );
  }
  return (
    <OverlayContext entry={entry} beneathPage={beneathPage}>
      <div
        className={isSheet ? styles.sheetLayer : styles.dialogLayer}
        hidden={beneathPage}
        inert={covered}
        data-overlay={entry.kind}
      >
        <div
          ref={barrier}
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
    </OverlayContext>
  );
}

/** An overlay's views belong to the route beneath it, and are on top exactly when that route is. */
function OverlayContext({
  entry,
  beneathPage,
  children,
}: {
  entry: OverlayEntry;
  beneathPage: boolean;
  children: ReactNode;
}) {
  return (
    <RouteContext.Provider value={entry.route}>
      <RouteOnTopContext.Provider value={!beneathPage}>
        {children}
      </RouteOnTopContext.Provider>
    </RouteContext.Provider>
  );
}

/** Draws the navigator's stack (routes kept mounted beneath the top one), its overlays and the notice on top. */
export function NavigatorView({
  navigator = Navigator,
}: {
  navigator?: NavigatorCore<RouteTypeMap>;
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
            beneathPage={index < topRouteIndex}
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
