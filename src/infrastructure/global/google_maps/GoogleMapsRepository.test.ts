/*
 * Checks the place records and the repository against an in-process gateway, looking both at what
 * a call returns and at the request the gateway logged. One module variable holds the gateway and
 * is set again before each test, so helpers and fault setups must read it while a test runs, not
 * earlier. A test for a failure sets its fault first and then makes the call. Spies on the
 * printer, the error reports and the console show what a call writes besides its result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useInProcessGateway } from "../../../../gateway/testing";
import { Print } from "../../../environment/Print";
import { ErrorReport } from "../../core/ErrorReport";
import { GmapDetailData } from "./GmapDetailData";
import { GmapDetailDto } from "./GmapDetailDto";
import { GmapListData } from "./GmapListData";
import { GmapListDto } from "./GmapListDto";
import { GoogleMapsRepository } from "./GoogleMapsRepository";

type Gateway = ReturnType<typeof useInProcessGateway>;
let gw: Gateway;
const repo = new GoogleMapsRepository();

/**
 * These paths serve twice: `gw.requests` finds logged requests by them, and `gw.fault` takes them
 * as the target of a failure.
 */
const AUTOCOMPLETE = "/maps/maps/api/place/autocomplete/json";
const GEOCODE = "/maps/maps/api/geocode/json";
/**
 * The id goes in as given, so an id with reserved characters must be passed already encoded.
 */
const details = (id: string) => `/maps/places/v1/places/${id}`;
/**
 * Written out a second time because the repository does not export its mask; a change there fails
 * the header test until this text changes too.
 */
const FIELD_MASK =
  "location,addressComponents,name,googleMapsLinks,formattedAddress,displayName,shortFormattedAddress";

beforeEach(() => {
  gw = useInProcessGateway();
  // The flag outlives a test: the key test turns it on and leaves it on, so it is reset here.
  Print.status = false;
});

/** The raw query text of the one logged request to a path. */
function rawQuery(path: string): string {
  const entry = gw.requests(path)[0];
  expect(entry).toBeDefined();
  // Serialising the query again exposes the order of its members, which `toEqual` on an object
  // ignores.
  return new URLSearchParams(entry!.query).toString();
}

describe("the records", () => {
  // The first row also fixes how a whole number prints in a real field: 106 becomes 106.0. The
  // second leaves out six keys and sets `name` to null, so both ways of lacking a value are
  // covered.
  it.each([
    [
      "a full place",
      {
        place_id: "p",
        name: "N",
        formatted_address: "A",
        postal_code: "40111",
        latitude: -6.2,
        longitude: 106,
        url: "u",
      },
      "GmapDetailData(placeId: p, name: N, formattedAddress: A, postalCode: 40111, latitude: -6.2, longitude: 106.0, url: u)",
    ],
    [
      "absent and null keys take their defaults",
      { name: null },
      "GmapDetailData(placeId: , name: , formattedAddress: , postalCode: , latitude: 0.0, longitude: 0.0, url: )",
    ],
  ])("place details: %s", (_, json, text) => {
    const place = GmapDetailData.fromJson(json);
    expect(place.toString()).toBe(text);
    // The second record is a separate instance, so `equals` has to compare by value for the round
    // trip to hold.
    expect(GmapDetailData.fromJson(place.toJson()).equals(place)).toBe(true);
    // Array comparison is ordered, so this fixes the sequence of the written keys as well as their
    // names.
    expect(Object.keys(place.toJson())).toEqual([
      "place_id",
      "name",
      "formatted_address",
      "postal_code",
      "latitude",
      "longitude",
      "url",
    ]);
  });

  it.each([
    ["a text latitude", { latitude: "1" }],
    ["a number name", { name: 3 }],
  ])("place details refuse %s", (_, json) => {
    // Values of the wrong type are not converted: the text "1" is not read as 1, nor the number 3
    // as "3". Defaults stand in for absent or null values alone.
    expect(() => GmapDetailData.fromJson(json)).toThrow();
  });

  it("details: absent or null data is no data, a data that is not an object fails, status is required", () => {
    expect(GmapDetailDto.fromJson({ status: "" }).data).toBeNull();
    expect(
      GmapDetailDto.fromJson({ status: "OK", data: null }).data,
    ).toBeNull();
    expect(() => GmapDetailDto.fromJson({ status: "OK", data: 3 })).toThrow();
    // The throw comes from the absent `status`, which has no default; null data was accepted just
    // above.
    expect(() => GmapDetailDto.fromJson({ data: null })).toThrow();
    expect(GmapDetailDto.empty().toString()).toBe(
      "GmapDetailDto(status: , data: null)",
    );
    // A null `data` is still written under its key, not left out.
    expect(Object.keys(GmapDetailDto.empty().toJson())).toEqual([
      "status",
      "data",
    ]);
  });

  it("suggestions: every text required; the list read-only and empty when absent", () => {
    const item = { place_id: "a", name: "B", details: "C" };
    expect(GmapListData.fromJson(item).toString()).toBe(
      "GmapListData(placeId: a, name: B, details: C)",
    );
    // `details` has no default here, unlike the texts of `GmapDetailData`, so leaving it out
    // throws.
    expect(() => GmapListData.fromJson({ place_id: "a", name: "B" })).toThrow();
    const list = GmapListDto.fromJson({ status: "OK", data: [item] });
    expect(Object.isFrozen(list.data)).toBe(true);
    expect(GmapListDto.fromJson({ status: "OK", data: null }).data).toEqual([]);
    // The two lists are read separately, so equality has to reach into the items and not compare
    // references.
    expect(
      list.equals(GmapListDto.fromJson({ status: "OK", data: [item] })),
    ).toBe(true);
    expect(list.toString()).toMatch(/^GmapListDto\(status: OK, data: \[/);
  });
});

describe("suggestions", () => {
  it("are asked around the point with radius and strict bounds, the input encoded, no headers of their own", async () => {
    const list = await repo.readPlaceAutocomplete(
      "Jl. & Braga",
      -6.9175,
      107.6091,
    );
    const entry = gw.requests(AUTOCOMPLETE)[0]!;
    // The input comes back whole from the parsed query; a bare "&" in the URL would have cut it
    // off after "Jl. ". Exact equality also rules out further parameters.
    expect(entry.query).toEqual({
      input: "Jl. & Braga",
      location: "-6.9175,107.6091",
      radius: "20000",
      strictbounds: "true",
      key: "local-maps-key",
    });
    expect(entry.headers["x-android-package"]).toBeUndefined();
    expect(entry.headers["x-goog-fieldmask"]).toBeUndefined();
    expect(entry.headers["x-android-cert"]).toBeUndefined();
    expect(entry.headers["content-type"]).toBeUndefined();
    expect(list.status).toBe("ZERO_RESULTS");
  });

  it("keep the order of the key members in the URL", async () => {
    // Each logging call is kept as one string with its parts joined, and the replaced method
    // prints nothing meanwhile.
    const calls: string[] = [];
    const spy = vi.spyOn(Print, "logging").mockImplementation((...parts) => {
      calls.push(parts.join(" | "));
    });
    await repo.readPlaceAutocomplete("braga", -6.9175, 107.6091);
    const url = calls[0] ?? "";
    // The logged URL is the one with the key masked, and the comma between the coordinates appears
    // as %2C.
    expect(url).toContain(
      "autocomplete/json?input=braga&location=-6.9175%2C107.6091&radius=20000&strictbounds=true&key=***",
    );
    // Puts the real method back so that later tests log through it.
    spy.mockRestore();
  });

  it("become items of main and secondary text, with the provider's status", async () => {
    const list = await repo.readPlaceAutocomplete("braga", -6.9175, 107.6091);
    expect(list.status).toBe("OK");
    expect(list.data[0]).toEqual(
      new GmapListData({
        placeId: "place-bandung-2",
        name: "Jl. Braga",
        details: "Jl. Braga, Bandung, Jawa Barat 40111, Indonesia",
      }),
    );
  });

  it("outside the 20 km circle are not suggested", async () => {
    // The text is the one that finds a street in the test above, but this point lies well over 100
    // km from that one, so strict bounds leave no match.
    const list = await repo.readPlaceAutocomplete("braga", -6.2, 106.816666);
    expect(list).toEqual(new GmapListDto({ status: "ZERO_RESULTS", data: [] }));
  });

  // The third row answers with status 200, so only its unreadable body makes it a failure.
  it.each([
    ["a server error", { path: AUTOCOMPLETE, status: 500 }],
    ["a dropped connection", { path: AUTOCOMPLETE, kind: "drop" as const }],
    [
      "an HTML body",
      { path: AUTOCOMPLETE, kind: "html" as const, status: 200 },
    ],
  ])("fail silently as the empty status after %s", async (_, fault) => {
    // Neither spy replaces its method; they only record whether it was called.
    const report = vi.spyOn(ErrorReport, "sendResponse");
    const decode = vi.spyOn(ErrorReport, "trackDecodeFailure");
    gw.fault(fault);
    const list = await repo.readPlaceAutocomplete("braga", -6.9175, 107.6091);
    expect(list).toEqual(GmapListDto.empty());
    expect(report).not.toHaveBeenCalled();
    expect(decode).not.toHaveBeenCalled();
  });
});

describe("place details", () => {
  it("send the package, the certificate and the field mask, and the encoded id", async () => {
    await repo.readPlaceId("place/x y");
    // The path itself is under test, so the request is taken as the latest log entry and not
    // looked up by path.
    const entry = gw.state.log.at(-1)!;
    // The slash becomes %2F and the space %20; a bare slash would split the id into two path
    // segments.
    expect(entry.path).toBe(details("place%2Fx%20y"));
    expect(entry.headers).toMatchObject({
      "x-android-package": "com.lumo_retail",
      "x-android-cert": "5E8F16062EA3CD2C4A0D547876BAA6F38CABF625",
      "x-goog-fieldmask": FIELD_MASK,
    });
    expect(entry.query).toEqual({ key: "local-maps-key" });
  });

  // Each postal component overwrites the one before it, so the last one decides: two components
  // yield 40115, the second.
  it.each([
    ["two postal codes give the second", "place-bandung-twopostal", "40115"],
    ["none gives the empty text", "place-surabaya-nopostal", ""],
    ["one gives it", "place-bandung", "40111"],
  ])("postal code: %s", async (_, id, postalCode) => {
    const place = await repo.readPlaceId(id);
    expect(place.status).toBe("OK");
    expect(place.data?.postalCode).toBe(postalCode);
  });

  it("build the place from the reply, keeping the id asked for", async () => {
    const place = await repo.readPlaceId("place-jakarta-span");
    // The address keeps its span markup exactly as the reply gives it; nothing strips the tags on
    // the way into the record.
    expect(place).toEqual(
      new GmapDetailDto({
        status: "OK",
        data: new GmapDetailData({
          placeId: "place-jakarta-span",
          name: "Kota Tua",
          formattedAddress:
            '<span class="street-address">Jl. Taman Fatahillah No.1</span>, <span class="locality">Jakarta Barat</span>, <span class="region">DKI Jakarta</span> <span class="postal-code">11110</span>, Indonesia',
          postalCode: "11110",
          latitude: -6.1352,
          longitude: 106.813301,
          url: "https://maps.google.com/?cid=place-jakarta-span",
        }),
      }),
    );
  });

  it("missing parts take the defaults", async () => {
    // The fault replaces the whole reply with one that holds just a display name.
    gw.fault({
      path: details("place-bandung"),
      status: 200,
      body: { displayName: { text: "Bandung" } },
    });
    const place = await repo.readPlaceId("place-bandung");
    // Building the expected record with `fromJson` fills the other members by the record's own
    // defaults: empty texts and 0 for both coordinates.
    expect(place.data).toEqual(
      GmapDetailData.fromJson({ place_id: "place-bandung", name: "Bandung" }),
    );
  });

  it.each([
    ["an unknown id", "nowhere"],
    ["a refused key", "place-bandung"],
  ])(
    "fail silently for %s, the failure only in the debug log",
    async (_, id) => {
      // The unknown id fails without help; only the second row needs a fault, here a 403.
      if (id === "place-bandung") gw.fault({ path: details(id), status: 403 });
      const report = vi.spyOn(ErrorReport, "sendResponse");
      const place = await repo.readPlaceId(id);
      expect(place).toEqual(GmapDetailDto.empty());
      expect(report).not.toHaveBeenCalled();
    },
  );

  it("never write the key to a log line", async () => {
    Print.status = true;
    const lines: string[] = [];
    vi.spyOn(console, "debug").mockImplementation((line: string) => {
      lines.push(line);
    });
    // With geocoding failing, the captured lines cover a failed request as well as successful
    // ones.
    gw.fault({ path: GEOCODE, status: 500 });
    await repo.readPlaceId("place-bandung");
    await repo.readPlaceLatlng(-6.917464, 107.619123);
    await repo.readPlaceName("Bandung");
    await repo.readPlaceAutocomplete("braga", -6.9, 107.6);
    // Without this count an empty capture would pass the next check and prove nothing.
    expect(lines.length).toBeGreaterThan(4);
    expect(lines.join("\n")).not.toContain("local-maps-key");
  });
});

describe("reverse geocoding", () => {
  it("asks the point with the identity headers only, then the details of the first result", async () => {
    const place = await repo.readPlaceLatlng(-6.9175, 107.6091);
    const entry = gw.requests(GEOCODE)[0]!;
    // Comparing the text, not an object, fixes that `latlng` comes before `key`.
    expect(rawQuery(GEOCODE)).toBe(
      "latlng=-6.9175%2C107.6091&key=local-maps-key",
    );
    expect(entry.headers["x-android-package"]).toBe("com.lumo_retail");
    expect(entry.headers["x-android-cert"]).toBeDefined();
    // The mask belongs to the details request; geocoding sends the two identity headers without
    // it.
    expect(entry.headers["x-goog-fieldmask"]).toBeUndefined();
    // Reading the expected id directly must give an equal record, which shows that the first
    // result was the one followed.
    expect(place).toEqual(await repo.readPlaceId("place-bandung-2"));
  });

  // The setups are functions because the table is built before `beforeEach` has assigned `gw`. The
  // refused request arrives with HTTP status 200, so it ends empty through its empty `results`,
  // not through a failed status.
  it.each([
    ["nothing near the point", () => undefined],
    [
      "a refused request",
      () =>
        gw.fault({
          path: GEOCODE,
          status: 200,
          body: { results: [], status: "REQUEST_DENIED" },
        }),
    ],
    [
      "a first result without a place id",
      () =>
        gw.fault({
          path: GEOCODE,
          status: 200,
          body: { results: [{}], status: "OK" },
        }),
    ],
    ["a server error", () => gw.fault({ path: GEOCODE, status: 500 })],
  ])("gives the empty status for %s", async (_, arrange) => {
    arrange();
    expect(await repo.readPlaceLatlng(0.5, 0.5)).toEqual(GmapDetailDto.empty());
  });
});

describe("the text search", () => {
  it("asks for the text alone, then the details of the first prediction", async () => {
    const place = await repo.readPlaceName("Bandung");
    // Exact equality shows that location, radius and strict bounds are absent, unlike in the
    // suggestion request to the same path.
    expect(gw.requests(AUTOCOMPLETE)[0]!.query).toEqual({
      input: "Bandung",
      key: "local-maps-key",
    });
    expect(place.data?.placeId).toBe("place-bandung");
    expect(place.data?.name).toBe("Bandung");
  });

  // The rows stop at different steps: the first two yield no id, while the third finds one and
  // then fails on the details request.
  it.each([
    ["no prediction", () => undefined, "Atlantis"],
    [
      "a failed search",
      () => gw.fault({ path: AUTOCOMPLETE, kind: "drop" }),
      "Bandung",
    ],
    [
      "failed details",
      () => gw.fault({ path: details("place-bandung"), status: 500 }),
      "Bandung",
    ],
  ])("gives the empty status for %s", async (_, arrange, text) => {
    arrange();
    expect(await repo.readPlaceName(text)).toEqual(GmapDetailDto.empty());
  });
});
