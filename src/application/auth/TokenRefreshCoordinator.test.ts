/*
 * Checks how the coordinator answers 401s: which refresh, which end the session and which start
 * nothing. A refused read travels through the real request code to an in-process gateway, whose
 * 401 reaches the coordinator through the static `ErrorReport.onUnauthorized` hook. The
 * coordinator then calls the counted session actions, so the assertions read counters and the
 * gateway's request log instead of its private state. The hook does not make the request wait for
 * the refresh, so tests wait for a counter first and use `settle` before asserting that nothing
 * more happened. The last group puts a real `AuthController` in place of the simple actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { BaseUrl } from "../../environment/BaseUrl";
import { AuthRepository } from "../../infrastructure/auth/AuthRepository";
import { gatewayFormWebAuth } from "../../infrastructure/auth/gatewayFormWebAuth";
import { ErrorReport } from "../../infrastructure/core/ErrorReport";
import { sendGatewayRequest } from "../../infrastructure/core/GatewayRequest";
import { ResponseDto } from "../../infrastructure/core/ResponseDto";
import { StorageKey } from "../../domain/core/StorageKey";
import { Navigator } from "../../platform/navigator/Navigator";
import { ProfileRepository } from "../../infrastructure/profile/ProfileRepository";
import { AuthController } from "./AuthController";
import { recordingUi } from "../../testRecordingUi";
import { AuthVar } from "./AuthVar";
import {
  TokenRefreshCoordinator,
  type SessionActions,
} from "./TokenRefreshCoordinator";

let gw: ReturnType<typeof useInProcessGateway>;
let restarts: number;
/**
 * Rises both when a refresh is refused and when `endSession` is called, so a value of 1 proves
 * that only one of the two ways ran.
 */
let ended: number;
/**
 * Counts calls to the factory given to the coordinator, not the actions run, so 0 means that no
 * controller was even asked for.
 */
let actionsAsked: number;
let refreshesRunning: number;

/** `session` as the coordinator sees it, counting the refreshes it has running. */
function counted(session: SessionActions): SessionActions {
  return {
    readRefreshToken() {
      // Raised before the session is called, in the same turn as the coordinator's decision, so
      // `settle` cannot read 0 while a refresh is just starting.
      refreshesRunning += 1;
      // `finally` lowers the count on a rejected refresh too; otherwise `settle` would wait until
      // it times out.
      return session.readRefreshToken().finally(() => {
        refreshesRunning -= 1;
      });
    },
    endSession: () => session.endSession(),
  };
}

/** The session controller's part as the coordinator sees it, on the real refresh request. */
const actions: SessionActions = {
  async readRefreshToken() {
    const reply = await new AuthRepository().readRefreshToken();
    const data = reply.data as Record<string, string> | undefined;
    if (reply.status === 200 && data !== undefined) {
      // The new access token must be stored before this promise resolves: the coordinator tells
      // success from failure by comparing the stored token with the refused one.
      await KeyValueStore.write(StorageKey.accessToken, data.access_token);
      await KeyValueStore.write(StorageKey.refreshToken, data.refresh_token);
      restarts += 1;
    } else ended += 1;
  },
  endSession() {
    ended += 1;
  },
};

beforeEach(async () => {
  gw = useInProcessGateway();
  restarts = 0;
  ended = 0;
  actionsAsked = 0;
  refreshesRunning = 0;
  // Installing overwrites the static hook, so a test that installs its own coordinator replaces
  // this one.
  new TokenRefreshCoordinator(() => {
    actionsAsked += 1;
    return counted(actions);
  }).install();
  await new AuthRepository(
    gatewayFormWebAuth({ userName: "retail.demo" }),
  ).login();
});
afterEach(() => {
  // The hook is static and would otherwise keep this test's coordinator reachable after the test
  // has ended.
  ErrorReport.onUnauthorized = undefined;
});

/**
 * Selects by grant type, because a token request of another kind on the same path must not count
 * as a refresh.
 */
const refreshes = () =>
  gw
    .requests("/oauth2/token")
    .filter(
      (r) => (r.body as Record<string, string>).grant_type === "refresh_token",
    );

/** An authenticated read that the gateway refuses with 401 (as it would an expired token). */
function refusedRead(): Promise<ResponseDto> {
  gw.fault({
    path: "/probe",
    status: 401,
    body: { detail: "Token sudah kedaluwarsa" },
  });
  return sendGatewayRequest({
    tag: "probe",
    method: "GET",
    url: `${BaseUrl.parent}probe`,
    auth: "bearer",
    successText: "Sukses",
    decode: (envelope) => ResponseDto.fromJson(envelope),
  });
}

/**
 * Waits until every refresh the coordinator started has ended: it decides on each 401 as the refused
 * reply comes in, so a refresh it should not have started is running (or done) by then.
 */
const settle = () => vi.waitFor(() => expect(refreshesRunning).toBe(0));

describe("refresh by token identity", () => {
  it("joins three parallel 401s into one refresh and one restart", async () => {
    const before = KeyValueStore.readText(StorageKey.accessToken);
    const replies = await Promise.all([
      refusedRead(),
      refusedRead(),
      refusedRead(),
    ]);
    expect(replies.map((r) => r.status)).toEqual([401, 401, 401]);
    // The refused replies come back without waiting for the refresh, so its end has to be polled
    // for.
    await vi.waitFor(() => expect(restarts).toBe(1));
    await settle();
    expect(refreshes()).toHaveLength(1);
    expect(restarts).toBe(1);
    expect(ended).toBe(0);
    expect(KeyValueStore.readText(StorageKey.accessToken)).not.toBe(before);
  });

  // The late 401 carries a token that differs from the stored one, so the coordinator returns
  // before it looks at the refresh token or its actions.
  it("ignores a 401 for the token from before the refresh", async () => {
    const old = KeyValueStore.readText(StorageKey.accessToken);
    await refusedRead();
    await vi.waitFor(() => expect(restarts).toBe(1));
    // A request sent with the old token answers only now.
    ErrorReport.onUnauthorized?.({ tokenUsed: old });
    await settle();
    expect(refreshes()).toHaveLength(1);
    expect(ended).toBe(0);
  });

  it("ends the session once when the refreshed token is refused, never refreshing again", async () => {
    await refusedRead();
    await vi.waitFor(() => expect(restarts).toBe(1));
    // Both reads carry the refreshed token. The first 401 marks it as ended and calls
    // `endSession`; the second finds that mark and does nothing, so `ended` stops at 1.
    await Promise.all([refusedRead(), refusedRead()]);
    await settle();
    expect(refreshes()).toHaveLength(1);
    expect(ended).toBe(1);
  });

  it("refreshes again when the refreshed token is refused after its lifetime", async () => {
    let now = 1_000_000;
    // A second coordinator with a hand-moved clock takes over the hook. Its actions are not
    // wrapped in `counted`, so this test waits on `restarts` instead of `settle`.
    new TokenRefreshCoordinator(
      () => actions,
      () => now,
    ).install();
    AuthVar.responseDto = new ResponseDto({
      status: 200,
      message: "Sukses",
      data: { expires_in: 3600 },
    });
    await refusedRead();
    await vi.waitFor(() => expect(restarts).toBe(1));
    // Lands exactly on the limit: 1,000,000 + 3600 × 1000 = 4,600,000. The lifetime check is a
    // strict "less than", so at that instant the token already counts as expired and is refreshed.
    now += 3_600_000;
    await refusedRead();
    await vi.waitFor(() => expect(restarts).toBe(2));
    expect(ended).toBe(0);
    expect(refreshes()).toHaveLength(2);
    // `AuthVar` is shared state; the lifetime set above would otherwise carry over into later
    // tests.
    AuthVar.responseDto = ResponseDto.initial();
  });

  it("ends the session on a refused refresh and then ignores that token", async () => {
    gw.fault({
      method: "POST",
      path: "/oauth2/token",
      status: 400,
      body: { error: "invalid_grant" },
    });
    await refusedRead();
    await vi.waitFor(() => expect(ended).toBe(1));
    // The failed refresh left the same token stored, so this read sends it again and the
    // coordinator recognises it as the one whose session has ended.
    await refusedRead();
    await settle();
    expect(ended).toBe(1);
    expect(restarts).toBe(0);
    expect(refreshes()).toHaveLength(1);
  });

  it("starts nothing without a stored refresh token", async () => {
    await KeyValueStore.remove(StorageKey.refreshToken);
    await refusedRead();
    await settle();
    expect(refreshes()).toHaveLength(0);
    // The check for a refresh token comes before the factory call, so not even the controller is
    // requested.
    expect(actionsAsked).toBe(0);
  });

  it("wakes the session controller only for a 401", async () => {
    gw.fault({ path: "/probe", status: 500, body: { detail: "x" } });
    await sendGatewayRequest({
      tag: "probe",
      method: "GET",
      url: `${BaseUrl.parent}probe`,
      auth: "bearer",
      successText: "Sukses",
      decode: (envelope) => ResponseDto.fromJson(envelope),
    });
    await settle();
    expect(actionsAsked).toBe(0);
  });
});

describe("with the session controller", () => {
  it("restarts at / once for parallel 401s, then ends the session on a refused fresh token", async () => {
    const recording = recordingUi();
    const routes: string[] = [];
    vi.spyOn(Navigator, "offAllNamed").mockImplementation((path: string) => {
      routes.push(path);
      return Promise.resolve(undefined);
    });
    const controller = new AuthController(
      {
        profileRepository: new ProfileRepository(),
        authRepository: () => new AuthRepository(),
      },
      recording.ui,
    );
    // Replaced so that the session end is only counted and the real logout does not run.
    const logout = vi.spyOn(controller, "logout").mockResolvedValue(undefined);
    new TokenRefreshCoordinator(() => counted(controller)).install();

    await Promise.all([refusedRead(), refusedRead(), refusedRead()]);
    await vi.waitFor(() => expect(routes).toEqual(["/"]));
    await settle();
    expect(refreshes()).toHaveLength(1);

    // These reads come after the restart and carry the fresh token, so they must lead to one
    // dialog and one logout, with the refresh count still at 1.
    await Promise.all([refusedRead(), refusedRead()]);
    await settle();
    expect(recording.calls).toEqual([{ op: "confirmSessionExpired" }]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(refreshes()).toHaveLength(1);
  });
});
