/*
 * Checks the draft helpers with tables of inputs and the detail page by rendering it. The tile and
 * page tests replace controllers through wireApp and override, and write straight to the shared
 * Var state in place of real reads. The last group keeps the real ShippingIntercityController and
 * runs it against an in-process gateway, to see what a failed read leaves behind. As registry and
 * Var state outlive a single test, they are cleared around the tests that use them.
 */
import { act, render, screen } from "@testing-library/react";
import QRCode from "qrcode";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller, KeyValueStore, registry } from "@lumo/platform";
import { useInProcessGateway } from "../../../../../gateway/testing";
import { recordingUi } from "../../../../testRecordingUi";
import { StorageKey } from "../../../../domain/core/StorageKey";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageVar } from "../../../../application/package/PackageVar";
import { DraftData } from "../../../../infrastructure/package/draft/DraftData";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { override, wireApp } from "../../../../testWiring";
import { _DottedLinePainter } from "./dottedLine";
import { draftImageSource } from "./draftImage";
import {
  draftCardTotal,
  draftGoodsTotal,
  isDraftInsured,
  shippingTypeName,
} from "./draftGoods";
import {
  PackageDraftDetailGoodsWidget,
  PackageDraftDetailPage,
  agentPin,
} from "./PackageDraftDetailPage";

/**
 * Drafts are built through fromJson, so the tests use the gateway's field names and cover the
 * defaults for absent fields too.
 */
const draft = (json: Record<string, unknown>) => DraftData.fromJson(json);
/**
 * Each pair is a quantity followed by a weight: lines([2, 5]) is one goods line of 2 parcels with
 * weight 5.
 */
const lines = (...rows: [number, number][]) =>
  rows.map(([Jumlah, Berat]) => ({
    Jumlah,
    Berat,
    KategoriBarangNama: "Dokumen",
  }));

describe("a draft's goods", () => {
  // The first case keeps the two totals apart: three lines give 3 on the card, while the box adds
  // 2 + 1 + 4 = 7 parcels and 5 + 3 + 10 = 18 in weight. Lines without numbers still count as
  // lines but add 0 to both sums.
  it.each([
    [
      "three lines of 2, 1 and 4 parcels",
      lines([2, 5], [1, 3], [4, 10]),
      "Total: 3 paket",
      "Total Koli: 7 (18) *Kg",
    ],
    ["one line", lines([3, 4]), "Total: 1 paket", "Total Koli: 3 (4) *Kg"],
    ["no line", [], "Total: 0 paket", "Total Koli: 0 (0) *Kg"],
    [
      "lines without numbers",
      [{}, {}],
      "Total: 2 paket",
      "Total Koli: 0 (0) *Kg",
    ],
  ])(
    "%s: the card counts lines, the box sums parcels and weights",
    (_name, Details, card, box) => {
      const held = draft({ Details });
      expect(draftCardTotal(held)).toBe(card);
      expect(draftGoodsTotal(held)).toBe(box);
    },
  );

  // The empty object matters here: isDraftInsured compares with 0 strictly, so the mark stays
  // hidden only if fromJson turns an absent amount into 0 and not into undefined.
  it.each([
    [{ TotalAsuransi: 0 }, false],
    [{}, false],
    [{ TotalAsuransi: 2500 }, true],
  ])("insurance %j shows the mark: %s", (json, insured) => {
    expect(isDraftInsured(draft(json))).toBe(insured);
  });

  // Unknown and empty codes must give an empty text, so that no raw code or "undefined" reaches
  // the screen.
  it.each([
    ["DD", "Door to Door"],
    ["DA", "Door to Agent"],
    ["AD", "Agent to Door"],
    ["AA", "Agent to Agent"],
    ["XX", ""],
    ["", ""],
  ])("the type %j is named %j", (code, name) => {
    expect(shippingTypeName(code)).toBe(name);
  });
});

describe("the drop-off picture", () => {
  // Encodes raw bytes as Base64, so a case can consist of little more than a picture's first
  // bytes.
  const text = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

  it("shows the gateway's PNG unchanged", async () => {
    // A real PNG from the QR library is used, so the whole text has to come through unaltered and
    // not just its start.
    const png = (await QRCode.toBuffer("d-1", { type: "png" })).toString(
      "base64",
    );
    expect(draftImageSource(png)).toBe(`data:image/png;base64,${png}`);
  });

  // The refusals happen at different steps. Plain words in valid Base64 fail at the signature,
  // "bukan%gambar!" is 13 characters long and the cut text 23, neither a multiple of four, and the
  // empty text is turned away first.
  it.each([
    ["a JPEG", text([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), "image/jpeg"],
    ["a GIF", text([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), "image/gif"],
    ["a text that is not a picture", btoa("bukan gambar"), undefined],
    ["a text that is not Base64", "bukan%gambar!", undefined],
    ["Base64 cut short", "iVBORw0KGgoAAAANSUhEUg=", undefined],
    ["nothing", "", undefined],
  ])("%s: %s", (_name, image, mime) => {
    const source = draftImageSource(image);
    if (mime === undefined) expect(source).toBeUndefined();
    else expect(source).toBe(`data:${mime};base64,${image}`);
  });
});

describe("the dashed separator", () => {
  // A dash starts only strictly below the width: at 9 there is still one, at 10 a second starts at
  // 9.
  it.each([
    [0, []],
    [5, [0]],
    [9, [0]],
    [10, [0, 9]],
    [27, [0, 9, 18]],
  ])("across %i starts a dash at %j, each 5 long", (width, starts) => {
    const dashes = _DottedLinePainter.dashes(width);
    expect(dashes.map((dash) => dash.from)).toEqual(starts);
    // The length stays 5 even at the edge, so at width 10 the second dash ends at 14, past the
    // strip.
    expect(dashes.every((dash) => dash.to - dash.from === 5)).toBe(true);
  });
});

describe("the location tile", () => {
  // Each single missing coordinate is tried on its own, as well as both together, since either one
  // must reset the whole pin.
  it.each([
    [-6.1762, 106.8262, -6.1762, 106.8262],
    [0, 106.8262, 0, 0],
    [-6.1762, 0, 0, 0],
    [0, 0, 0, 0],
  ])("an agent at %d, %d pins %d, %d", (lat, lng, pinLat, pinLng) => {
    expect(agentPin(lat, lng)).toEqual({ latitude: pinLat, longitude: pinLng });
  });

  describe("a tap", () => {
    const readAgentDetail = vi.fn(() => Promise.resolve());
    const setPinMap = vi.fn(() => Promise.resolve());
    const getCurrLatLng = vi.fn(() => Promise.resolve());

    beforeEach(() => {
      registry.clear();
      // Stand-ins with the base's notices: the tile only starts their operations.
      class Agents extends Controller {
        readAgentDetail = readAgentDetail;
      }
      class Maps extends Controller {
        setPinMap = setPinMap;
        getCurrLatLng = getCurrLatLng;
      }
      wireApp(
        recordingUi().ui,
        override(ShippingAgentController, () => new Agents() as never),
        override(GoogleMapsController, () => new Maps() as never),
      );
    });

    afterEach(() => {
      // Puts the real Navigator.toNamed back after the spy.
      vi.restoreAllMocks();
      registry.clear();
    });

    it("reads the agent, pins its place, reads the device's and opens the agent page", () => {
      // The spy keeps the tap from really navigating, as only the goods widget is rendered and
      // there are no pages to go to.
      const toNamed = vi
        .spyOn(Navigator, "toNamed")
        .mockResolvedValue(undefined);
      render(
        <PackageDraftDetailGoodsWidget
          draft={draft({ AgenAsalId: 203, AgenAsalNama: "Agen LUMO Monas" })}
          latitude={-6.1762}
          longitude={106.8262}
        />,
      );
      screen.getByTestId("draft-location").click();
      // The id went in as the number 203 and is expected as text, which is the form the tile
      // passes on.
      expect(readAgentDetail).toHaveBeenCalledWith("203");
      expect(setPinMap).toHaveBeenCalledWith(-6.1762, 106.8262, 18, 48);
      expect(getCurrLatLng).toHaveBeenCalled();
      expect(toNamed).toHaveBeenCalledWith("/shipping/agent/detail", {
        agentId: "203",
      });
    });
  });
});

describe("the draft detail", () => {
  // Empty controllers are enough, because the page only subscribes to them; what it shows comes
  // from the Var state. They inherit update from the base class.
  class Booking extends Controller {}
  class Packages extends Controller {}
  class Agents extends Controller {}
  class Maps extends Controller {}
  // Kept outside the wiring so that the test can announce a change on the very instance the page
  // subscribed to.
  let booking: Booking;

  beforeEach(() => {
    registry.clear();
    // The Var objects are shared by the whole module, so a draft or a coordinate left from another
    // test would show up here.
    PackageVar.reset();
    ShippingIntercityVar.reset();
    booking = new Booking();
    wireApp(
      recordingUi().ui,
      override(ShippingIntercityController, () => booking as never),
      override(PackageController, () => new Packages() as never),
      override(ShippingAgentController, () => new Agents() as never),
      override(GoogleMapsController, () => new Maps() as never),
    );
  });

  afterEach(() => {
    registry.clear();
  });

  it("shows the goods once the origin agent's read is over, with its place for the tile", () => {
    PackageVar.detailDraft.data = draft({
      Id: "d-1",
      AgenAsalId: 203,
      AgenAsalNama: "Agen LUMO Monas",
      Details: lines([2, 5], [1, 3], [4, 10]),
    });
    // Set before rendering, so that the first drawing already finds the agent's read under way.
    ShippingIntercityVar.isLoadingAgentDetail = true;
    render(<PackageDraftDetailPage />);
    expect(screen.getByTestId("draft-detail-shipping")).toBeTruthy();
    expect(screen.getByTestId("draft-detail-qr")).toBeTruthy();
    // The recipient and the QR picture are there while the goods are still held back, which shows
    // that only the goods wait for the agent.
    expect(screen.queryByTestId("draft-detail-goods")).toBeNull();
    // Changing the flag alone redraws nothing; update tells the subscribed page. Wrapping both in
    // act lets React finish the redraw before the next expectation.
    act(() => {
      ShippingIntercityVar.isLoadingAgentDetail = false;
      booking.update();
    });
    expect(screen.getByTestId("draft-goods-total").textContent).toBe(
      "Total Koli: 7 (18) *Kg",
    );
    expect(screen.getByTestId("draft-location").textContent).toContain(
      "Agen LUMO Monas",
    );
  });
});

describe("the location tile after another draft", () => {
  const setPinMap = vi.fn(() => Promise.resolve());

  beforeEach(async () => {
    // The agent reads go through this gateway, and the access token has to be stored before the
    // first of them.
    const gw = useInProcessGateway();
    await KeyValueStore.write(StorageKey.accessToken, gw.signIn("retail.demo"));
    registry.clear();
    PackageVar.reset();
    ShippingIntercityVar.reset();
    class Agents extends Controller {
      readAgentDetail = () => Promise.resolve();
    }
    class Maps extends Controller {
      setPinMap = setPinMap;
      getCurrLatLng = () => Promise.resolve();
    }
    wireApp(
      recordingUi().ui,
      override(ShippingAgentController, () => new Agents() as never),
      override(GoogleMapsController, () => new Maps() as never),
      override(
        PackageController,
        () => new (class extends Controller {})() as never,
      ),
    );
    // The first draft's agent is read and placed.
    await registry.put(ShippingIntercityController).readAgentDetail(203);
    // Makes sure a place is really held before the test starts. Without it the expected 0, 0 could
    // come from state that was never filled.
    expect(ShippingIntercityVar.agentLatitude).not.toBeNull();
    // Only agent 202 fails, and only from here on, so the read of agent 203 above has succeeded.
    gw.fault({ path: "/backend/v2/agents/202", status: 500 });
  });

  afterEach(() => {
    vi.useRealTimers();
    registry.clear();
  });

  it("pins 0, 0 when this draft's agent could not be read, never the agent read before", async () => {
    // The read is awaited to its end, and the test goes on only if the failed read resolves and
    // does not reject.
    await registry.put(ShippingIntercityController).readAgentDetail(202);
    PackageVar.detailDraft.data = draft({
      AgenAsalId: 202,
      AgenAsalNama: "Agen LUMO Sudirman",
    });
    render(<PackageDraftDetailPage />);
    screen.getByTestId("draft-location").click();
    // With the coordinates null after the failed read, the page passes 0 for each and the pin
    // becomes 0, 0. Had the place of agent 203 been kept, its coordinates would arrive here.
    expect(setPinMap).toHaveBeenCalledWith(0, 0, 18, 48);
  });
});
