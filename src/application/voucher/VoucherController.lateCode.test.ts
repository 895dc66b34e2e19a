/*
 * Checks what the voucher controller does when the code for the owned vouchers is loaded at the
 * first read and that load fails or is slow. The module is mocked with a factory governed by the
 * shared arrival object, while the gateway's log shows whether a request went out. One test goes
 * through a failed load, a held one and then the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { StorageKey } from "../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../domain/core/failureText";
import { NavigatorCore } from "../../platform/navigator/NavigatorCore";
import { recordingUi } from "../../testRecordingUi";
import { provideHome } from "../../homeWiring";
import { provideSession } from "../../sessionWiring";
import { AuthVar } from "../auth/AuthVar";
import { listState } from "../core/listState";
import { ProfileController } from "../profile/ProfileController";
import { ProfileVar } from "../profile/ProfileVar";
import { VoucherController } from "./VoucherController";
import { VoucherOwnedVar } from "./VoucherOwnedVar";
import { VoucherVar } from "./VoucherVar";

// The owned vouchers' code as the home meets it: fetched at the first read, which may fail or take a while.
const arrival = vi.hoisted(() => ({
  fail: false,
  release: Promise.resolve(),
}));
// The factory reads arrival when the import runs, so a test sets it before calling the controller.
// The hoisted object is needed because vi.mock is moved above the imports.
vi.mock("./VoucherOwned", async (importOriginal) => {
  await arrival.release;
  if (arrival.fail)
    throw new Error("Failed to fetch dynamically imported module");
  return importOriginal();
});

let gw: ReturnType<typeof useInProcessGateway>;

function ownedReads(): string[] {
  return gw.state.log
    .filter((entry) => entry.path === "/voucher/v2/msmyvouchers")
    .map((entry) => String(entry.query.userId));
}

/**
 * Going through listState tells a failure, a load under way and rows apart, where the bare array
 * would be empty in the first two.
 */
function ownedList() {
  return listState(
    VoucherOwnedVar.myVoucherDto.paginate.data,
    VoucherVar.isLoadingMyVoucher,
    VoucherVar.myVoucherReads,
  );
}

beforeEach(() => {
  gw = useInProcessGateway();
  registry.clear();
  ProfileVar.reset();
  AuthVar.reset();
  VoucherVar.reset();
  VoucherOwnedVar.reset();
});

afterEach(() => {
  registry.clear();
});

describe("the owned vouchers read from the home, before their code is in", () => {
  it("tells a failed import as a failed read, and the retry waits for the code with the list loading", async () => {
    const nav = new NavigatorCore();
    nav.configure([{ path: "/", page: () => null }]);
    const ui = recordingUi(nav).ui;
    // The home's own wiring: every page's has not arrived.
    provideSession(ui);
    provideHome(ui);
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
    await registry.put(ProfileController).readProfile();
    const controller = registry.put(VoucherController);
    // Drops the requests of the sign-in and profile read.
    gw.state.log = [];

    arrival.fail = true;
    // The import error reaches the caller and is also recorded in the list's state.
    await expect(controller.readMyVoucher()).rejects.toThrow();
    // Never "no vouchers": the list tells the failure, and nothing was sent.
    expect(ownedList()).toEqual({ kind: "failed", reason: FAILURE_TEXT });
    expect(ownedReads()).toEqual([]);

    arrival.fail = false;
    let release = () => {};
    // Holds the second import until release() is called, so the loading state can be seen before
    // any request.
    arrival.release = new Promise<void>((resolve) => (release = resolve));
    const retry = controller.readMyVoucher();
    expect(ownedList()).toEqual({ kind: "loading" });
    expect(ownedReads()).toEqual([]);
    release();
    await retry;
    expect(ownedReads()).toEqual(["retail.demo"]);
    expect(ownedList()).toMatchObject({ kind: "rows" });
    expect(VoucherOwnedVar.myVoucherDto.paginate.count).toBe(30);
  });
});
