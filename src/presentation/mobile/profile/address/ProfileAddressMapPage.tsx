import type { ReactElement } from "react";
import { useCallback, useEffect } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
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
import { profileShimmer } from "../profileShimmer";
import {
  IconCrosshair,
  IconPinOutline,
  PictureLocating,
  SearchIcon,
} from "./ProfileAddressPictures";
import { useMapSearchText } from "./useMapSearchText";
import styles from "./profileAddressMap.module.css";

const UNLOCK_AFTER_MS = 1000;

/** What both backs reset: the city search, the suggestions, and taps locked until the next map. */
function leavePicker(
  profile: ProfileController,
  maps: GoogleMapsController,
): void {
  profile.setSearchCityClear();
  maps.setGmapClear();
  GmapVar.isCameraLocked = true;
}

function tapMap(
  maps: GoogleMapsController,
  latitude: number,
  longitude: number,
): void {
  if (GmapVar.isCameraLocked) return;
  GmapVar.isCameraMoved = true;
  void maps.setPinMap(latitude, longitude, 16, 48);
}

/** The search field locks map taps for a second, so a tap meant for it never moves the pin. */
function lockForSearch(): void {
  GmapVar.isCameraLocked = true;
  setTimeout(() => {
    GmapVar.isCameraLocked = false;
  }, UNLOCK_AFTER_MS);
}

/** "Konfirmasi Lokasi": back to the edit form with the new pin, or on to the new-address form. */
function confirmLocation(profile: ProfileController): void {
  GmapVar.isCameraLocked = true;
  if (ProfileVar.isEditAddress) {
    ProfileVar.isLoadingAddressEdit = false;
    profile.update();
    Navigator.back();
  } else {
    void Navigator.toNamed("/profile/address/form/create", {
      lng: String(GmapVar.pinLongitude),
      lat: String(GmapVar.pinLatitude),
    });
  }
  GmapVar.isCameraLocked = true;
}

function ProfileAddressMapWidget({
  maps,
}: {
  maps: GoogleMapsController;
}): ReactElement {
  const camera = GmapVar.kGooglePlex;
  if (!GmapVar.isPlaceLoaded || camera === undefined)
    return (
      <div className={styles.locating} data-testid="map-locating">
        <PictureLocating />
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
        onTap={(point) => tapMap(maps, point.latitude, point.longitude)}
      />
    </div>
  );
}

function ProfileAddressMapSearchAddressWidget({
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

function ProfileAddressMapBottomInfoWidget({
  maps,
  profile,
}: {
  maps: GoogleMapsController;
  profile: ProfileController;
}): ReactElement {
  return (
    <div className={styles.bottom}>
      <div className={styles.circles}>
        <button
          type="button"
          className={styles.circle}
          aria-label="Kembali"
          onClick={() => {
            leavePicker(profile, maps);
            Navigator.backOrStart();
          }}
        >
          <IconArrowBack size={24} color={ColorTheme.dark} />
        </button>
        <button
          type="button"
          className={styles.circle}
          aria-label="Lokasi Saya"
          onClick={() => {
            profile.getCurrentLoc();
            void maps.readPlaceCurr();
          }}
        >
          <IconCrosshair />
        </button>
      </div>
      <section className={styles.card} data-testid="map-pin-card">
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
          onPressed: () => confirmLocation(profile),
        })}
      </section>
    </div>
  );
}

/** The map picker of a saved address: a city, a map tap, a suggestion or the device position pins it. */
export function ProfileAddressMapPage(): ReactElement {
  const maps = useController(GoogleMapsController);
  const profile = useController(ProfileController);
  const route = useRoute();
  const search = route.params.search ?? "";
  useEffect(() => {
    GmapVar.isCameraLocked = false;
    // Opened directly, nothing has started the pin: the search text names the place.
    if (Navigator.previousRoute === "") void maps.readPlaceName(search);
  }, [maps, search]);
  useBackGuard(() => {
    leavePicker(profile, maps);
    return true;
  });
  return (
    <main className={styles.page}>
      <ProfileAddressMapWidget maps={maps} />
      <ProfileAddressMapSearchAddressWidget maps={maps} />
      <ProfileAddressMapBottomInfoWidget maps={maps} profile={profile} />
    </main>
  );
}
