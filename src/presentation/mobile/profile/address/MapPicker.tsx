import type { ReactElement, ReactNode } from "react";
import { useCallback } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import type { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { MapView } from "../../../../platform/map/MapView";
import { pickerMapOptions } from "../../../../platform/map/MapTypes";
import { ButtonFill } from "../../../core/components/button";
import { FormControl } from "../../../core/components/form";
import { IconArrowBack } from "../../../core/components/misc/Icons";
import { ColorTheme } from "../../../core/theme";
import { Highlight } from "../../../core/utils/Highlight";
import { removeSpan } from "../../../core/utils/removeSpan";
import { profileShimmer } from "../profileShimmer";
import {
  IconCrosshair,
  IconPinOutline,
  SearchIcon,
} from "./ProfileAddressPictures";
import { useMapSearchText } from "./useMapSearchText";
import styles from "./profileAddressMap.module.css";

// The pieces both map pickers (a saved address, a booking's address) are made of; each page adds its own
// backs and what "Konfirmasi Lokasi" does.

const UNLOCK_AFTER_MS = 1000;

/**
 * The search field locks map taps for a second, so a tap meant for it never moves the pin, and selects
 * its whole text, so typing replaces the place name a pin wrote there.
 */
function lockForSearch(): void {
  GmapVar.isCameraLocked = true;
  const field = document.activeElement;
  if (field instanceof HTMLInputElement) field.select();
  setTimeout(() => {
    GmapVar.isCameraLocked = false;
  }, UNLOCK_AFTER_MS);
}

/**
 * The map with its pin, or the locating picture until a place is loaded; a lookup that found nothing shows
 * the map without a pin, so a tap, a search or the device position can still place one.
 */
export function MapPickerMap({
  maps,
  picture,
  testId,
}: {
  maps: GoogleMapsController;
  picture: ReactNode;
  testId: string;
}): ReactElement {
  const camera = GmapVar.kGooglePlex;
  const ready = GmapVar.isPlaceLoaded || GmapVar.isPlaceMissing;
  if (!ready || camera === undefined)
    return (
      <div className={styles.locating} data-testid={testId}>
        {picture}
        <p>Mencari Lokasi...</p>
      </div>
    );
  return (
    <div className={styles.map}>
      <MapView
        key={`${camera.target.latitude},${camera.target.longitude}`}
        camera={camera}
        markers={GmapVar.markers}
        options={pickerMapOptions}
        label="Peta"
        onCreated={(handle) => {
          // A new map (a place just loaded) takes taps again.
          GmapVar.mapController = handle;
          GmapVar.isCameraLocked = false;
        }}
        onTap={(point) => {
          if (GmapVar.isCameraLocked) return;
          GmapVar.isCameraMoved = true;
          void maps.setPinMapPicked(point.latitude, point.longitude, 16, 48);
        }}
      />
    </div>
  );
}

/** "Cari Alamat..": place suggestions near the pin; a suggestion moves the pin there. */
export function MapPickerSearch({
  maps,
}: {
  maps: GoogleMapsController;
}): ReactElement {
  const onChanged = useCallback(
    (text: string) =>
      void maps.readPlaceAutocomplete(
        text,
        GmapVar.searchCentre.latitude,
        GmapVar.searchCentre.longitude,
      ),
    [maps],
  );
  const search = useMapSearchText(onChanged);
  return (
    <div className={styles.search}>
      {FormControl.inputText("Cari Alamat..", {
        controller: search,
        enabled: GmapVar.isPlaceLoaded || GmapVar.isPlaceMissing,
        onTap: lockForSearch,
        suffixIcon: <SearchIcon color={ColorTheme.dark} />,
      })}
      {GmapVar.isShowAutocomplete && (
        <ul className={styles.suggestions} data-testid="place-suggestions">
          {GmapVar.gmapListDto.data.map((place) => (
            <li key={place.placeId}>
              <button
                type="button"
                className={styles.suggestion}
                onClick={() => void maps.readPlaceId(place.placeId)}
              >
                <IconPinOutline />
                <span className={styles.suggestionText}>
                  <span>
                    {Highlight.searchMatch(place.name, GmapVar.inpSearchPlace)}
                  </span>
                  <small>{place.details}</small>
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The round back and "my position" buttons, then the pinned place's card with "Konfirmasi Lokasi". */
export function MapPickerBottom({
  onBack,
  onLocate,
  onConfirm,
  testId,
}: {
  onBack: () => void;
  onLocate: () => void;
  onConfirm: () => void;
  testId: string;
}): ReactElement {
  return (
    <div className={styles.bottom}>
      <div className={styles.circles}>
        <button
          type="button"
          className={styles.circle}
          aria-label="Kembali"
          onClick={onBack}
        >
          <IconArrowBack size={24} color={ColorTheme.dark} />
        </button>
        <button
          type="button"
          className={styles.circle}
          aria-label="Lokasi Saya"
          onClick={onLocate}
        >
          <IconCrosshair />
        </button>
      </div>
      <section className={styles.card} data-testid={testId}>
        {GmapVar.isLoadingPin ? (
          profileShimmer.title()
        ) : (
          <p className={styles.pinName}>{GmapVar.pinName}</p>
        )}
        {GmapVar.isLoadingPin ? (
          profileShimmer.description()
        ) : (
          <p className={styles.pinAddress}>{removeSpan(GmapVar.pinAddress)}</p>
        )}
        {ButtonFill.primary("Konfirmasi Lokasi", {
          enabled: !GmapVar.isLoadingPin && GmapVar.isPlaceLoaded,
          onPressed: onConfirm,
        })}
      </section>
    </div>
  );
}
