import { KeyValueStore } from "@lumo/platform";
import { ErrorReport } from "../../infrastructure/core/ErrorReport";
import { StorageKey } from "../../domain/core/StorageKey";
import { AuthVar } from "./AuthVar";

/** What the coordinator asks of the session controller. */
export interface SessionActions {
  /** One token refresh with its outcome (new tokens and a restart at "/", or the expired dialog and logout). */
  readRefreshToken(): Promise<void>;
  /** The session-expired dialog and the logout, without another refresh. */
  endSession(): void;
}

/**
 * Decides what a 401 means by the access token the refused request carried. Screens send requests in
 * parallel, so one expiry arrives as several 401s: they must give one refresh, and a refused fresh token
 * must end the session instead of refreshing forever.
 */
export class TokenRefreshCoordinator {
  private running: Promise<void> | undefined;
  /** The access token the last successful refresh stored, and until when it should be valid. */
  private lastIssued: string | undefined;
  private lastIssuedUntil = 0;
  /** The token whose session has already been ended (by a failed refresh or a refused fresh token). */
  private endedFor: string | undefined;

  /** `actions` is asked for only when a 401 needs it, so other failures wake no controller. */
  constructor(
    private readonly actions: () => SessionActions,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Handles one 401; completes when whatever it started or joined has ended. */
  onUnauthorized(tokenUsed: string | undefined): Promise<void> {
    // A 401 that arrives while a refresh runs was almost surely sent before it: it joins.
    if (this.running !== undefined) return this.running;
    const stored = KeyValueStore.readText(StorageKey.accessToken);
    if (tokenUsed === undefined || stored === undefined) return done;
    // Sent with an older token than the one now stored: the refresh already answered it.
    if (tokenUsed !== stored) return done;
    if (!KeyValueStore.hasData(StorageKey.refreshToken)) return done;
    if (tokenUsed === this.endedFor) return done;
    if (tokenUsed === this.lastIssued && this.clock() < this.lastIssuedUntil) {
      // The token the refresh just gave is refused within its lifetime: refreshing again would loop.
      // Once it has lived its lifetime, its 401 is an ordinary expiry and refreshes like the first.
      this.endedFor = tokenUsed;
      this.actions().endSession();
      return done;
    }
    const running = this.actions()
      .readRefreshToken()
      .catch(() => undefined)
      .then(() => {
        const now = KeyValueStore.readText(StorageKey.accessToken);
        if (now !== undefined && now !== tokenUsed) {
          this.lastIssued = now;
          this.lastIssuedUntil = this.clock() + issuedLifetimeMs();
        } else this.endedFor = tokenUsed;
      })
      .finally(() => {
        this.running = undefined;
      });
    this.running = running;
    return running;
  }

  /** Makes this coordinator the one the error reporter calls on every 401. */
  install(): this {
    ErrorReport.onUnauthorized = ({ tokenUsed }) => {
      void this.onUnauthorized(tokenUsed);
    };
    return this;
  }
}

const done: Promise<void> = Promise.resolve();

/** The lifetime the last refresh reply gave ("expires_in", seconds); without one it never runs out. */
function issuedLifetimeMs(): number {
  const data = AuthVar.responseDto.data as { expires_in?: unknown } | undefined;
  const seconds = data?.expires_in;
  return typeof seconds === "number" && seconds > 0
    ? seconds * 1000
    : Number.POSITIVE_INFINITY;
}
