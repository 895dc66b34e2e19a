import { deploymentUrl } from "../environment/DeploymentSettings";
import { sha256 } from "./sha256";

/** Where the app's callback page is served on its own origin (a folder page, so every static server finds it). */
export const WEB_AUTH_CALLBACK_PATH = "/auth/callback/";

/** The message type the callback page posts back to the waiting sign-in. */
export const WEB_AUTH_MESSAGE = "lumo-web-auth-return";

/** How often the opener looks whether the user closed the sign-in window. */
const CLOSED_POLL_MS = 400;

/** The user closed the sign-in window before it returned. */
export class WebAuthCancelled extends Error {
  constructor() {
    super("web sign-in cancelled");
    this.name = "WebAuthCancelled";
  }
}

/** The sign-in window could not be opened or answered in an unexpected way. */
export class WebAuthFailed extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = "WebAuthFailed";
  }
}

/** A browser sign-in: opens the authorization address and completes with the full return link. */
export interface WebAuthSession {
  /** The redirect URI to send in the authorization request and in the code exchange. */
  redirectUri(): string;
  /**
   * Must be called synchronously inside the tap that starts the sign-in (browsers block later popups).
   * Rejects with `WebAuthCancelled` when the window is closed without a return link.
   */
  authenticate(url: string): Promise<string>;
}

/** The configured redirect URI, or the callback page's address when the setting is empty. */
export function webAuthRedirectUri(): string {
  const configured = deploymentUrl("OAUTH_REDIRECT_URI");
  return configured !== ""
    ? configured
    : location.origin + WEB_AUTH_CALLBACK_PATH;
}

/**
 * The PKCE pair of one sign-in (S256). The verifier stays in memory beside the sign-in's state until the
 * code exchange, never stored or logged; only the challenge travels in the authorization address.
 */
export interface PkcePair {
  verifier: string;
  challenge: string;
}

function base64Url(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary)
    .replace(/\+/g, "-")
    .replace(/\//g, "_")
    .replace(/=+$/, "");
}

/** A fresh verifier (32 random bytes, 43 characters) and its challenge, made synchronously inside the tap. */
export function newPkcePair(): PkcePair {
  const verifier = base64Url(crypto.getRandomValues(new Uint8Array(32)));
  return {
    verifier,
    challenge: base64Url(sha256(new TextEncoder().encode(verifier))),
  };
}

interface ReturnMessage {
  type: typeof WEB_AUTH_MESSAGE;
  url: string;
}

function isReturnMessage(data: unknown): data is ReturnMessage {
  return (
    typeof data === "object" &&
    data !== null &&
    (data as Partial<ReturnMessage>).type === WEB_AUTH_MESSAGE &&
    typeof (data as Partial<ReturnMessage>).url === "string"
  );
}

/** The window features of the sign-in popup: a phone opens it as a tab, a desktop as a small window. */
function popupFeatures(win: Window): string {
  const width = 420;
  const height = 640;
  const left = Math.max(
    0,
    Math.round(win.screenX + (win.outerWidth - width) / 2),
  );
  const top = Math.max(
    0,
    Math.round(win.screenY + (win.outerHeight - height) / 2),
  );
  // Never "noopener": the sign-in must be able to watch the window and be answered by it.
  return `popup=yes,width=${width},height=${height},left=${left},top=${top}`;
}

/** The web-authentication session over a popup window and the app's callback page. */
export function createPopupWebAuth(win: Window = window): WebAuthSession {
  let pending: { cancel: () => void } | undefined;

  return {
    redirectUri: webAuthRedirectUri,
    authenticate(url: string): Promise<string> {
      // A second sign-in replaces the first: its window and listener must not outlive it.
      pending?.cancel();
      const popup = win.open(url, "lumo-sign-in", popupFeatures(win));
      if (popup === null)
        return Promise.reject(new WebAuthFailed("sign-in window was blocked"));

      return new Promise<string>((resolve, reject) => {
        let closedSeen = false;
        const finish = () => {
          win.removeEventListener("message", onMessage);
          win.clearInterval(poll);
          if (pending === handle) pending = undefined;
        };
        const onMessage = (event: MessageEvent) => {
          // Only the callback page on our own origin, in the window we opened, may answer.
          if (event.origin !== win.location.origin) return;
          if (event.source !== popup) return;
          if (!isReturnMessage(event.data)) return;
          finish();
          if (!popup.closed) popup.close();
          resolve(event.data.url);
        };
        const poll = win.setInterval(() => {
          if (!popup.closed) return;
          // The callback posts and then closes: give its message one more round before calling it a cancel.
          if (!closedSeen) {
            closedSeen = true;
            return;
          }
          finish();
          reject(new WebAuthCancelled());
        }, CLOSED_POLL_MS);
        const handle = {
          cancel: () => {
            finish();
            if (!popup.closed) popup.close();
            reject(new WebAuthCancelled());
          },
        };
        pending = handle;
        win.addEventListener("message", onMessage);
      });
    },
  };
}

/**
 * The callback page's work: hand the full return address to the sign-in that opened this window, on our
 * own origin only, and close. Answers false when there is no such opener (the page was opened directly).
 */
export function answerWebAuthCallback(win: Window = window): boolean {
  const opener = win.opener as Window | null;
  const url = win.location.href;
  // The code stays out of this window's history whatever happens next.
  win.history.replaceState(null, "", win.location.pathname);
  if (opener === null || opener.closed) return false;
  const message: ReturnMessage = { type: WEB_AUTH_MESSAGE, url };
  opener.postMessage(message, win.location.origin);
  win.close();
  return true;
}

let shared: WebAuthSession | undefined;

/** The app's one popup session (one sign-in window at a time). */
export function popupWebAuth(): WebAuthSession {
  shared ??= createPopupWebAuth();
  return shared;
}
