import { holder } from "@lumo/platform";
import { GoogleApi } from "../../environment/GoogleApi";
import { GmapDetailDto } from "../../infrastructure/global/google_maps/GmapDetailDto";
import { GmapListDto } from "../../infrastructure/global/google_maps/GmapListDto";
import {
  DeviceLocation,
  type LocationFix,
  type LocationPermission,
} from "../../platform/location";
import type {
  CameraPosition,
  MapHandle,
  MapMarker,
} from "../../platform/map/MapTypes";
import { PerUserHolders } from "./PerUserHolders";

/** A coordinate as URL text: the shortest decimal that reads back as the same number. */
function coordinate(value: number): string {
  if (!Number.isFinite(value))
    throw new RangeError(`not a coordinate: ${value}`);
  return String(value);
}

/** The map state every map screen reads, and the map provider's request URLs. */
export class GmapVar extends holder(() => ({
  gmapDetailDto: GmapDetailDto.empty(),
  gmapCurrentLocDto: GmapDetailDto.empty(),
  gmapListDto: GmapListDto.empty(),
  /** The pin (at most one marker). */
  markers: [] as readonly MapMarker[],
  /** Where every map view opens, and where the camera animation goes. */
  kGooglePlex: undefined as CameraPosition | undefined,
  inpSearchPlace: "",
  /** The live picker map that new pins move; thumbnails never set it. */
  mapController: null as MapHandle | null,
  isShowAutocomplete: false,
  /** The latest lookup found no place: the pickers show the map without one, ready for another try. */
  isPlaceMissing: false,
  isLoadingPin: false,
  isPinDelayed: false,
  isCameraLocked: false,
  isCameraMoved: false,
  pinName: "",
  pinAddress: "",
  pinLatitude: 0,
  pinLongitude: 0,
})) {
  // The device's side outlives a session: the reset keeps the service, its permission state and the last fix.
  /** The one device-location service (the booking state uses the same). */
  static location: DeviceLocation = new DeviceLocation();
  static locationData: LocationFix | undefined = undefined;
  static isLocationServiceEnabled = false;
  static locationPermission: LocationPermission | undefined = undefined;

  /** Whether a place is loaded (its details carry data). */
  static get isPlaceLoaded(): boolean {
    return GmapVar.gmapDetailDto.data !== null;
  }

  /** Where suggestions are looked for: the pinned place, or the camera while no place is loaded. */
  static get searchCentre(): { latitude: number; longitude: number } {
    const target = GmapVar.kGooglePlex?.target;
    if (GmapVar.isPlaceLoaded || target === undefined)
      return { latitude: GmapVar.pinLatitude, longitude: GmapVar.pinLongitude };
    return target;
  }

  /** Suggestions within 20 km of the point; `input` is encoded here. */
  static getUrlPlaceAutocomplete(
    input: string,
    latitude: number,
    longitude: number,
  ): string {
    return `${GoogleApi.placeBaseUrl}autocomplete/json?input=${encodeURIComponent(input)}&location=${coordinate(latitude)}%2C${coordinate(longitude)}&radius=20000&strictbounds=true&key=${encodeURIComponent(GoogleApi.key)}`;
  }

  /** Predictions for the text alone: no location, radius or bounds. */
  static getUrlPlaceSearch(text: string): string {
    return `${GoogleApi.placeBaseUrl}autocomplete/json?input=${encodeURIComponent(text)}&key=${encodeURIComponent(GoogleApi.key)}`;
  }

  static getUrlPlaceDetail(placeId: string): string {
    return `${GoogleApi.placeDetailBaseUrl}v1/places/${encodeURIComponent(placeId)}?key=${encodeURIComponent(GoogleApi.key)}`;
  }

  static getUrlGeocode(latitude: number, longitude: number): string {
    return `${GoogleApi.geocodeBaseUrl}json?latlng=${coordinate(latitude)},${coordinate(longitude)}&key=${encodeURIComponent(GoogleApi.key)}`;
  }

  /** A map URL as log lines show it: the key masked. */
  static logUrl(url: string): string {
    return url.replace(/([?&]key=)[^&]*/, "$1***");
  }
}

PerUserHolders.add(GmapVar);
