import type { ReactElement } from "react";
import { useCallback, useEffect } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { MapView } from "../../../../platform/map/MapView";
import { pickerMapOptions } from "../../../../platform/map/MapTypes";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { ButtonFill } from "../../../core/components/button";
import { FormControl } from "../../../core/components/form";
import { IconArrowBack } from "../../../core/components/misc/Icons";
import { ColorTheme } from "../../../core/theme";
import { Highlight } from "../../../core/utils/Highlight";
import { removeSpan } from "../../../core/utils/removeSpan";
import { profileShimmer } from "../../profile/profileShimmer";
import {
  IconCrosshair,
  IconPinOutline,
  SearchIcon,
} from "../../profile/address/ProfileAddressPictures";
import { useMapSearchText } from "../../profile/address/useMapSearchText";
import { PictureLocation } from "./ShippingIntercityPictures";
import styles from "../../profile/address/profileAddressMap.module.css";

const UNLOCK_AFTER_MS = 1000;

/** The search field locks map taps for a second, so a tap meant for it never moves the pin. */
function lockForSearch(): void {
  GmapVar.isCameraLocked = true;
  setTimeout(() => {
    GmapVar.isCameraLocked = false;
  }, UNLOCK_AFTER_MS);
}

function ShippingIntercityMapWidget({
  maps,
}: {
  maps: GoogleMapsController;
}): ReactElement {
  const camera = GmapVar.kGooglePlex;
  if (!GmapVar.isPlaceLoaded || camera === undefined)
    return (
      <div className={styles.locating} data-testid="booking-map-locating">
        <PictureLocation />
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
          GmapVar.mapController = handle;
          GmapVar.isCameraLocked = false;
        }}
        onTap={(point) => {
          if (GmapVar.isCameraLocked) return;
          GmapVar.isCameraMoved = true;
          void maps.setPinMap(point.latitude, point.longitude, 16, 48);
        }}
      />
    </div>
  );
}

function ShippingIntercityMapSearchAddressWidget({
  maps,
}: {
  maps: GoogleMapsController;
}): ReactElement {
  const onChanged = useCallback(
    (text: string) =>
      void maps.readPlaceAutocomplete(
        text,
        GmapVar.pinLatitude,
        GmapVar.pinLongitude,
      ),
    [maps],
  );
  const search = useMapSearchText(onChanged);
  return (
    <div className={styles.search}>
      {FormControl.inputText("Cari Alamat..", {
        controller: search,
        enabled: GmapVar.isPlaceLoaded,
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

function ShippingIntercityMapBottomInfoWidget({
  maps,
  state,
}: {
  maps: GoogleMapsController;
  state: string;
}): ReactElement {
  const booking = useController(ShippingIntercityController);
  return (
    <div className={styles.bottom}>
      <div className={styles.circles}>
        <button
          type="button"
          className={styles.circle}
          aria-label="Kembali"
          onClick={() => {
            maps.setGmapClear();
            GmapVar.isCameraLocked = true;
            Navigator.backOrStart();
          }}
        >
          <IconArrowBack size={24} color={ColorTheme.dark} />
        </button>
        <button
          type="button"
          className={styles.circle}
          aria-label="Lokasi Saya"
          onClick={() => void maps.readPlaceCurr()}
        >
          <IconCrosshair />
        </button>
      </div>
      <section className={styles.card} data-testid="booking-map-pin-card">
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
          onPressed: () => {
            booking.setAddress(state, removeSpan(GmapVar.pinAddress));
            Navigator.close(1);
          },
        })}
      </section>
    </div>
  );
}

/**
 * "/shipping/intercity/map": pins the sender's ("state" "formSender") or a recipient's address by a map
 * tap, a suggestion or the device position. Opened as the first route it gives way to the start route.
 */
export function ShippingIntercityMapPage(): ReactElement {
  const maps = useController(GoogleMapsController);
  const route = useRoute();
  const isCold = route.isFirst;
  // Only the known words count; anything else fills the recipient, as the controller reads it.
  const state =
    route.params.state === "formSender" ||
    route.params.state === "formRecipient"
      ? route.params.state
      : "";
  useEffect(() => {
    if (isCold) void Navigator.offAllNamed("/");
    else GmapVar.isCameraLocked = false;
  }, [isCold]);
  useBackGuard(() => {
    maps.closeAutoCompletePlaceMaps();
    return true;
  });
  if (isCold) return <main className={styles.page} />;
  return (
    <main className={styles.page} data-testid="booking-map-page">
      <ShippingIntercityMapWidget maps={maps} />
      <ShippingIntercityMapSearchAddressWidget maps={maps} />
      <ShippingIntercityMapBottomInfoWidget maps={maps} state={state} />
    </main>
  );
}
