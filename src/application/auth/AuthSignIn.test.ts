/*
 * Drives the sign-in and refresh operations through a real `AuthRepository` against an in-process
 * gateway, and checks what the user would see and where the app goes. Each test passes a `Screen`
 * as the host; its UI calls append to `shown`, while the replaced `Navigator.offAllNamed` appends
 * to `routes`. Both lists, the gateway and `AuthVar` are renewed before each test, so the
 * assertions can compare whole sequences, order included. Failures come from a scripted web
 * sign-in session or from a fault set on the gateway's token endpoint.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, KeyValueStore, type RunOperation } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { Navigator } from "../../platform/navigator/Navigator";
import {
  WebAuthFailed,
  createPopupWebAuth,
  type WebAuthSession,
} from "../../platform/webAuth";
import { AuthRepository } from "../../infrastructure/auth/AuthRepository";
import { gatewayFormWebAuth } from "../../infrastructure/auth/gatewayFormWebAuth";
import { StorageKey } from "../../domain/core/StorageKey";
import type { AppUi } from "../core/AppUi";
import { recordingUi } from "../../testRecordingUi";
import { AuthSignIn } from "./AuthSignIn";
import { AuthVar } from "./AuthVar";

let gw: ReturnType<typeof useInProcessGateway>;
/**
 * Reassigned before each test; the closures in `Screen` look the variable up when called, so they
 * write to the current list.
 */
let shown: string[];

/** A controller whose UI operations write what they show into `shown`. */
class Screen extends Controller {
  /**
   * The spread has to come first: later keys win, so the three entries below replace the recording
   * ones and the rest stay.
   */
  readonly ui: AppUi = {
    ...recordingUi().ui,
    authLoading: () => {
      shown.push("loading");
      // Closing leaves its own entry, which tells a dialog closed by the operation from one left
      // to the route change.
      return { close: () => shown.push("loading closed") };
    },
    failed: (message, title) => shown.push(`${title} ${message}`),
    // The logout callback passed in is ignored, so a logout counted by a test comes from
    // `endSession` itself, not from the dialog's button.
    confirmSessionExpired: () => shown.push("Sesi Habis!"),
  };
  readonly perform: RunOperation = (body, busy) => this.run(body, busy);
}
let routes: string[];

beforeEach(() => {
  gw = useInProcessGateway();
  shown = [];
  routes = [];
  AuthVar.reset();
  vi.spyOn(Navigator, "offAllNamed").mockImplementation((path: string) => {
    routes.push(path);
    return Promise.resolve(undefined);
  });
});

const retail = () => gatewayFormWebAuth({ userName: "retail.demo" });

describe("AuthController.login", () => {
  it("opens /home after a successful exchange, the dialog going with the routes", async () => {
    const screen = new Screen();
    const updates = vi.fn();
    screen.subscribe(updates);
    await AuthSignIn.login(screen, new AuthRepository(retail()));
    // No "loading closed" here: on success `login` leaves the dialog to the route replacement and
    // never calls `close`.
    expect(shown).toEqual(["loading"]);
    expect(routes).toEqual(["/home"]);
    expect(updates).toHaveBeenCalled();
    expect(KeyValueStore.hasData(StorageKey.accessToken)).toBe(true);
  });

  it("opens the sign-in window synchronously, inside the tap that called it", async () => {
    // Returning null is how a browser reports a blocked popup.
    const open = vi.fn(() => null);
    const win = {
      open,
      location: { origin: location.origin },
      screenX: 0,
      screenY: 0,
      outerWidth: 390,
      outerHeight: 844,
    };
    // Deliberately not awaited yet: the count below is read in the same tick, so an `await` placed
    // before the window opens would fail this test.
    const pending = AuthSignIn.login(
      new Screen(),
      new AuthRepository(createPopupWebAuth(win as unknown as Window)),
    );
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]).toEqual([
      expect.stringMatching(/\/gw\/oauth2\/auth\?client_id=/) as string,
      "lumo-sign-in",
      expect.not.stringMatching(/noopener/) as string,
    ]);
    await pending;
    // A blocked window is a failure the user is told about.
    expect(shown).toEqual([
      "loading",
      "loading closed",
      "Gagal! Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ]);
  });

  it("closes the dialog and shows nothing on a cancel", async () => {
    const cancelled = gatewayFormWebAuth(
      { userName: "retail.demo" },
      { cancel: true },
    );
    await AuthSignIn.login(new Screen(), new AuthRepository(cancelled));
    expect(shown).toEqual(["loading", "loading closed"]);
    expect(routes).toEqual([]);
  });

  // Rejects with an error other than `WebAuthCancelled`, so `login` reports it instead of staying
  // silent as on a cancel.
  const blocked: WebAuthSession = {
    redirectUri: () => "http://localhost/auth/callback/",
    authenticate: () => Promise.reject(new WebAuthFailed("blocked")),
  };
  // Each row gives a name, a session factory, an optional gateway fault and the expected message.
  // A session that fails yields the general text, while a refused exchange shows the gateway's own
  // `detail`, so its last entry is "Gagal! Kode otorisasi tidak valid".
  it.each([
    [
      "a state that does not match",
      () =>
        gatewayFormWebAuth(
          { userName: "retail.demo" },
          { rewrite: (l) => l.replace(/state=\w+/, "state=0") },
        ),
      undefined,
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
    [
      "a refused exchange",
      retail,
      { status: 400, body: { detail: "Kode otorisasi tidak valid" } },
      "Kode otorisasi tidak valid",
    ],
    [
      "a blocked window",
      () => blocked,
      undefined,
      "Sedang terjadi kendala, mohon coba beberapa saat lagi",
    ],
  ])(
    "closes the dialog and shows Gagal! on %s",
    async (_n, session, fault, message) => {
      if (fault !== undefined)
        gw.fault({ method: "POST", path: "/oauth2/token", ...fault });
      await AuthSignIn.login(new Screen(), new AuthRepository(session()));
      expect(shown).toEqual(["loading", "loading closed", `Gagal! ${message}`]);
      expect(routes).toEqual([]);
    },
  );
});

describe("AuthController.readRefreshToken", () => {
  // Runs after the outer setup and signs in for real, so that stored tokens exist to be renewed.
  beforeEach(async () => {
    await new AuthRepository(retail()).login();
    routes = [];
  });

  it("stores the new tokens, keeps the sign-in copy and restarts at /", async () => {
    const copy = KeyValueStore.readText(StorageKey.infoTokenKey);
    const old = KeyValueStore.readText(StorageKey.accessToken);
    const logout = vi.fn();
    // The new check starts before "/" is built, so the chooser waits for it.
    const checkProfile = vi.fn(() => routes.push("profile check"));
    await AuthSignIn.readRefreshToken(
      new Screen(),
      new AuthRepository(),
      logout,
      checkProfile,
    );
    expect(routes).toEqual(["profile check", "/"]);
    expect(logout).not.toHaveBeenCalled();
    expect(KeyValueStore.readText(StorageKey.accessToken)).not.toBe(old);
    expect(KeyValueStore.readText(StorageKey.infoTokenKey)).toBe(copy);
    expect(AuthVar.responseDto.status).toBe(200);
  });

  // The last row has status 200 yet must still fail: `readRefreshToken` renews only when both
  // tokens are found as non-empty strings.
  it.each([
    ["a refused refresh", { status: 400, body: { error: "invalid_grant" } }],
    ["no reply", { kind: "drop" as const }],
    ["a 200 that is not JSON", { status: 200, kind: "html" as const }],
  ])("shows the expired dialog and logs out on %s", async (_n, fault) => {
    gw.fault({ method: "POST", path: "/oauth2/token", ...fault });
    const logout = vi.fn();
    const checkProfile = vi.fn();
    await AuthSignIn.readRefreshToken(
      new Screen(),
      new AuthRepository(),
      logout,
      checkProfile,
    );
    expect(shown).toEqual(["Sesi Habis!"]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(checkProfile).not.toHaveBeenCalled();
    expect(routes).toEqual([]);
  });
});
