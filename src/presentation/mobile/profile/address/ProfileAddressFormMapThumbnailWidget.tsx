/*
 * Shows the pinned place of a new address as a small map with its name and address, and lets a tap
 * on that map move the pin. Pin data is read from GmapVar, with placeholders until a place is
 * loaded. On a direct opening, the lat and lng of the route are parsed and resolved to a place, or
 * the flow restarts at the city page when either is unusable. The edit page uses the same
 * coordinate parser.
 */
import type { ReactElement } from "react";
import { useEffect } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { MapView } from "../../../../platform/map/MapView";
import { thumbnailMapOptions } from "../../../../platform/map/MapTypes";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { removeSpan } from "../../../core/utils/removeSpan";
import styles from "./profileAddressForm.module.css";

/** A finite decimal number, or undefined for an absent or malformed text. */
export function coordinateParam(text: string | undefined): number | undefined {
  // Stricter than Number alone, which would turn an empty text into 0 and accept "1e5". Here
  // "-6.2" gives -6.2, while "", ".5" and "1e5" give undefined.
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim()))
    return undefined;
  const value = Number(text);
  // A very long run of digits passes the pattern but overflows to Infinity, so it is rejected
  // here.
  return Number.isFinite(value) ? value : undefined;
}

function Placeholder({
  width,
  height,
}: {
  width: number | string;
  height: number;
}) {
  return (
    <span
      className={styles.placeholder}
      style={{ width, height }}
      data-testid="thumbnail-placeholder"
    />
  );
}

/** The new-address form's header: the pinned place's small map, name and address. */
export function ProfileAddressFormMapThumbnailWidget(): ReactElement {
  const maps = useController(GoogleMapsController);
  const route = useRoute();
  const lat = coordinateParam(route.params.lat);
  const lng = coordinateParam(route.params.lng);
  // The parsed numbers are dependencies, so a render with equal coordinates does not resolve the
  // point again.
  useEffect(() => {
    if (Navigator.previousRoute !== "") return;
    // Opened directly: the point in the address resolves as a map tap does; without one the flow starts over.
    if (lat === undefined || lng === undefined) {
      void Navigator.offAllNamed("/profile/address/city");
      return;
    }
    GmapVar.isCameraMoved = true;
    void maps.setPinMapPicked(lat, lng, 16, 48);
  }, [maps, lat, lng]);
  const camera = GmapVar.kGooglePlex;
  // Only isPlaceLoaded is tested, so isLoadingPin alone does not bring the placeholders back; the
  // page's save button is what waits for it. A loaded place without a camera shows its texts and
  // no map.
  const loaded = GmapVar.isPlaceLoaded;
  return (
    <div className={styles.thumbnailRow} data-testid="map-thumbnail">
      {loaded && camera !== undefined && (
        <div className={styles.thumbnail}>
          <MapView
            camera={camera}
            markers={GmapVar.markers}
            options={thumbnailMapOptions}
            label="Peta kecil"
            onTap={(point) =>
              void maps.setPinMapPicked(point.latitude, point.longitude, 2, 48)
            }
          />
        </div>
      )}
      <div className={styles.thumbnailTexts}>
        {loaded ? (
          <p className={styles.pinName}>{GmapVar.pinName}</p>
        ) : (
          <Placeholder width={128} height={20} />
        )}
        {loaded ? (
          <p className={styles.pinAddress}>{removeSpan(GmapVar.pinAddress)}</p>
        ) : (
          <>
            <Placeholder width="100%" height={12} />
            <Placeholder width={72} height={16} />
          </>
        )}
      </div>
    </div>
  );
}
