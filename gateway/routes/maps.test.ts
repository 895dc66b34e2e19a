/*
 * Sends requests through one gateway built at load time and shared by both suites, which works
 * because the map routes read the seeded places without changing them. The first suite pins the
 * status words, HTTP codes and ordering of autocomplete, place details, reverse geocoding and
 * tiles. The second takes its cities from the seeded agents and shipping rates, then follows every
 * city name through autocomplete, details and geocode, feeding the result of one call into the
 * next.
 */
import { describe, expect, it } from "vitest";
import { createGateway } from "../app.ts";
import { agentSlice } from "./agent.ts";
import { citySlice } from "./city.ts";
import { shippingRateSlice } from "./shippingRate.ts";

const { app, state } = createGateway();
const get = async (path: string, headers: Record<string, string> = {}) => {
  // The body can be read just once, so the content type decides between JSON and text; an SVG tile
  // comes back as a string.
  const response = await app.request(`/gw${path}`, { headers });
  return {
    status: response.status,
    type: response.headers.get("content-type") ?? "",
    body: response.headers.get("content-type")?.includes("json")
      ? ((await response.json()) as Record<string, unknown>)
      : await response.text(),
  };
};
/**
 * Equals the fallback in maps.ts, so the keyed cases rely on the environment file giving no other
 * GOOGLE_KEY.
 */
const KEY = "key=local-maps-key";
const MASK = { "X-Goog-FieldMask": "displayName" };

describe("the local map services", () => {
  it.each([
    [
      "/maps/maps/api/place/autocomplete/json?input=bandung&key=wrong",
      "REQUEST_DENIED",
    ],
    [
      "/maps/maps/api/geocode/json?latlng=-6.9,107.6&key=wrong",
      "REQUEST_DENIED",
    ],
    [
      `/maps/maps/api/place/autocomplete/json?input=atlantis&${KEY}`,
      "ZERO_RESULTS",
    ],
    [`/maps/maps/api/geocode/json?latlng=0.5,0.5&${KEY}`, "ZERO_RESULTS"],
    [`/maps/maps/api/geocode/json?latlng=abc&${KEY}`, "INVALID_REQUEST"],
  ])("%s answers %s with nothing found", async (path, status) => {
    const { body } = await get(path);
    expect((body as Record<string, unknown>).status).toBe(status);
    // Autocomplete lists its finds under predictions and geocoding under results. A reply carries
    // one of the two, so the fallback picks whichever is there.
    expect(
      (body as Record<string, unknown>).predictions ??
        (body as Record<string, unknown>).results,
    ).toEqual([]);
  });

  it("searches all places by text without a location, cities first", async () => {
    const { body } = await get(
      `/maps/maps/api/place/autocomplete/json?input=ban&${KEY}`,
    );
    const names = (
      body as {
        predictions: { structured_formatting: { main_text: string } }[];
      }
    ).predictions.map((p) => p.structured_formatting.main_text);
    // Cities whose names start with the text share the best rank and keep their seed order among
    // themselves. Sorting the slice frees the check from that order.
    expect(names.slice(0, 3).sort()).toEqual([
      "Bandung",
      "Banjarmasin",
      "Bantul",
    ]);
  });

  it.each([
    ["strict bounds keep the circle", "&strictbounds=true", false],
    ["without strict bounds the location only biases", "", true],
  ])("%s", async (_, strict, includesJakarta) => {
    const { body } = await get(
      `/maps/maps/api/place/autocomplete/json?input=jl.&location=-6.9175%2C107.6091&radius=5000${strict}&${KEY}`,
    );
    const details = (
      body as {
        predictions: { structured_formatting: { secondary_text: string } }[];
      }
    ).predictions.map((p) => p.structured_formatting.secondary_text);
    // Without this, an empty reply would satisfy the strict case's Jakarta check, since some() is
    // false on an empty list.
    expect(details.length).toBeGreaterThan(1);
    expect(details.some((text) => text.includes("Jakarta"))).toBe(
      includesJakarta,
    );
    expect(details.some((text) => text.includes("Bandung"))).toBe(true);
  });

  // The route checks the key first, then the mask, then the id. The 404 case therefore needs a
  // good key and a mask, and the 403 case shows that a mask does not help a wrong key.
  it.each([
    [
      "without a field mask",
      `/maps/places/v1/places/place-bandung?${KEY}`,
      {},
      400,
    ],
    ["for an unknown id", `/maps/places/v1/places/nowhere?${KEY}`, MASK, 404],
    [
      "with a wrong key",
      "/maps/places/v1/places/place-bandung?key=x",
      MASK,
      403,
    ],
    ["with the mask", `/maps/places/v1/places/place-bandung?${KEY}`, MASK, 200],
  ])("place details %s: %i", async (_, path, headers, status) => {
    expect((await get(path, headers)).status).toBe(status);
  });

  it("reverse geocodes to the nearest place within reach", async () => {
    const { body } = await get(
      `/maps/maps/api/geocode/json?latlng=-6.1754,106.8272&${KEY}`,
    );
    expect(
      (body as { results: { place_id: string }[] }).results[0]!.place_id,
    ).toBe("place-journey-position");
  });

  it("draws a grid tile, and refuses what is not a tile", async () => {
    const tile = await get("/tiles/15/26178/17015.svg");
    expect(tile.status).toBe(200);
    expect(tile.type).toBe("image/svg+xml");
    expect(tile.body).toContain("<svg");
    expect((await get("/tiles/a/1/2.svg")).status).toBe(404);
  });
});

describe("the places of the seeded cities", () => {
  // Every city a booking can start or end in: where agents stand or rates are priced.
  const served = new Set([
    ...state.slice(agentSlice).agents.map((agent) => agent.KotaId),
    ...state
      .slice(shippingRateSlice)
      .flatMap((rate) => [rate.OrigCityId, rate.DestCityId]),
  ]);
  const names = state
    .slice(citySlice)
    .filter((city) => served.has(city.Id))
    .map((city) => city.Nama);

  it("include the agent drop-off cities", () => {
    expect(names).toEqual(expect.arrayContaining(["Tasikmalaya", "Malang"]));
  });

  /** A JSON reply's body in the shape the test reads. */
  const read = async <T>(path: string, headers?: Record<string, string>) =>
    (await get(path, headers)).body as unknown as T;

  // The names are read while the tests are being collected, so the gateway must already exist by
  // then; building it in a beforeAll hook would be too late.
  it.each(names)(
    "%s is found by its name, and its point geocodes back to it",
    async (name) => {
      const search = await read<{
        predictions: {
          place_id: string;
          structured_formatting: { main_text: string };
        }[];
      }>(
        `/maps/maps/api/place/autocomplete/json?input=${encodeURIComponent(name)}&${KEY}`,
      );
      const first = search.predictions[0]!;
      // Holds only while no other seeded place with an equal or better rank for this text comes
      // earlier in the seed.
      expect(first.structured_formatting.main_text).toBe(name);
      const details = await read<{
        location: { latitude: number; longitude: number };
      }>(`/maps/places/v1/places/${first.place_id}?${KEY}`, {
        "X-Goog-FieldMask": "location",
      });
      const { latitude, longitude } = details.location;
      // The point sent is the place's own, so its distance is zero and the 300 metre reach cannot
      // exclude it.
      const geocoded = await read<{
        status: string;
        results: { formatted_address: string }[];
      }>(`/maps/maps/api/geocode/json?latlng=${latitude},${longitude}&${KEY}`);
      expect(geocoded.status).toBe("OK");
      expect(geocoded.results[0]!.formatted_address).toContain(name);
    },
  );
});
