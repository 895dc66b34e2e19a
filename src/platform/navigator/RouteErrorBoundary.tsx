import { Component, type ReactNode } from "react";
import { ErrorTracking } from "../errorTracking";
import styles from "./navigator.module.css";

/** The system's fixed failure text. */
const FAILURE_TEXT = "Sedang terjadi kendala, mohon coba beberapa saat lagi";

interface Props {
  /** The route's path, for the report (never its parameters, which may carry personal data). */
  path: string;
  /** Runs before a new try: a page whose code failed to load starts a fresh load. */
  onRetry: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped on each try, so the page is built anew. */
  attempt: number;
}

/**
 * Holds a route's failure to itself: a page whose code does not load or that throws while rendering
 * shows the failure text and a button that tries again, and the error goes to error tracking. The
 * other routes, the overlays and the back key keep working.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const failure = error instanceof Error ? error : new Error(String(error));
    ErrorTracking.captureException(failure, {
      path: this.props.path,
      note: "route failed",
    });
  }

  private readonly retry = (): void => {
    this.props.onRetry();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed)
      return (
        <RetryKey key={this.state.attempt}>{this.props.children}</RetryKey>
      );
    return (
      <main className={styles.notFound} data-testid="route-failed">
        <svg width="96" height="96" viewBox="0 0 96 96" aria-hidden="true">
          <circle cx="48" cy="48" r="44" fill="#FFF4F4" />
          <path
            d="M48 22 76 70H20z"
            fill="#FF4A4A"
            stroke="#FF4A4A"
            strokeWidth="6"
            strokeLinejoin="round"
          />
          <path
            d="M48 40v14"
            stroke="#fff"
            strokeWidth="6"
            strokeLinecap="round"
          />
          <circle cx="48" cy="62" r="3.5" fill="#fff" />
        </svg>
        <p className={styles.failedText} role="alert">
          {FAILURE_TEXT}
        </p>
        <button
          type="button"
          className={styles.notFoundButton}
          onClick={this.retry}
        >
          Coba Lagi
        </button>
      </main>
    );
  }
}

/** A keyed wrapper: a new key rebuilds the page from scratch on a retry. */
function RetryKey({ children }: { children: ReactNode }): ReactNode {
  return children;
}
