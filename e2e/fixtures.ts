import {
  test as base,
  expect,
  type APIRequestContext,
  type CDPSession,
  type Locator,
  type Page,
} from "@playwright/test";

/** The seeded demo accounts' password. */
export const DEMO_PASSWORD = "Lumo12345";

/** The local gateway's test controls, over HTTP. */
export class GatewayControls {
  constructor(private readonly request: APIRequestContext) {}

  /** Puts the gateway back to its seed and its clock back to its start; answers where the clock stands. */
  async reset(): Promise<Date> {
    const reply = await this.request.post("/__gateway/reset");
    expect(reply.ok()).toBe(true);
    return new Date(((await reply.json()) as { now: string }).now);
  }

  async fault(fault: {
    method?: string;
    path: string;
    times?: number;
    kind?: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
  }) {
    expect(
      (await this.request.post("/__gateway/faults", { data: fault })).ok(),
    ).toBe(true);
  }

  /** The faults still armed, each with the requests it has left. */
  async armedFaults(): Promise<
    { method: string; path: string; times: number }[]
  > {
    return (await (
      await this.request.get("/__gateway/faults")
    ).json()) as never;
  }

  /** Disarms every fault still armed, so the next request is answered as usual. */
  async clearFaults() {
    expect((await this.request.delete("/__gateway/faults")).ok()).toBe(true);
  }

  async log(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: unknown;
    }[]
  > {
    return (await (await this.request.get("/__gateway/log")).json()) as never;
  }

  async token(
    userName: string,
  ): Promise<{ access_token: string; expires_in: number; user_id: string }> {
    return (await (
      await this.request.post("/__gateway/tokens", { data: { userName } })
    ).json()) as never;
  }
}

/** The gateway's own sign-in form, in the window that the app's "Masuk" opened. */
export class SignInWindow {
  constructor(readonly popup: Page) {}

  /** Fills the form and sends it; the window stays open when the gateway refuses. */
  async submit(userName: string, password = DEMO_PASSWORD): Promise<void> {
    await this.popup.getByLabel("Nama pengguna").fill(userName);
    await this.popup.getByLabel("Kata sandi").fill(password);
    await this.popup.getByRole("button", { name: "Masuk" }).click();
  }

  /** Sends the form and waits until the callback page has handed the return link back and closed. */
  async signIn(userName: string, password = DEMO_PASSWORD): Promise<void> {
    const closed = this.popup.waitForEvent("close");
    await this.submit(userName, password);
    await closed;
  }
}

/** The sign-in through the gateway's window, as a user does it from the app's sign-in page. */
export class SignIn {
  constructor(private readonly page: Page) {}

  /** Taps "Masuk" on the sign-in page and waits for the gateway's form in the window it opens. */
  async open(): Promise<SignInWindow> {
    const [popup] = await Promise.all([
      this.page.context().waitForEvent("page"),
      this.page.getByTestId("login-button").click(),
    ]);
    await popup.waitForLoadState();
    await expect(
      popup.getByRole("heading", { name: "Masuk ke Lumo" }),
    ).toBeVisible();
    return new SignInWindow(popup);
  }

  /** Opens "/auth/login" when the page is elsewhere, then signs in through the window. */
  async as(userName: string, password = DEMO_PASSWORD): Promise<void> {
    if (new URL(this.page.url()).pathname !== "/auth/login")
      await this.page.goto("/auth/login");
    await (await this.open()).signIn(userName, password);
  }
}

/**
 * Starts the app signed in: a token from the gateway's controls (and any further storage entries, as
 * JSON) stored before the app first opens in this tab, so that a later reload keeps what the app made of
 * them. Answers the access token.
 */
export async function signedInStart(
  page: Page,
  gateway: GatewayControls,
  userName = "retail.demo",
  storage: Record<string, unknown> = {},
): Promise<string> {
  const { access_token } = await gateway.token(userName);
  await page.addInitScript(
    ([token, extra]) => {
      if (sessionStorage.getItem("started") === null) {
        sessionStorage.setItem("started", "1");
        localStorage.setItem("accessToken", JSON.stringify(token));
        for (const [key, value] of Object.entries(extra))
          localStorage.setItem(key, JSON.stringify(value));
      }
    },
    [access_token, storage] as const,
  );
  return access_token;
}

/**
 * Stops the page's clock (which every journey has installed): from here on its timers (guards, the
 * logout's wait, notices) fire only when the journey moves the time with `page.clock.runFor` or
 * `fastForward`. Call it before the app opens (on a new page or after `about:blank`): stopping a running
 * app would fire its pending timers. React reveals a page that loaded lazily behind a short timer of its
 * own, so a journey waits for a new page with `runClockUntil`.
 */
export async function stopClock(page: Page): Promise<void> {
  await pauseClock(page, 1000);
}

/**
 * With the clock stopped: moves it in small steps until the expectation (given a short timeout of its
 * own) holds. The time moves slower than the real one, so a reply on its way is never overtaken.
 */
export async function runClockUntil(
  page: Page,
  expectation: () => Promise<void>,
  stepMs = 50,
): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(stepMs);
    await expectation();
  }).toPass({ timeout: 15_000 });
}

/**
 * Stops the page's clock where its time stands now (a moment later, so that the stop never lies in the
 * page's past).
 */
export async function pauseClock(page: Page, aheadMs = 500): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + aheadMs);
}

/** The depth the app wrote into the browser's current history entry. */
export async function historyDepth(page: Page): Promise<number> {
  return page.evaluate(
    () => (history.state as { depth?: number } | null)?.depth ?? -1,
  );
}

/**
 * The browser's back, returning once the app has handled the pop: our listener is added after the app's,
 * so it runs when the app has already followed (or refused) the back.
 */
export async function goBackHandled(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flag = window as unknown as { poppedBack?: boolean };
    flag.poppedBack = false;
    addEventListener("popstate", () => (flag.poppedBack = true), {
      once: true,
    });
  });
  await page.goBack();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { poppedBack?: boolean }).poppedBack,
      ),
    )
    .toBe(true);
}

/** A one-finger drag through the browser's own touch input, so the page sees real touch events. */
export async function touchDrag(
  cdp: CDPSession,
  x: number,
  fromY: number,
  toY: number,
): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y: fromY }],
  });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchEnd",
    touchPoints: [],
  });
}

type Shot = (
  name: string,
  options?: { of?: Page | Locator; fullPage?: boolean },
) => Promise<void>;

/**
 * Every journey: the gateway starts from its seed, both clocks start at the gateway's fixed instant, and
 * any request that leaves 127.0.0.1 is blocked and fails the journey.
 */
export const test = base.extend<{
  gateway: GatewayControls;
  startedAt: Date;
  outside: string[];
  signIn: SignIn;
  shot: Shot;
}>({
  outside: [
    async ({ context }, use) => {
      const outside: string[] = [];
      await context.route(
        (url) => url.hostname !== "127.0.0.1",
        (route) => {
          outside.push(route.request().url());
          return route.abort("blockedbyclient");
        },
      );
      await use(outside);
      expect(outside, "requests outside 127.0.0.1").toEqual([]);
    },
    { auto: true },
  ],
  gateway: async ({ request }, use) => {
    await use(new GatewayControls(request));
  },
  /**
   * The instant this journey starts at, on a clock it sets (never the wall clock): the gateway's seed
   * comes back with its clock at its start (`JOURNEY_NOW`, which E2E_NOW moves), and the browser's
   * clock is installed there before any page loads, in every window of the journey. Both then run on
   * with real time. A journey moves the page's time with `page.clock` (`pauseAt`, `runFor`,
   * `fastForward`, `setSystemTime`), never with a second `install`, which would start it on the wall
   * clock.
   */
  startedAt: [
    async ({ gateway, context }, use) => {
      const startedAt = await gateway.reset();
      await context.clock.install({ time: startedAt });
      await use(startedAt);
    },
    { auto: true },
  ],
  signIn: async ({ page }, use) => {
    await use(new SignIn(page));
  },
  /**
   * A picture for a person to look at, in this journey's output folder. Running animations are finished
   * first, so the picture shows where the screen comes to rest.
   */
  shot: async ({ page }, use, testInfo) => {
    await use(async (name, { of = page, fullPage } = {}) => {
      await of.screenshot({
        path: testInfo.outputPath(`${name}.png`),
        animations: "disabled",
        ...(fullPage === undefined ? {} : { fullPage }),
      });
    });
  },
});

export { expect };

/**
 * A browser without a share sheet whose clipboard keeps what it is given, until the journey makes it
 * refuse (`refuse`); `copied` answers what it holds. Call it before the app opens.
 */
export async function noShareSheet(page: Page): Promise<{
  copied: () => Promise<string[]>;
  refuse: () => Promise<void>;
}> {
  await page.addInitScript(() => {
    const seen = { copied: [] as string[], refuse: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: undefined,
    });
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: {
        writeText: (text: string) =>
          seen.refuse
            ? Promise.reject(new DOMException("denied", "NotAllowedError"))
            : (seen.copied.push(text), Promise.resolve()),
      },
    });
  });
  type Seen = { __seen: { copied: string[]; refuse: boolean } };
  return {
    copied: () =>
      page.evaluate(() => (window as unknown as Seen).__seen.copied),
    refuse: () =>
      page.evaluate(() => {
        (window as unknown as Seen).__seen.refuse = true;
      }),
  };
}
