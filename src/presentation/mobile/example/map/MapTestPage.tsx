/*
 * Shows a large and a small map over the same markers and starting camera, with the current pin
 * printed as text beside them. Taps on either map go to the one controller, and the page reads
 * name, address, coordinates and loading flag back from the shared `GmapVar`. It keeps no state of
 * its own.
 */
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { GmapVar } from "../../../../application/core/GmapVar";
import { useController } from "../../../../platform/navigator/useController";
import { MapView } from "../../../../platform/map/MapView";
import {
  cameraAt,
  pickerMapOptions,
  thumbnailMapOptions,
} from "../../../../platform/map/MapTypes";
import { removeSpan } from "../../../core/utils/removeSpan";
import styles from "./mapTestPage.module.css";

/**
 * Built once at module level, so both maps receive the same camera object on each render.
 */
const START = cameraAt({ latitude: -6.9175, longitude: 107.6091 }, 15);

/** The journeys' map page: a picker map and a thumbnail over the one map controller, opening on Jl. Braga. */
export function MapTestPage() {
  const maps = useController(GoogleMapsController);
  // A fixed start, whatever the device position: the journeys tap known points.
  const camera = START;
  return (
    <main className={styles.page}>
      <div className={styles.picker}>
        <MapView
          camera={camera}
          markers={GmapVar.markers}
          options={pickerMapOptions}
          label="Peta"
          onCreated={(handle) => {
            // Only the large map stores its handle in the shared slot; the thumbnail passes no
            // `onCreated`, so it cannot replace it.
            GmapVar.mapController = handle;
          }}
          onTap={(point) => {
            // The lock is tested first, so a tap on a locked map neither marks the camera as moved
            // nor changes the pin.
            if (GmapVar.isCameraLocked) return;
            GmapVar.isCameraMoved = true;
            void maps.setPinMapPicked(point.latitude, point.longitude, 16, 48);
          }}
        />
      </div>
      <section className={styles.card}>
        <div className={styles.thumbnail}>
          <MapView
            camera={camera}
            markers={GmapVar.markers}
            options={thumbnailMapOptions}
            label="Peta kecil"
            onTap={(point) => {
              // Goes straight to the pin, without the lock test or the moved flag of the large
              // map, and passes 2 where that one passes 16.
              void maps.setPinMapPicked(point.latitude, point.longitude, 2, 48);
            }}
          />
        </div>
        <div className={styles.texts}>
          <p data-testid="pin-name">
            {GmapVar.isLoadingPin ? "Mencari Lokasi..." : GmapVar.pinName}
          </p>
          <p data-testid="pin-address">{removeSpan(GmapVar.pinAddress)}</p>
          <p data-testid="pin-point">
            {GmapVar.pinLatitude}, {GmapVar.pinLongitude}
          </p>
        </div>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            void maps.readPlaceCurr();
          }}
        >
          Lokasi Saya
        </button>
      </section>
    </main>
  );
}
