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

/** The per-user map state with its start values, declared once for the holder and its reset. */
const initial = () => ({
  gmapDetailDto: GmapDetailDto.empty(),
  gmapCurrentLocDto: GmapDetailDto.empty(),
  gmapListDto: GmapListDto.empty(),
  markers: [] as readonly MapMarker[],
  kGooglePlex: undefined as CameraPosition | undefined,
  inpSearchPlace: "",
  mapController: null as MapHandle | null,
  isShowAutocomplete: false,
  isLoadingPin: false,
  isPinDelayed: false,
  isCameraLocked: false,
  isCameraMoved: false,
  pinName: "",
  pinAddress: "",
  pinLatitude: 0,
  pinLongitude: 0,
});

/** A coordinate as URL text: the shortest decimal that reads back as the same number. */
function coordinate(value: number): string {
  if (!Number.isFinite(value))
    throw new RangeError(`not a coordinate: ${value}`);
  return String(value);
}

/** The map state every map screen reads, and the map provider's request URLs. */
export class GmapVar {
  static gmapDetailDto: GmapDetailDto = initial().gmapDetailDto;
  static gmapCurrentLocDto: GmapDetailDto = initial().gmapCurrentLocDto;
  static gmapListDto: GmapListDto = initial().gmapListDto;
  /** The pin (at most one marker). */
  static markers: readonly MapMarker[] = initial().markers;
  /** The one device-location service (the booking state uses the same). */
  static location: DeviceLocation = new DeviceLocation();
  static locationData: LocationFix | undefined = undefined;
  /** Where every map view opens, and where the camera animation goes. */
  static kGooglePlex: CameraPosition | undefined = initial().kGooglePlex;
  static inpSearchPlace: string = initial().inpSearchPlace;
  /** The live picker map that new pins move; thumbnails never set it. */
  static mapController: MapHandle | null = initial().mapController;
  static isShowAutocomplete: boolean = initial().isShowAutocomplete;
  static isLoadingPin: boolean = initial().isLoadingPin;
  static isPinDelayed: boolean = initial().isPinDelayed;
  static isLocationServiceEnabled = false;
  static locationPermission: LocationPermission | undefined = undefined;
  static isCameraLocked: boolean = initial().isCameraLocked;
  static isCameraMoved: boolean = initial().isCameraMoved;
  static pinName: string = initial().pinName;
  static pinAddress: string = initial().pinAddress;
  static pinLatitude: number = initial().pinLatitude;
  static pinLongitude: number = initial().pinLongitude;

  /** Back to the start values; the location service, its permission state and the last fix stay. */
  static reset(): void {
    Object.assign(GmapVar, initial());
  }

  /** Whether a place is loaded (its details carry data). */
  static get isPlaceLoaded(): boolean {
    return GmapVar.gmapDetailDto.data !== null;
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
