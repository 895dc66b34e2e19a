/*
 * Drives the agent detail page through the app's own route table, with the agent reply and the pin
 * flags put straight into the shared ShippingAgentVar and GmapVar. openDetail sets that state
 * before it navigates, so the page finds it on its first render. The tests then check what is on
 * screen and what Navigator answers to a back. Each test starts from reset state and a newly wired
 * app.
 */
import { act, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../../gateway/testing";
import { GmapVar } from "../../../../application/core/GmapVar";
import { recordingUi } from "../../../../testRecordingUi";
import { ShippingAgentVar } from "../../../../application/shipping/shipping_agent/ShippingAgentVar";
import { AgentDetailV1Dto } from "../../../../infrastructure/global/agent/AgentDetailV1Dto";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { NavigatorView } from "../../../../platform/navigator/NavigatorView";
import { RoutePage } from "../../../core/RoutePage";
import { wireApp } from "../../../../testWiring";

beforeEach(() => {
  useInProcessGateway();
  ShippingAgentVar.reset();
  GmapVar.reset();
  const { ui } = recordingUi();
  wireApp(ui);
  Navigator.configure(RoutePage.routes);
});

afterEach(() => {
  // The route changes first, inside act so that React settles it, and only then is the registry
  // emptied.
  act(() => {
    Navigator.start("/__test-end");
  });
  registry.clear();
});

/** The detail opened over the city picker with the given reply held, the pin guard on. */
async function openDetail(data: Record<string, unknown> | null) {
  // A null argument plays a failed read: status 404 and no data, which the page treats like an
  // agent without a position.
  ShippingAgentVar.agentDetailV1Dto = AgentDetailV1Dto.fromJson({
    status: data === null ? 404 : 200,
    message: data === null ? "Not Found" : "Data berhasil dimuat",
    data,
  });
  GmapVar.isPinDelayed = true;
  // The pin is still being placed: the map card shows its placeholder.
  GmapVar.isLoadingPin = true;
  // The city picker is started first so that the detail is not the first route: the page then
  // skips its own read, which could replace the reply held above, and a back has a page to return
  // to.
  Navigator.start("/shipping/agent/city");
  render(<NavigatorView navigator={Navigator} />);
  // The pages load lazily; the first load takes a while in a busy run.
  await screen.findByText("Pilih Kota Agen", {}, { timeout: 15_000 });
  act(() => {
    void Navigator.toNamed("/shipping/agent/detail", { agentId: "1" });
  });
  await screen.findByText(
    "Hubungi untuk melakukan pengiriman",
    {},
    { timeout: 15_000 },
  );
}

const agent = (patch: Record<string, unknown>) => ({
  id: 1,
  Nama: "Agen Uji",
  Alamat: "Jl. Uji 1",
  Hp: "081200000001",
  Latitude: -6.2,
  Longitude: 106.8,
  MsJadwalKurirs: [],
  ...patch,
});

describe("the agent detail", () => {
  // After the reply come two expectations: whether map card and directions show, and whether a
  // back leaves while the guard is on. The agent with one 0 has false for both: hasPosition
  // refuses it, yet hasNoPosition wants both coordinates at 0, so it gets no map and is still
  // held.
  it.each([
    ["an agent at 0/0", agent({ Latitude: 0, Longitude: 0 }), false, true],
    ["an agent with one coordinate 0", agent({ Latitude: 0 }), false, false],
    ["a placed agent", agent({}), true, false],
    ["a failed read", null, false, true],
  ])(
    "%s: the map card, the directions and the back while the pin guard holds",
    async (_, data, placed, leavesAtOnce) => {
      await openDetail(data);
      expect(screen.queryByTestId("agent-map") !== null).toBe(placed);
      // The placeholder sits inside the map card and isLoadingPin is on, so it shows exactly when
      // the card does.
      expect(screen.queryByText("Mencari Lokasi...") !== null).toBe(placed);
      expect(screen.queryByRole("button", { name: "Buka Maps" }) !== null).toBe(
        placed,
      );
      let left = false;
      act(() => {
        left = Navigator.userBack();
      });
      expect(left).toBe(leavesAtOnce);
      if (leavesAtOnce) return;
      expect(Navigator.currentRoute).toBe("/shipping/agent/detail");
      // The guard ends: the same back now leaves.
      act(() => {
        // The page's canLeave reads GmapVar when it is asked, so clearing the flag is enough and
        // no render has to come between.
        GmapVar.isPinDelayed = false;
        expect(Navigator.userBack()).toBe(true);
      });
      expect(Navigator.currentRoute).toBe("/shipping/agent/city");
    },
  );

  it("shows the chat only with a phone, four services by default and each pickup window", async () => {
    await openDetail(
      agent({
        Hp: null,
        MsJadwalKurirs: [
          {
            DateStart: "2026-03-10T08:00:00+07:00",
            DateEnd: "2026-03-10T10:00:00+07:00",
          },
          {
            DateStart: "2026-03-10T13:00:00+07:00",
            DateEnd: "2026-03-10T15:30:00+07:00",
          },
        ],
      }),
    );
    expect(screen.queryByRole("button", { name: "Chat agen" })).toBeNull();
    // The record has no dooring field; four services appear only when isKurirDooring is true, so
    // this also fixes the default the DTO gives it.
    expect(screen.getByTestId("agent-services")).toHaveTextContent(
      "Door - Door, Door - Agent, Agent - Door, Agent - Agent",
    );
    expect(
      within(screen.getByTestId("agent-windows"))
        .getAllByText(/ - /)
        .map((node) => node.textContent),
    ).toEqual(["08:00 - 10:00", "13:00 - 15:30"]);
  });

  it("shows a dash without pickup windows, and the two agent services for a failed read", async () => {
    await openDetail(null);
    expect(screen.queryByRole("button", { name: "Chat agen" })).toBeNull();
    // The anchors matter: the four-service text ends with these same words, so a plain substring
    // would match it too.
    expect(screen.getByTestId("agent-services")).toHaveTextContent(
      /^Agent - Door, Agent - Agent$/,
    );
    const hours = screen.getByText("Jam Penjemputan").parentElement!;
    expect(within(hours).getByText("-")).toBeInTheDocument();
  });
});
