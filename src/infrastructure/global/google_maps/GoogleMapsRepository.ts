/*
 * Asks the map provider for place suggestions and place details and turns the untyped replies into
 * the app's records. Each public read builds its URL first, then sends it through one shared GET
 * together with a decoder for the reply envelope. A point or a search text takes two requests: the
 * first yields a place id, and the second reads that id's details. When a URL cannot be built, a
 * request fails or no id is found, the caller gets an empty record.
 */
import { GoogleApi } from "../../../environment/GoogleApi";
import { Print } from "../../../environment/Print";
import { GmapVar } from "../../../application/core/GmapVar";
import type { IGoogleMapsRepository } from "../../../domain/global/google_maps/IGoogleMapsRepository";
import { sendGatewayRequest } from "../../core/GatewayRequest";
import { GmapDetailData } from "./GmapDetailData";
import { GmapDetailDto } from "./GmapDetailDto";
import { GmapListData } from "./GmapListData";
import { GmapListDto } from "./GmapListDto";

/**
 * `placeFromDetails` reads its parts from a reply limited to these names, so a newly read part
 * must be added here too.
 */
const FIELD_MASK =
  "location,addressComponents,name,googleMapsLinks,formattedAddress,displayName,shortFormattedAddress";

type Json = Record<string, unknown>;

/**
 * `typeof` also gives "object" for null and arrays, so both are excluded. The `undefined` result
 * lets callers go on with `?.` or `?? {}`.
 */
function object(value: unknown): Json | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;
}

/**
 * Anything but an array counts as empty, so callers can loop over it or take `[0]` without a
 * check.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** The 2xx reply body, or `undefined` for a failed request (its envelope carries no 2xx status). */
function okBody(envelope: Json): unknown {
  const status = envelope.status;
  // A 2xx reply without data gives null, which keeps `undefined` for failure alone: status 200
  // with no data yields null, status 500 yields `undefined`.
  return typeof status === "number" && status >= 200 && status < 300
    ? (envelope.data ?? null)
    : undefined;
}

/** A prediction without its main or secondary text keeps an empty one: the suggestion still opens. */
function suggestion(prediction: unknown): GmapListData {
  // A prediction that is not an object still becomes an item, with three empty texts, so the list
  // keeps its length and order.
  const item = object(prediction) ?? {};
  const texts = object(item.structured_formatting) ?? {};
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  return new GmapListData({
    placeId: text(item.place_id),
    name: text(texts.main_text),
    details: text(texts.secondary_text),
  });
}

/** The place-details reply in the app's own shape; a part the reply lacks takes the record's default. */
export function placeFromDetails(
  placeId: string,
  body: unknown,
): GmapDetailData {
  const reply = object(body) ?? {};
  let postalCode = "";
  // There is no break, so the last postal component wins: 40115 after an earlier code gives 40115.
  // A last one without a text `shortText` resets the code to empty.
  for (const component of list(reply.addressComponents)) {
    const part = object(component);
    if (part !== undefined && list(part.types).includes("postal_code"))
      postalCode = typeof part.shortText === "string" ? part.shortText : "";
  }
  const location = object(reply.location);
  // The keys must match the record's wire names. An `undefined` part takes its default, but one of
  // the wrong type, such as a text latitude, makes `fromJson` throw.
  const json: Json = {
    place_id: placeId,
    name: object(reply.displayName)?.text,
    formatted_address: reply.formattedAddress,
    postal_code: postalCode,
    latitude: location?.latitude,
    longitude: location?.longitude,
    url: object(reply.googleMapsLinks)?.placeUri,
  };
  return GmapDetailData.fromJson(json);
}

/** Place search and geocoding at the map provider's web services; failures are silent, empty records. */
export class GoogleMapsRepository implements IGoogleMapsRepository {
  readPlaceAutocomplete(
    input: string,
    latitude: number,
    longitude: number,
  ): Promise<GmapListDto> {
    let url: string;
    try {
      // Building the URL may throw; the error is printed and the caller gets the empty list, not a
      // rejection.
      url = GmapVar.getUrlPlaceAutocomplete(input, latitude, longitude);
    } catch (error) {
      console.error(error);
      return Promise.resolve(GmapListDto.empty());
    }
    return this.get(
      "GoogleMapsRepository().readPlaceAutocomplete()",
      url,
      undefined,
      (envelope) => {
        const body = okBody(envelope);
        if (body === undefined) return GmapListDto.empty();
        // A null body counts as an empty reply: status "" and no items.
        const reply = object(body) ?? {};
        // The provider's own status word is passed on, so "ZERO_RESULTS" with no items stays
        // distinct from the empty status of a failure.
        return new GmapListDto({
          status: typeof reply.status === "string" ? reply.status : "",
          data: list(reply.predictions).map(suggestion),
        });
      },
    );
  }

  async readPlaceId(placeId: string): Promise<GmapDetailDto> {
    let url: string;
    try {
      url = GmapVar.getUrlPlaceDetail(placeId);
    } catch (error) {
      console.error(error);
      return GmapDetailDto.empty();
    }
    // The decoder returns either the finished record or, for a failed request, the envelope's
    // message as a string; the type tells the two apart afterwards.
    const result = await this.get<GmapDetailDto | string>(
      "GoogleMapsRepository().readPlaceId()",
      url,
      {
        "X-Android-Package": GoogleApi.androidPackage,
        "X-Android-Cert": GoogleApi.androidCert,
        "X-Goog-FieldMask": FIELD_MASK,
      },
      (envelope) => {
        const body = okBody(envelope);
        if (body === undefined)
          return typeof envelope.message === "string" ? envelope.message : "";
        // "OK" is set here on the strength of the 2xx status, not read from the body.
        return new GmapDetailDto({
          status: "OK",
          data: placeFromDetails(placeId, body),
        });
      },
    );
    // The failure message goes to the log only; the returned record does not carry it.
    if (typeof result === "string") {
      Print.logging("GoogleMapsRepository().readPlaceId()", result);
      return GmapDetailDto.empty();
    }
    return result;
  }

  async readPlaceLatlng(
    latitude: number,
    longitude: number,
  ): Promise<GmapDetailDto> {
    let url: string;
    try {
      url = GmapVar.getUrlGeocode(latitude, longitude);
    } catch (error) {
      console.error(error);
      return GmapDetailDto.empty();
    }
    // An empty id stands for every way of finding nothing: a failed request, no results, or a
    // first result without a text id.
    const placeId = await this.get<string>(
      "GoogleMapsRepository().readPlaceLatlng()",
      url,
      {
        "X-Android-Package": GoogleApi.androidPackage,
        "X-Android-Cert": GoogleApi.androidCert,
      },
      (envelope) => {
        // Each step tolerates a missing part: on failure `okBody` gives `undefined`, the list
        // becomes empty, and its element 0 is `undefined` too.
        const first = object(list(object(okBody(envelope))?.results)[0]);
        return typeof first?.place_id === "string" ? first.place_id : "";
      },
    );
    // The details request goes out only when there is an id, and `readPlaceId` turns its own
    // failure into the empty record.
    return placeId === "" ? GmapDetailDto.empty() : this.readPlaceId(placeId);
  }

  async readPlaceName(text: string): Promise<GmapDetailDto> {
    let url: string;
    try {
      url = GmapVar.getUrlPlaceSearch(text);
    } catch (error) {
      console.error(error);
      return GmapDetailDto.empty();
    }
    const placeId = await this.get<string>(
      "GoogleMapsRepository().readPlaceName()",
      url,
      undefined,
      (envelope) => {
        // This search replies with `predictions`, where geocoding has `results`; only the first
        // entry is followed.
        const first = object(list(object(okBody(envelope))?.predictions)[0]);
        return typeof first?.place_id === "string" ? first.place_id : "";
      },
    );
    return placeId === "" ? GmapDetailDto.empty() : this.readPlaceId(placeId);
  }

  /** A silent GET at the provider: its URL logged without the key, no content type, no failure report. */
  private get<T>(
    tag: string,
    url: string,
    headers: Readonly<Record<string, string>> | undefined,
    decode: (envelope: Json) => T,
  ): Promise<T> {
    // Failed requests reach `decode` as well, so each decoder must check the envelope through
    // `okBody`. The `headers` option is left out altogether when none are given.
    return sendGatewayRequest({
      tag,
      method: "GET",
      url,
      logUrl: GmapVar.logUrl(url),
      auth: "none",
      contentType: false,
      report: false,
      ...(headers === undefined ? {} : { headers }),
      successText: "",
      decode,
    });
  }
}
