/*
 * Answers the app's map requests from a seeded list of places in the gateway state, without
 * calling any outside service. Autocomplete ranks text matches and can cut them to a circle,
 * details look up one id, reverse geocoding picks the closest place within a fixed reach, and
 * tiles are drawn from their own path. The three place routes check the key before anything else.
 * Autocomplete and geocoding report failure as a status word in a 200 reply, while details and
 * tiles use HTTP error codes.
 */
import type { Hono } from "hono";
import { loadEnvironmentFile } from "../../scripts/settings.ts";
import type { Env } from "../http.ts";
import { defineSlice, readSeed, type GatewayState } from "../state.ts";

/** One seeded place (gateway/seed/places.json), in the place-details service's own terms. */
export interface SeedPlace {
  id: string;
  name: string;
  /**
   * May hold span tags around its parts. Details return it as it is in formattedAddress; the other
   * replies pass it through plainAddress first.
   */
  formattedAddress: string;
  latitude: number;
  longitude: number;
  /**
   * A place counts as a city in the search ranking when this list holds "locality".
   */
  types: string[];
  addressComponents: { longText: string; shortText: string; types: string[] }[];
}

/** The map services' slice of the gateway state: the places, read-only between resets. */
interface MapsState {
  places: SeedPlace[];
}

const mapsSlice = defineSlice<MapsState>("maps", () => ({
  places: readSeed<SeedPlace[]>("places.json"),
}));

/**
 * Called inside the handlers rather than once at registration, so a request sees the places the
 * state holds at that moment.
 */
function mapsState(state: GatewayState): MapsState {
  return state.slice(mapsSlice);
}

/** The key the local map services accept: the build's own. */
const MAPS_KEY = loadEnvironmentFile().GOOGLE_KEY ?? "local-maps-key";

/** How far from a point reverse geocoding still finds a place. */
export const GEOCODE_REACH_METRES = 300;

/** Great-circle distance in metres. */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // Haversine formula: h runs from 0 for equal points to 1 for opposite ones. One degree of
  // latitude comes to about 111,195 metres, so the 300 metre geocoding reach is roughly 0.0027
  // degrees.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for nearly opposite points, where asin would give
  // NaN; the min prevents that.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function parsePoint(
  text: string | undefined,
): { latitude: number; longitude: number } | undefined {
  // A missing text becomes one empty part and fails the length test, as does "abc".
  const parts = (text ?? "").split(",");
  if (parts.length !== 2) return undefined;
  const [latitude, longitude] = parts.map((part) => Number(part.trim()));
  // Number("") is 0, so "-6.9," would pass as longitude 0 without the test for blank parts. The
  // undefined tests are there for the type checker, since two parts are already certain.
  if (
    latitude === undefined ||
    longitude === undefined ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    parts.some((part) => part.trim() === "")
  )
    return undefined;
  return { latitude, longitude };
}

/** Places whose name or address holds the text, best first: name from the start, then cities. */
function searchPlaces(places: SeedPlace[], input: string): SeedPlace[] {
  const text = input.trim().toLowerCase();
  // Every string includes the empty string, so blank input would otherwise match all places.
  if (text === "") return [];
  // Lower is better: 0 for a city whose name starts with the text, 1 for another place that does,
  // 2 for a city matched elsewhere in its name or address, 3 for the rest.
  const rank = (place: SeedPlace) =>
    (place.name.toLowerCase().startsWith(text) ? 0 : 2) +
    (place.types.includes("locality") ? 0 : 1);
  // filter returns a new array, so the sort leaves the shared seed list in its order. The sort is
  // stable, so equal ranks stay in seed order.
  return places
    .filter(
      (place) =>
        place.name.toLowerCase().includes(text) ||
        place.formattedAddress.toLowerCase().includes(text),
    )
    .sort((a, b) => rank(a) - rank(b));
}

function plainAddress(address: string): string {
  return address.replace(/<\/?span[^>]*>/g, "");
}

/** A grid tile: white-grey squares with lighter lines, so an offline map is grey but usable. */
function gridTile(z: string, x: string, y: string): string {
  // Three lines each way cut the 256 pixel tile into sixteen squares of 64.
  const lines = [64, 128, 192]
    .map(
      (at) =>
        `<line x1="${at}" y1="0" x2="${at}" y2="256"/><line x1="0" y1="${at}" x2="256" y2="${at}"/>`,
    )
    .join("");
  // The path parts go into the markup unescaped, so the caller must first have limited them to
  // digits, with a minus sign allowed on x.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#eceae6"/><g stroke="#ffffff" stroke-width="2">${lines}</g><rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#d6d3cd"/><text x="8" y="18" font-family="sans-serif" font-size="10" fill="#b8b4ad">${z}/${x}/${y}</text></svg>`;
}

/**
 * The map provider's web services as the app calls them: place autocomplete, place details (Places API,
 * new), reverse geocoding, and the map view's tiles. Replies keep the provider's JSON shapes.
 */
export function mapsRoutes(app: Hono<Env>, state: GatewayState): void {
  app.get("/maps/maps/api/place/autocomplete/json", (c) => {
    if (c.req.query("key") !== MAPS_KEY)
      return c.json({
        predictions: [],
        status: "REQUEST_DENIED",
        error_message: "The provided API key is invalid.",
      });
    const input = c.req.query("input") ?? "";
    if (input === "")
      return c.json({ predictions: [], status: "INVALID_REQUEST" });
    let found = searchPlaces(mapsState(state).places, input);
    const locationText = c.req.query("location");
    if (locationText !== undefined) {
      const centre = parsePoint(locationText);
      // Metres, 50,000 when left out. Text that is not a number becomes NaN and is refused below,
      // even when strict bounds are off.
      const radius = Number(c.req.query("radius") ?? "50000");
      if (centre === undefined || !Number.isFinite(radius))
        return c.json({ predictions: [], status: "INVALID_REQUEST" });
      // Only the exact value "true" filters. Otherwise the location is checked for form but
      // changes neither the list nor its order.
      if (c.req.query("strictbounds") === "true")
        found = found.filter(
          (place) => distanceMetres(centre, place) <= radius,
        );
    }
    if (found.length === 0)
      return c.json({ predictions: [], status: "ZERO_RESULTS" });
    return c.json({
      predictions: found.map((place) => ({
        description: `${place.name}, ${plainAddress(place.formattedAddress)}`,
        place_id: place.id,
        structured_formatting: {
          main_text: place.name,
          secondary_text: plainAddress(place.formattedAddress),
        },
        types: place.types,
      })),
      status: "OK",
    });
  });

  app.get("/maps/places/v1/places/:id", (c) => {
    if (c.req.query("key") !== MAPS_KEY)
      return c.json(
        {
          error: {
            code: 403,
            message: "API key not valid.",
            status: "PERMISSION_DENIED",
          },
        },
        403,
      );
    // Only the presence of a mask is checked; the reply holds the same fields whatever the mask
    // names.
    if ((c.req.header("X-Goog-FieldMask") ?? "") === "")
      return c.json(
        {
          error: {
            code: 400,
            message: "FieldMask is a required parameter.",
            status: "INVALID_ARGUMENT",
          },
        },
        400,
      );
    const place = mapsState(state).places.find(
      (p) => p.id === c.req.param("id"),
    );
    if (place === undefined)
      return c.json(
        {
          error: {
            code: 404,
            message: `Place '${c.req.param("id")}' not found.`,
            status: "NOT_FOUND",
          },
        },
        404,
      );
    return c.json({
      name: `places/${place.id}`,
      displayName: { text: place.name, languageCode: "id" },
      formattedAddress: place.formattedAddress,
      shortFormattedAddress: plainAddress(place.formattedAddress),
      location: { latitude: place.latitude, longitude: place.longitude },
      addressComponents: place.addressComponents.map((part) => ({
        ...part,
        languageCode: "id",
      })),
      googleMapsLinks: {
        placeUri: `https://maps.google.com/?cid=${encodeURIComponent(place.id)}`,
      },
    });
  });

  app.get("/maps/maps/api/geocode/json", (c) => {
    if (c.req.query("key") !== MAPS_KEY)
      return c.json({
        results: [],
        status: "REQUEST_DENIED",
        error_message: "The provided API key is invalid.",
      });
    const point = parsePoint(c.req.query("latlng"));
    if (point === undefined)
      return c.json({ results: [], status: "INVALID_REQUEST" });
    // Distances are worked out once per place, then cut and sorted. A place at exactly 300 metres
    // still counts, and with none in reach the first entry is undefined, which leads to
    // ZERO_RESULTS.
    const nearest = mapsState(state)
      .places.map((place) => ({
        place,
        distance: distanceMetres(point, place),
      }))
      .filter((entry) => entry.distance <= GEOCODE_REACH_METRES)
      .sort((a, b) => a.distance - b.distance)[0]?.place;
    if (nearest === undefined)
      return c.json({ results: [], status: "ZERO_RESULTS" });
    return c.json({
      results: [
        {
          place_id: nearest.id,
          formatted_address: plainAddress(nearest.formattedAddress),
          geometry: {
            location: { lat: nearest.latitude, lng: nearest.longitude },
          },
          types: nearest.types,
        },
      ],
      status: "OK",
    });
  });

  app.get("/tiles/:z/:x/:tile", (c) => {
    const { z, x, tile } = c.req.param();
    // The last path part includes the extension, so "17015.svg" gives "17015"; any other ending
    // leaves y undefined and ends in the 404.
    const y = /^(\d+)\.svg$/.exec(tile)?.[1];
    if (!/^\d+$/.test(z) || !/^-?\d+$/.test(x) || y === undefined)
      return c.json({ detail: "Tile tidak ditemukan" }, 404);
    // A tile depends on nothing but its path, so a day of caching cannot make it stale. The header
    // is set after the check, which keeps it off the 404.
    c.header("Cache-Control", "public, max-age=86400");
    return c.body(gridTile(z, x, y), 200, { "Content-Type": "image/svg+xml" });
  });
}
