/*
 * Lets the user pick an address on a map and hands it to the intercity booking. The map, the
 * search field and the bottom card share one GoogleMapsController, while the pinned address and
 * the camera lock sit in the global GmapVar. Confirming passes the pinned address on with the
 * route's state word, then closes the route.
 */
import type { ReactElement } from "react";
import { useEffect } from "react";
import { GmapVar } from "../../../../application/core/GmapVar";
import { GoogleMapsController } from "../../../../application/core/GoogleMapsController";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../../platform/navigator/useBackGuard";
import { useController } from "../../../../platform/navigator/useController";
import { useCloseRoute } from "../../../../platform/navigator/useCloseRoute";
import { useRoute } from "../../../../platform/navigator/useRoute";
import { removeSpan } from "../../../core/utils/removeSpan";
import {
  MapPickerBottom,
  MapPickerMap,
  MapPickerSearch,
} from "../../profile/address/MapPicker";
import { PictureLocation } from "../../../core/components/pictures/PictureLocation";
import styles from "../../profile/address/profileAddressMap.module.css";

/**
 * "/shipping/intercity/map": pins the sender's ("state" "formSender") or a recipient's address by a map
 * tap, a suggestion or the device position. Opened as the first route it gives way to the start route.
 */
export function ShippingIntercityMapPage(): ReactElement {
  const maps = useController(GoogleMapsController);
  const booking = useController(ShippingIntercityController);
  const route = useRoute();
  const closePage = useCloseRoute();
  const isCold = route.isFirst;
  // Only the known words count; anything else fills the recipient, as the controller reads it.
  const state =
    route.params.state === "formSender" ||
    route.params.state === "formRecipient"
      ? route.params.state
      : "";
  // The camera is unlocked only when the map is really shown; on a cold start the page navigates
  // away instead and leaves the lock alone.
  useEffect(() => {
    if (isCold) void Navigator.offAllNamed("/");
    else GmapVar.isCameraLocked = false;
  }, [isCold]);
  // Returning true lets the pop go ahead once the suggestion list is closed.
  useBackGuard(() => {
    maps.closeAutoCompletePlaceMaps();
    return true;
  });
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (isCold) return <main className={styles.page} />;
  return (
    <main className={styles.page} data-testid="booking-map-page">
      <MapPickerMap
        maps={maps}
        picture={<PictureLocation />}
        testId="booking-map-locating"
      />
      <MapPickerSearch maps={maps} />
      <MapPickerBottom
        testId="booking-map-pin-card"
        onBack={() => {
          // The card's back button drops the map state and locks the camera before it navigates;
          // confirming does neither.
          maps.setGmapClear();
          GmapVar.isCameraLocked = true;
          Navigator.backOrStart();
        }}
        onLocate={() => void maps.readPlaceCurr()}
        onConfirm={() => {
          // The address is read at the moment of the tap and handed over before the page closes.
          booking.setAddress(state, removeSpan(GmapVar.pinAddress));
          closePage();
        }}
      />
    </main>
  );
}
