import { Controller } from "@lumo/platform";
import type { IGoogleMapsRepository } from "../../domain/global/google_maps/IGoogleMapsRepository";
import type { GmapDetailData } from "../../infrastructure/global/google_maps/GmapDetailData";
import { GmapDetailDto } from "../../infrastructure/global/google_maps/GmapDetailDto";
import { GmapListDto } from "../../infrastructure/global/google_maps/GmapListDto";
import type { LocationFix } from "../../platform/location";
import {
  cameraAt,
  clampLatitude,
  latLngText,
  wrapLongitude,
  type LatLng,
  type MapMarker,
} from "../../platform/map/MapTypes";
import { ProfileVar } from "../profile/ProfileVar";
import type { AppUi } from "./AppUi";
import { GmapVar } from "./GmapVar";

/** Where the camera opens when the device gave no position. */
export const DEFAULT_POINT: LatLng = {
  latitude: 1.148816,
  longitude: 114.424663,
};

/** Delay before a live map follows a new pin. */
export const ANIMATE_DELAY_MS = 500;
/** How long a new pin counts as just placed. */
export const PIN_DELAY_MS = 5000;

/** The notice of a search or a pin whose place could not be found (no result, or the lookup failed). */
export const PLACE_NOT_FOUND_TEXT =
  "Lokasi tidak ditemukan, pilih titik lain di peta atau cari alamat lain";
/** The notice of "Lokasi Saya" when the device gives no position. */
export const POSITION_FAILED_TEXT = "Lokasi perangkat tidak dapat dibaca";

export interface GoogleMapsDependencies {
  googleMapsRepository: IGoogleMapsRepository;
}

// Pins and suggestion queries overlap freely; only the latest of each may write what it resolves.
let latestPin = 0;
let latestQuery = 0;

function pointOf(fix: LocationFix | undefined): LatLng {
  return {
    latitude: fix?.latitude ?? DEFAULT_POINT.latitude,
    longitude: fix?.longitude ?? DEFAULT_POINT.longitude,
  };
}

function markerAt(place: GmapDetailData, size: number): MapMarker {
  const position = { latitude: place.latitude, longitude: place.longitude };
  return { id: latLngText(position), position, size };
}

/** The one map controller: device location, the camera, the single pin, place search and suggestions. */
export class GoogleMapsController extends Controller {
  constructor(
    private readonly deps: GoogleMapsDependencies,
    readonly ui: AppUi,
  ) {
    super();
  }

  /** Runs on every home load: it never prompts, so it reads a fix only when already allowed. */
  override onInit(): void {
    void this.startLocation();
    super.onInit();
  }

  private async startLocation(): Promise<void> {
    try {
      const location = GmapVar.location;
      GmapVar.isLocationServiceEnabled = await location.serviceEnabled();
      if (!GmapVar.isLocationServiceEnabled) {
        GmapVar.isLocationServiceEnabled = await location.requestService();
        if (!GmapVar.isLocationServiceEnabled) return;
      }
      GmapVar.locationPermission = await location.hasPermission();
      if (GmapVar.locationPermission !== "granted") return;
      GmapVar.locationData = await location.getLocation();
      this.setLocation();
    } catch {
      // No fix: the camera keeps whatever it had.
    }
  }

  /** The camera where map views open: the last fix (or the default point) at zoom 12. */
  setLocation(): void {
    GmapVar.kGooglePlex = cameraAt(pointOf(GmapVar.locationData), 12);
  }

  /**
   * Places the single pin at a given point (a saved address, an agent) and resolves its place (by reverse
   * geocoding when the map was moved). Only the latest pin writes. The marker stays at the point: a
   * reverse geocoding that finds nothing leaves no place loaded, and the point is the pin's.
   */
  setPinMap(
    latitude: number,
    longitude: number,
    zoom: number,
    markerSize: number,
  ): Promise<void> {
    return this.pinPoint(latitude, longitude, zoom, markerSize, null);
  }

  /**
   * `setPinMap` for a pin the user puts on a picker's map (a tap, a camera stop, a thumbnail tap): a moved
   * pin whose place cannot be found goes back to the place held when it started, and says so when none
   * was held.
   */
  setPinMapPicked(
    latitude: number,
    longitude: number,
    zoom: number,
    markerSize: number,
  ): Promise<void> {
    return this.pinPoint(latitude, longitude, zoom, markerSize, {
      held: GmapVar.gmapDetailDto,
      announce: false,
    });
  }

  /**
   * Places the pin; for a picker's pin (`picked`), a moved pin without a place goes back to `held`, with
   * the notice when nothing is held or `announce` asks for it.
   */
  private async pinPoint(
    latitude: number,
    longitude: number,
    zoom: number,
    markerSize: number,
    picked: { held: GmapDetailDto; announce: boolean } | null,
  ): Promise<void> {
    const pin = ++latestPin;
    const point: LatLng = {
      latitude: clampLatitude(latitude),
      longitude: wrapLongitude(longitude),
    };
    GmapVar.markers = [];
    GmapVar.isPinDelayed = true;
    this.update();

    try {
      GmapVar.kGooglePlex = cameraAt(point, zoom);
      setTimeout(() => {
        this.setAnimateLocation();
      }, ANIMATE_DELAY_MS);
    } catch (error) {
      console.error(error);
    }

    GmapVar.markers = [
      { id: latLngText(point), position: point, size: markerSize },
    ];

    const moved = GmapVar.isCameraMoved;
    if (moved) {
      const latest = await this.run(
        async (op) => {
          const found = await op.reply(
            this.deps.googleMapsRepository.readPlaceLatlng(
              point.latitude,
              point.longitude,
            ),
          );
          if (pin !== latestPin) return false;
          if (found.status === "OK" && found.data !== null) {
            GmapVar.gmapDetailDto = found;
            GmapVar.isPlaceMissing = false;
            this.writePin(point);
            this.setSearchBarMap(found.data.name);
          } else if (picked === null) {
            // A given point keeps its marker; it just has no place.
            GmapVar.gmapDetailDto =
              found.data === null ? found : GmapDetailDto.empty();
            this.writePin(point);
          } else {
            const { held, announce } = picked;
            GmapVar.gmapDetailDto = held;
            GmapVar.markers =
              held.data === null ? [] : [markerAt(held.data, markerSize)];
            // Nothing held either: the map stays on view at the point, without a place.
            if (held.data === null) GmapVar.isPlaceMissing = true;
            if (announce || held.data === null)
              this.ui.failed(PLACE_NOT_FOUND_TEXT, "Gagal!");
          }
          return true;
        },
        (busy) => {
          // An older pin's reply leaves the flag to the latest pin.
          if (busy || pin === latestPin) GmapVar.isLoadingPin = busy;
        },
      );
      if (latest !== true) return;
    } else {
      this.writePin(point);
      this.update();
    }

    setTimeout(() => {
      if (pin !== latestPin) return;
      GmapVar.isPinDelayed = false;
      this.update();
    }, PIN_DELAY_MS);
  }

  /** The pin's texts and point from the loaded place (the tapped point when none is loaded). */
  private writePin(point: LatLng): void {
    const data = GmapVar.gmapDetailDto.data;
    GmapVar.pinName = data?.name ?? "";
    GmapVar.pinAddress = data?.formattedAddress ?? "";
    GmapVar.pinLatitude = data?.latitude ?? point.latitude;
    GmapVar.pinLongitude = data?.longitude ?? point.longitude;
    // The edit form keeps the stored address's postal code.
    if (!this.ui.navigator.currentRoute.includes("edit"))
      ProfileVar.inpPostalCode = data?.postalCode ?? "";
  }

  /** Moves the live picker map to the camera position; nothing without one. */
  setAnimateLocation(): void {
    const map = GmapVar.mapController;
    const camera = GmapVar.kGooglePlex;
    if (map === null || camera === undefined) return;
    try {
      map.animateCamera(camera);
    } catch (error) {
      console.error(error);
    }
  }

  setSearchBarMap(text?: string | null): void {
    GmapVar.inpSearchPlace = text ?? "";
    this.update();
  }

  /** The place at the device's position (asks for the position: callers are taps). */
  async getCurrLatLng(): Promise<void> {
    this.update();
    let fix: LocationFix;
    try {
      fix = await GmapVar.location.getLocation();
    } catch {
      this.update();
      return;
    }
    GmapVar.locationData = fix;
    const { latitude, longitude } = fix;
    if (latitude === undefined || longitude === undefined) {
      this.update();
      return;
    }
    await this.run(async (op) => {
      GmapVar.gmapCurrentLocDto = await op.reply(
        this.deps.googleMapsRepository.readPlaceLatlng(latitude, longitude),
      );
    });
  }

  /**
   * The crosshair: forgets the loaded place and pins the device's position, resolved by its point. Without
   * a position, or without a place there, the place loaded before comes back and a notice says why.
   */
  async readPlaceCurr(): Promise<void> {
    const before = GmapVar.gmapDetailDto;
    GmapVar.isCameraMoved = true;
    GmapVar.gmapDetailDto = GmapDetailDto.empty();
    GmapVar.isPlaceMissing = false;
    this.update();
    try {
      GmapVar.locationData = await GmapVar.location.getLocation();
    } catch {
      GmapVar.gmapDetailDto = before;
      if (before.data === null) this.markPlaceMissing();
      this.ui.failed(POSITION_FAILED_TEXT, "Gagal!");
      this.update();
      return;
    }
    const point = pointOf(GmapVar.locationData);
    await this.pinPoint(point.latitude, point.longitude, 16, 48, {
      held: before,
      announce: true,
    });
    this.update();
  }

  /** Suggestions from 3 characters on, around the point; only the reply to the latest text counts. */
  async readPlaceAutocomplete(
    input: string,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const query = ++latestQuery;
    if ([...input].length < 3) {
      this.closeAutoCompletePlaceMaps();
      return;
    }
    await this.run(async (op) => {
      const list = await op.reply(
        this.deps.googleMapsRepository.readPlaceAutocomplete(
          input,
          latitude,
          longitude,
        ),
      );
      if (query !== latestQuery) return;
      GmapVar.gmapListDto = list;
      if (list.data.length > 0) GmapVar.isShowAutocomplete = true;
      else this.closeAutoCompletePlaceMaps();
    });
  }

  /** A picked suggestion: its details, its name in the search field, and the pin at zoom 16. */
  async readPlaceId(placeId: string): Promise<void> {
    latestQuery += 1;
    GmapVar.isShowAutocomplete = false;
    GmapVar.gmapDetailDto = GmapDetailDto.empty();
    GmapVar.isPlaceMissing = false;
    this.update();
    const data = await this.run(async (op) => {
      GmapVar.gmapDetailDto = await op.reply(
        this.deps.googleMapsRepository.readPlaceId(placeId),
      );
      return GmapVar.gmapDetailDto.status === "OK"
        ? GmapVar.gmapDetailDto.data
        : null;
    });
    if (data === null || data === undefined) {
      this.placeNotFound();
      return;
    }
    this.setSearchBarMap(data.name);
    await this.setPinMapPicked(data.latitude, data.longitude, 16, 48);
  }

  /**
   * The best match of a free text (a city name), pinned at zoom 12. The place and pin held so far are
   * forgotten first, so no page confirms a stale place while the lookup runs; when nothing is found the
   * pickers show the map without a place and a notice.
   */
  async readPlaceName(text: string): Promise<void> {
    this.closeAutoCompletePlaceMaps();
    GmapVar.gmapDetailDto = GmapDetailDto.empty();
    GmapVar.isPlaceMissing = false;
    GmapVar.pinName = "";
    GmapVar.pinAddress = "";
    GmapVar.pinLatitude = 0;
    GmapVar.pinLongitude = 0;
    this.update();
    const data = await this.run(async (op) => {
      GmapVar.gmapDetailDto = await op.reply(
        this.deps.googleMapsRepository.readPlaceName(text),
      );
      return GmapVar.gmapDetailDto.status === "OK"
        ? GmapVar.gmapDetailDto.data
        : null;
    });
    if (data === null || data === undefined) {
      this.placeNotFound();
      return;
    }
    await this.setPinMapPicked(data.latitude, data.longitude, 12, 48);
  }

  /** A search that found no place: the map without one (the camera where it was) and the notice. */
  private placeNotFound(): void {
    this.markPlaceMissing();
    this.ui.failed(PLACE_NOT_FOUND_TEXT, "Gagal!");
    this.update();
  }

  /** No place to show: the pickers' map opens at the camera, or at the device's last fix, without a pin. */
  private markPlaceMissing(): void {
    GmapVar.isPlaceMissing = true;
    GmapVar.markers = [];
    GmapVar.kGooglePlex ??= cameraAt(pointOf(GmapVar.locationData), 12);
  }

  closeAutoCompletePlaceMaps(): void {
    GmapVar.isShowAutocomplete = false;
    this.update();
  }

  setGmapClear(): void {
    latestQuery += 1;
    GmapVar.isShowAutocomplete = false;
    GmapVar.gmapListDto = GmapListDto.empty();
    this.update();
  }
}
