/*
 * Lets the user search for a city and gives the tapped one to a booking form. Typed text goes
 * through useBookingText to the controller's readCities, and the page draws the city list, the
 * failure and the loading flag that it finds in ShippingIntercityVar. KeptReadBody receives the
 * failure, the row count and a retry along with the views for an empty and a filled list. A tap
 * passes the city to the controller and then closes the page.
 */
import { KeptReadBody } from "../../../core/components/failure/KeptReadBody";
import type { ReactElement } from "react";
import { useCallback, useEffect } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { CityData } from "../../../../infrastructure/global/city/cityRecords";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useController } from "../../../../platform/navigator/useController";
import { useCloseRoute } from "../../../../platform/navigator/useCloseRoute";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { AppBarDefault, BackButton } from "../../../core/components/appbar";
import { FormControl } from "../../../core/components/form";
import { PullToRefresh } from "../../../core/components/refresh/PullToRefresh";
import { ColorTheme } from "../../../core/theme";
import { Highlight } from "../../../core/utils/Highlight";
import { SearchIcon } from "../../profile/address/ProfileAddressPictures";
import { PictureSearchCity } from "../../../core/components/pictures/PictureSearchCity";
import { useBookingText } from "./useBookingText";
import styles from "./shippingIntercity.module.css";

function SearchField({
  controller,
}: {
  controller: ShippingIntercityController;
}): ReactElement {
  // Keeps the same function for as long as the controller is the same, so useBookingText is not
  // handed a new listener on every render.
  const onChanged = useCallback(
    (text: string) => void controller.readCities(text),
    [controller],
  );
  // The key is also the name of the ShippingIntercityVar field that the page uses to highlight the
  // match in each row.
  const search = useBookingText("inpSearchCity", onChanged);
  return (
    <div className={styles.searchBox}>
      {FormControl.inputText("Cari Kota...", {
        controller: search,
        suffixIcon: ShippingIntercityVar.isLoadingCity ? (
          <span className={styles.spinner} role="progressbar" />
        ) : (
          <SearchIcon color={ColorTheme.grey400} />
        ),
      })}
    </div>
  );
}

/**
 * "Pilih Kota": the booking city search; a tap gives the city to the sender, or to the recipient when
 * "state" is "formRecipient", and returns. Opened as the first route it gives way to the start route.
 */
export function ShippingIntercityCityPage(): ReactElement {
  const controller = useController(ShippingIntercityController);
  const route = useRoute();
  const closePage = useCloseRoute();
  // True when no page lies beneath this one, so there is no booking form to return a city to.
  const isCold = route.isFirst;
  // Navigation changes the stack and so must wait until after the render; the page is therefore
  // drawn once before the start route replaces it.
  useEffect(() => {
    if (isCold) void Navigator.offAllNamed("/");
  }, [isCold]);
  // Only this exact value selects the recipient; a missing or different state falls through to the
  // sender.
  const forRecipient = route.params.state === "formRecipient";
  const pick = (city: CityData) => {
    // Neither call is awaited, so the page closes without waiting for the form to take the city.
    if (forRecipient) void controller.setCity(city, "formRecipient");
    else void controller.setCity(city);
    closePage();
  };
  // Rows show the name in upper case, but pick hands on the record unchanged. Their keys include
  // the position because two cities may share a kode or lack one.
  const cities = ShippingIntercityVar.cityDto.data;
  // The back button leaves without calling setCity. Pulling the list down reads nothing again,
  // since its refresh handler is empty.
  return (
    <main className={styles.cityPage} data-testid="booking-city-page">
      <AppBarDefault
        backgroundColor={ColorTheme.white}
        title="Pilih Kota"
        leading={<BackButton onPressed={() => Navigator.backOrStart()} />}
      />
      <SearchField controller={controller} />
      <KeptReadBody
        failure={ShippingIntercityVar.cityReadFailure}
        count={cities.length}
        onRetry={() => void controller.retryCities()}
        testId="booking-city-failed"
        empty={() => (
          <div className={styles.empty} data-testid="booking-city-empty">
            <PictureSearchCity width={176} />
            <p>Cari Kota terlebih dahulu</p>
          </div>
        )}
        rows={() => (
          <PullToRefresh
            style={{ flex: 1, minHeight: 0 }}
            onRefresh={() => undefined}
            testId="booking-city-list"
          >
            {cities.map((city, index) => (
              <button
                key={`${city.kode ?? ""}-${index}`}
                type="button"
                className={styles.cityRow}
                onClick={() => pick(city)}
              >
                {Highlight.searchMatch(
                  (city.nama ?? "").toUpperCase(),
                  ShippingIntercityVar.inpSearchCity,
                )}
              </button>
            ))}
          </PullToRefresh>
        )}
      />
    </main>
  );
}
