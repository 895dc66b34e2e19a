/*
 * Lets the user search for a city and pick one as the start of a new address. Typed text goes to
 * ProfileController, and the cities, loading flag and failure are read back from shared ProfileVar
 * fields during render. A tap stores the city, starts the place look-up and opens the map page. No
 * city read starts here on mount: the saved-addresses page requests the list just before it
 * navigates here.
 */
import { KeptReadBody } from "../../../core/components/failure/KeptReadBody";
import type { ReactElement } from "react";
import { useCallback } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ProfileController } from "../../../../application/profile/ProfileController";
import { ProfileVar } from "../../../../application/profile/ProfileVar";
import type { CityData } from "../../../../infrastructure/global/city/cityRecords";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { FormControl } from "../../../core/components/form";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { BodyText, ColorTheme } from "../../../core/theme";
import { Highlight } from "../../../core/utils/Highlight";
import { PictureSearchCity } from "../../../core/components/pictures/PictureSearchCity";
import { SearchIcon } from "./ProfileAddressPictures";
import { useProfileText } from "./useProfileText";
import styles from "./profileAddress.module.css";

/** The search field: each change searches from 3 characters on. */
function ProfileAddressCitySearchCityWidget(): ReactElement {
  const controller = useController(ProfileController);
  // Memoised so the text hook gets the same function while the controller stays the same. Text of
  // whatever length is passed on, as there is no length test here.
  const onChanged = useCallback(
    (text: string) => void controller.readCities(text),
    [controller],
  );
  const search = useProfileText("inpSearchCity", onChanged);
  return (
    <div className={styles.searchBox}>
      {FormControl.inputText("Cari Kota...", {
        controller: search,
        suffixIcon: ProfileVar.isLoadingCity ? (
          <span className={styles.spinner} role="progressbar" />
        ) : (
          <SearchIcon color={ColorTheme.grey400} />
        ),
      })}
    </div>
  );
}

/** A city's pick: the form takes it, its first place is pinned unmoved, and the picker opens. */
function pickCity(
  city: CityData,
  controller: ProfileController,
  maps: GoogleMapsController,
): void {
  // A record without a name gives an empty string, so the search bar, the look-up and the route
  // parameter share one defined value.
  const name = city.nama ?? "";
  controller.setCity(city);
  // Reset before the look-up starts. The create form's thumbnail sets this flag to true before
  // resolving a point, so the two ways of pinning leave it in opposite states.
  GmapVar.isCameraMoved = false;
  maps.setSearchBarMap(name);
  // Started here because the map page looks the name up itself only when previousRoute is empty.
  // Without this call a tapped city would open a map with no look-up begun.
  void maps.readPlaceName(name);
  void Navigator.toNamed("/profile/address/map", { search: name });
}

/** The results: a tap takes the city, looks it up on the map and opens the picker. */
function ProfileAddressCityListWidget(): ReactElement {
  const controller = useController(ProfileController);
  const maps = useController(GoogleMapsController);
  // Row keys join the city code and the index, so missing or repeated codes still give distinct
  // keys: two cities without a code at positions 0 and 1 get "-0" and "-1".
  const cities = ProfileVar.cityDto.data;
  return (
    <KeptReadBody
      failure={ProfileVar.cityReadFailure}
      count={cities.length}
      onRetry={() => void controller.retryCities()}
      testId="city-failed"
      empty={() => (
        <div className={styles.empty} data-testid="city-empty">
          <PictureSearchCity width={176} />
          {BodyText.small("Cari Kota terlebih dahulu", {
            color: ColorTheme.grey400,
          })}
        </div>
      )}
      rows={() => (
        <PullToRefresh
          style={{ flex: 1, minHeight: 0 }}
          onRefresh={() => undefined}
        >
          <div data-testid="city-list">
            {cities.map((city, index) => (
              <button
                key={`${city.kode ?? ""}-${index}`}
                type="button"
                className={styles.cityRow}
                onClick={() => pickCity(city, controller, maps)}
              >
                {Highlight.searchMatch(
                  (city.nama ?? "").toUpperCase(),
                  ProfileVar.inpSearchCity,
                )}
              </button>
            ))}
          </div>
        </PullToRefresh>
      )}
    />
  );
}

/** "Pilih Kota": the first step of a new saved address. */
export function ProfileAddressCityPage(): ReactElement {
  return (
    <main className={styles.page}>
      <AppBarDefault
        backgroundColor={ColorTheme.white}
        title="Pilih Kota"
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      <ProfileAddressCitySearchCityWidget />
      <ProfileAddressCityListWidget />
    </main>
  );
}
