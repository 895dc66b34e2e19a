/** A point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where a map view looks: a target and a zoom level (bearing and tilt are always 0 here). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: 0;
  readonly tilt: 0;
}

/** One pin: drawn as our pin picture, `size` × `size` px, its tip at the middle of its lower edge. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly size: number;
}

/** The handle of a live map view, through which a controller moves its camera. */
export interface MapHandle {
  animateCamera(position: CameraPosition): void;
}

/** How one use of the map behaves. */
export interface MapViewOptions {
  /** Pan, pinch, double-tap and keyboard gestures. */
  readonly gestures: boolean;
  /** Zoom buttons and the attribution. */
  readonly controls: boolean;
}

/** The full-screen picker: every gesture and control on. */
export const pickerMapOptions: MapViewOptions = {
  gestures: true,
  controls: true,
};

/** A thumbnail only shows the pin: every gesture and control off (taps still arrive). */
export const thumbnailMapOptions: MapViewOptions = {
  gestures: false,
  controls: false,
};

/** A camera position at a point. */
export function cameraAt(target: LatLng, zoom: number): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}

/** The longitude wrapped into −180..180 (a map scrolled round the world gives any value). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}

/** The latitude held to −90..90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** A point's text form, as marker ids use it: "LatLng(lat, lng)". */
export function latLngText(point: LatLng): string {
  return `LatLng(${point.latitude}, ${point.longitude})`;
}
