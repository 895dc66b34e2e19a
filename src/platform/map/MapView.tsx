import { lazy, Suspense } from "react";
import { GoogleApi } from "../../environment/GoogleApi";
import type {
  CameraPosition,
  LatLng,
  MapHandle,
  MapMarker,
  MapViewOptions,
} from "./MapTypes";
import styles from "./map.module.css";

export interface MapViewProps {
  /** Where the map opens; later changes do not move it (the handle does). */
  camera: CameraPosition;
  markers: readonly MapMarker[];
  options: MapViewOptions;
  /** A tap at a point, its longitude wrapped into −180..180. */
  onTap?: ((point: LatLng) => void) | undefined;
  /** The live map's camera handle, once the map exists. */
  onCreated?: ((handle: MapHandle) => void) | undefined;
  /** The map's accessible name. */
  label?: string | undefined;
}

const LeafletMap = lazy(() => import("./LeafletMap"));

/** A map view: tiles from the tile setting, our own pins, camera handle and taps; Leaflet loads with it. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<div className={styles.pending} aria-busy="true" />}>
      <LeafletMap {...props} tileUrl={GoogleApi.tileUrl} />
    </Suspense>
  );
}
