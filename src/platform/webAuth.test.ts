/*
 * Exercises both ends of the popup sign-in without a real browser window. The session tests drive
 * a fake opener, posting messages to it and marking its popup closed while fake timers step the
 * closed-window poll. The callback tests hand the page's function a fake window of its own and
 * check what it posts, what it leaves in the history and whether it closes. The two ends meet only
 * in the message type and the origin they share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  WEB_AUTH_MESSAGE,
  WebAuthCancelled,
  WebAuthFailed,
  answerWebAuthCallback,
  createPopupWebAuth,
  webAuthRedirectUri,
} from "./webAuth";

const ORIGIN = "http://127.0.0.1:5204";

interface FakePopup {
  closed: boolean;
  close(): void;
}

/** Enough of a window for the session: open, messages, timers and its origin. */
function fakeOpener(opensPopup = true) {
  const target = new EventTarget();
  const popup: FakePopup = {
    closed: false,
    close() {
      this.closed = true;
    },
  };
  const opened: { url: string; features: string }[] = [];
  const win = {
    location: { origin: ORIGIN },
    screenX: 0,
    screenY: 0,
    outerWidth: 390,
    outerHeight: 844,
    open(url: string, _name: string, features: string) {
      opened.push({ url, features });
      return opensPopup ? popup : null;
    },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    // Passes through to the global timers, which are faked before each test, so advancing them
    // drives the session's poll.
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: number) => clearInterval(id),
  };
  // The defaults describe a genuine answer, from the app's origin and the opened popup, so a test
  // overrides just the part it wants wrong.
  const post = (data: unknown, origin = ORIGIN, source: unknown = popup) =>
    target.dispatchEvent(
      // jsdom's MessageEvent only accepts real windows as its source.
      Object.defineProperty(
        new MessageEvent("message", { data, origin }),
        "source",
        { value: source },
      ),
    );
  return { win: win as unknown as Window, popup, opened, post };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the popup session", () => {
  it("opens the address at once, watchable, and returns the posted link", async () => {
    const { win, popup, opened, post } = fakeOpener();
    const result = createPopupWebAuth(win).authenticate(
      `${ORIGIN}/gw/oauth2/auth?x=1`,
    );
    expect(opened).toHaveLength(1);
    expect(opened[0]!.url).toBe(`${ORIGIN}/gw/oauth2/auth?x=1`);
    // With `noopener` the opener would get null instead of a window to watch, and the callback
    // page would have no opener to answer.
    expect(opened[0]!.features).not.toMatch(/noopener|noreferrer/);

    const link = `${ORIGIN}/auth/callback/?code=c&state=s`;
    // Each of the first three messages breaks one check in turn: the origin, the source window,
    // the message type. The session must keep listening through them until the fourth passes all
    // three.
    post(
      { type: WEB_AUTH_MESSAGE, url: "http://evil.test/?code=x" },
      "http://evil.test",
    );
    post({ type: WEB_AUTH_MESSAGE, url: `${ORIGIN}/?code=other` }, ORIGIN, {});
    post({ type: "something-else", url: link });
    post({ type: WEB_AUTH_MESSAGE, url: link });
    await expect(result).resolves.toBe(link);
    expect(popup.closed).toBe(true);
  });

  it("calls a window closed without a return link a cancel", async () => {
    const { win, popup } = fakeOpener();
    const result = createPopupWebAuth(win).authenticate(
      `${ORIGIN}/gw/oauth2/auth`,
    );
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection is already handled when it comes and its
    // timing can be observed.
    result.catch(settled);
    popup.closed = true;
    // The first poll, at 400 ms, only notes that the window is closed; the second, at 800 ms,
    // rejects.
    await vi.advanceTimersByTimeAsync(400);
    // One more round for a message posted just before the window closed.
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(400);
    await expect(result).rejects.toBeInstanceOf(WebAuthCancelled);
  });

  it("still takes a link posted right before the window closed itself", async () => {
    const { win, popup, post } = fakeOpener();
    const result = createPopupWebAuth(win).authenticate(
      `${ORIGIN}/gw/oauth2/auth`,
    );
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(400);
    // Arrives between the two polls; accepting it also clears the interval, so no cancel follows.
    post({ type: WEB_AUTH_MESSAGE, url: `${ORIGIN}/auth/callback/?code=c` });
    await expect(result).resolves.toBe(`${ORIGIN}/auth/callback/?code=c`);
  });

  it("fails when the browser blocks the window", async () => {
    const { win } = fakeOpener(false);
    await expect(
      createPopupWebAuth(win).authenticate(`${ORIGIN}/gw/oauth2/auth`),
    ).rejects.toBeInstanceOf(WebAuthFailed);
  });

  it("cancels a pending sign-in when a new one starts", async () => {
    const { win } = fakeOpener();
    const session = createPopupWebAuth(win);
    const first = session.authenticate(`${ORIGIN}/a`);
    // Starting the second sign-in cancels the first synchronously, before its own window opens.
    // This one is left pending.
    void session.authenticate(`${ORIGIN}/b`).catch(() => undefined);
    await expect(first).rejects.toBeInstanceOf(WebAuthCancelled);
  });

  it("defaults the redirect URI to the callback page", () => {
    expect(webAuthRedirectUri()).toBe(`${location.origin}/auth/callback/`);
  });
});

describe("the callback page", () => {
  function callbackWindow(opener: unknown) {
    const replaced: string[] = [];
    const win = {
      opener,
      location: {
        origin: ORIGIN,
        href: `${ORIGIN}/auth/callback/?code=abc&state=s1`,
        pathname: "/auth/callback/",
      },
      history: {
        replaceState: (_s: unknown, _t: string, url: string) =>
          replaced.push(url),
      },
      closed: false,
      close() {
        this.closed = true;
      },
    };
    return { win, replaced };
  }

  it("posts the full address to its opener on its own origin and closes", () => {
    const postMessage = vi.fn();
    const { win, replaced } = callbackWindow({ closed: false, postMessage });
    expect(answerWebAuthCallback(win as unknown as Window)).toBe(true);
    // The second argument is the target origin: the browser delivers the code only if the opener
    // is still on it.
    expect(postMessage).toHaveBeenCalledWith(
      {
        type: WEB_AUTH_MESSAGE,
        url: `${ORIGIN}/auth/callback/?code=abc&state=s1`,
      },
      ORIGIN,
    );
    // Only the path remains, so the code and state are gone from this window's history entry.
    expect(replaced).toEqual(["/auth/callback/"]);
    expect(win.closed).toBe(true);
  });

  it("stays open and says so when opened on its own", () => {
    const { win, replaced } = callbackWindow(null);
    expect(answerWebAuthCallback(win as unknown as Window)).toBe(false);
    expect(win.closed).toBe(false);
    // The address is cleaned before the opener is looked at, so this holds even when nobody can be
    // answered.
    expect(replaced).toEqual(["/auth/callback/"]);
  });
});
