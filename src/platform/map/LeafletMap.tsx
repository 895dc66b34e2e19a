/*
 * Draws a Leaflet map through react-leaflet and ties it to the app's own map types. Camera, tiles
 * and pins go in as props; the camera handle and the taps come out through a child that draws
 * nothing, because the live map can be reached only from inside the container's context.
 */
import { useEffect, useMemo } from "react";
import L from "leaflet";
import {
  MapContainer,
  Marker,
  TileLayer,
  useMap,
  useMapEvents,
} from "react-leaflet";
import "leaflet/dist/leaflet.css";
import { PIN_SVG, pinBox } from "./pinIcon";
import { wrapLongitude, type MapMarker } from "./MapTypes";
import type { MapViewProps } from "./MapView";
import styles from "./map.module.css";

function PinMarker({ marker }: { marker: MapMarker }) {
  // react-leaflet sets the marker's icon anew whenever the icon object changes, so one object is
  // kept until the size does.
  const icon = useMemo(
    () =>
      L.divIcon({
        html: PIN_SVG,
        className: styles.pin ?? "",
        ...pinBox(marker.size),
      }),
    [marker.size],
  );
  // A non-interactive marker lets a tap on the pin through to the map, whose click handler then
  // reports it.
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      interactive={false}
      keyboard={false}
      draggable={false}
      opacity={1}
    />
  );
}

/** Hands the live map out as a camera handle, and reports taps with the longitude wrapped. */
function MapBridge({
  onTap,
  onCreated,
}: Pick<MapViewProps, "onTap" | "onCreated">) {
  const map = useMap();
  useEffect(() => {
    onCreated?.({
      animateCamera: (camera) => {
        map.setView(
          [camera.target.latitude, camera.target.longitude],
          camera.zoom,
          {
            animate: true,
          },
        );
      },
    });
    // The handle belongs to this map instance; later callbacks are the same screen's.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per created map
  }, [map]);
  // These handlers are bound again when they change, so a tap calls the current `onTap`, while the
  // effect above keeps the `onCreated` it first ran with.
  useMapEvents({
    click(event) {
      onTap?.({
        latitude: event.latlng.lat,
        longitude: wrapLongitude(event.latlng.lng),
      });
    },
  });
  return null;
}

/** The Leaflet side of the map view; loaded only with a map. */
export default function LeafletMap({
  camera,
  markers,
  options,
  tileUrl,
  onTap,
  onCreated,
  label,
}: MapViewProps & { tileUrl: string }) {
  // The container reads these options once, when it creates the map; switching them later leaves a
  // live map as it was.
  const { gestures, controls } = options;
  return (
    <div className={styles.frame} role="application" aria-label={label}>
      <MapContainer
        className={styles.map ?? ""}
        center={[camera.target.latitude, camera.target.longitude]}
        zoom={camera.zoom}
        zoomControl={controls}
        attributionControl={controls}
        dragging={gestures}
        touchZoom={gestures}
        doubleClickZoom={gestures}
        scrollWheelZoom={gestures}
        boxZoom={gestures}
        keyboard={gestures}
      >
        {tileUrl !== "" && <TileLayer url={tileUrl} />}
        {markers.map((marker) => (
          <PinMarker key={marker.id} marker={marker} />
        ))}
        <MapBridge onTap={onTap} onCreated={onCreated} />
      </MapContainer>
    </div>
  );
}
