import type { ReactElement } from "react";
import { useEffect } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { MapPickerBottom, MapPickerMap, MapPickerSearch } from "./MapPicker";
import { PictureLocation } from "../../../core/components/pictures/PictureLocation";
import styles from "./profileAddressMap.module.css";

/** What both backs reset: the city search, the suggestions, and taps locked until the next map. */
function leavePicker(
  profile: ProfileController,
  maps: GoogleMapsController,
): void {
  profile.setSearchCityClear();
  maps.setGmapClear();
  GmapVar.isCameraLocked = true;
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
      <MapPickerMap
        maps={maps}
        picture={<PictureLocation />}
        testId="map-locating"
      />
      <MapPickerSearch maps={maps} />
      <MapPickerBottom
        testId="map-pin-card"
        onBack={() => {
          leavePicker(profile, maps);
          Navigator.backOrStart();
        }}
        onLocate={() => {
          profile.getCurrentLoc();
          void maps.readPlaceCurr();
        }}
        onConfirm={() => confirmLocation(profile)}
      />
    </main>
  );
}
