/*
 * Renders the city search box as a controlled input over shared state: each change is written to
 * ShippingAgentVar and then handed to the controller's readCities, and the icon at the end gives
 * way to a spinner while isLoadingCity is set.
 */
import type { ReactElement } from "react";
import { ShippingAgentController } from "../../../../application/shipping/shipping_agent/ShippingAgentController";
import { ShippingAgentVar } from "../../../../application/shipping/shipping_agent/ShippingAgentVar";
import { useController } from "../../../../platform/navigator/useController";
import { IconSearch } from "../../../core/components/pictures/IconSearch";
import { ColorTheme } from "../../../core/theme";
import styles from "./shippingAgent.module.css";

/** The city search field of the finder and of the booking's origin-agent city page. */
export function ShippingAgentCitySearchCityWidget(): ReactElement {
  const controller = useController(ShippingAgentController);
  return (
    <label className={styles.search}>
      <input
        type="search"
        placeholder="Cari Kota..."
        aria-label="Cari Kota"
        autoComplete="off"
        value={ShippingAgentVar.inpSearchCity}
        onChange={(event) => {
          // The input shows this very value, so it is stored before the read starts; without the
          // write a re-render would put the old text back.
          ShippingAgentVar.inpSearchCity = event.target.value;
          void controller.readCities(event.target.value);
        }}
      />
      {ShippingAgentVar.isLoadingCity ? (
        <span className={styles.spinner} role="progressbar" />
      ) : (
        <IconSearch color={ColorTheme.grey300} />
      )}
    </label>
  );
}
