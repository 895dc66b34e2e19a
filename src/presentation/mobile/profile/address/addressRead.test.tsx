/*
 * Runs the saved-address screen against an in-process gateway and checks what it shows after
 * failed, repeated and empty reads. Each test signs a user in, may plant a fault, opens the route
 * and waits until the first address read is over. The registry, `ProfileVar` and the navigator are
 * shared by the whole module, so they are set up again before each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../../gateway/testing";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { StorageKey } from "../../../../domain/core/StorageKey";
import { FAILURE_TEXT } from "../../../../domain/core/failureText";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import { RoutePage } from "../../../core/RoutePage";
import { createAppUi } from "../../../appUi";
import { wireApp } from "../../../../testWiring";

/**
 * Replaced before each test, so requests and faults are looked up on the current gateway.
 */
let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  gw = useInProcessGateway();
  // The old controllers go before the wiring: cleared afterwards, the registry would lose whatever
  // the wiring had put there.
  registry.clear();
  ProfileVar.reset();
  wireApp(createAppUi());
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // Leaves the page while its controllers are still registered, and inside `act` because a mounted
  // view may render again.
  act(() => Navigator.start("/__test-end"));
  registry.clear();
});

/**
 * "Alamat Tersimpan" of `userName` opened directly: its controller reads the profile, then the addresses
 * (through `fault` when given).
 */
async function addressPage(
  userName: string,
  fault?: Parameters<typeof gw.fault>[0],
): Promise<ProfileController> {
  // The token and the fault must be in place before the route opens, because opening it starts the
  // reads.
  await KeyValueStore.write(StorageKey.accessToken, gw.signIn(userName));
  if (fault !== undefined) gw.fault(fault);
  Navigator.start("/profile/address");
  render(<NavigatorView navigator={Navigator} />);
  await screen.findByTestId("address-refresh", {}, { timeout: 10_000 });
  // Both conditions are needed: a lowered flag alone doesn't prove that a read took place, and a
  // logged request alone doesn't prove that it has ended.
  await vi.waitFor(() => {
    expect(
      gw.requests().some((entry) => entry.path.endsWith("/addresses")),
    ).toBe(true);
    expect(ProfileVar.isLoadingAddress).toBe(false);
  });
  return registry.find(ProfileController);
}

/**
 * A downward drag of 400 pixels, from 0 to 400. The end event carries no touches because the
 * finger has left the screen.
 */
function pull(): void {
  const list = screen.getByTestId("address-refresh");
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

/**
 * Faults are matched by this path, so 101 must be the id of the user who signs in for the tests
 * that plant one.
 */
const ADDRESSES = "/identity/v2/msusers/101/addresses";

describe("the saved addresses", () => {
  // Each row holds a name, the fault, the expected reason and the way to retry. The 500 has a
  // body, whose `detail` is shown; the dropped connection has none, so the general text appears.
  // The retry is a function so that it looks for its button only once the failure is on screen.
  it.each([
    [
      "a 500, retried with Coba Lagi",
      { path: ADDRESSES, status: 500, body: { detail: "Alamat gagal" } },
      "Alamat gagal",
      () =>
        within(screen.getByTestId("address-failed"))
          .getByRole("button", { name: "Coba Lagi" })
          .click(),
    ],
    [
      "a dropped connection, retried by a pull",
      { path: ADDRESSES, kind: "drop" as const },
      FAILURE_TEXT,
      pull,
    ],
  ])(
    "after %s say why instead of Tidak ada alamat tersimpan, and the new read shows them",
    async (_name, fault, reason, retry) => {
      await addressPage("retail.demo", fault);
      const failed = screen.getByTestId("address-failed");
      expect(failed).toHaveAttribute("role", "alert");
      expect(failed).toHaveTextContent(reason);
      expect(screen.queryByText("Tidak ada alamat tersimpan")).toBeNull();
      retry();
      // The retry isn't awaited, so the list is polled until its three cards appear. Nothing lifts
      // the fault in between: the test relies on it hitting one request only.
      await vi.waitFor(() =>
        expect(
          within(screen.getByTestId("address-list")).getAllByRole("listitem"),
        ).toHaveLength(3),
      );
      expect(screen.queryByTestId("address-failed")).toBeNull();
    },
  );

  it("keep the cards on view under the failure when a new read fails", async () => {
    const profile = await addressPage("retail.demo");
    // Planted after the first read has succeeded, so that three cards are already there to be
    // kept.
    gw.fault({ path: ADDRESSES, status: 503 });
    // Awaited inside `act`, so the screen is up to date and the checks below need no polling.
    await act(() => profile.readAddress());
    expect(screen.getByTestId("address-failed")).toBeTruthy();
    expect(
      within(screen.getByTestId("address-list")).getAllByRole("listitem"),
    ).toHaveLength(3);
  });

  it("without any at the gateway show the empty state", async () => {
    // This user has no addresses: a successful empty read must show the empty text and not the
    // failure.
    await addressPage("pelanggan.demo");
    expect(screen.getByText("Tidak ada alamat tersimpan")).toBeTruthy();
    expect(screen.queryByTestId("address-failed")).toBeNull();
  });
});
