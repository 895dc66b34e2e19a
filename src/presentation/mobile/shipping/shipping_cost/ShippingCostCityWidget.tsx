/*
 * Draws the two city rows of the rate check and opens the city page for the one tapped. The names
 * are read from ShippingCostVar at render time, so a city chosen on that page appears here with
 * the next render. Both rows share one component and differ only in type, prompt and name.
 */
import type { ReactElement } from "react";
import type { ShippingCostController } from "../../../../application/shipping/shipping_cost/ShippingCostController";
import { ShippingCostVar } from "../../../../application/shipping/shipping_cost/ShippingCostVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { CityPath } from "./ShippingCostPictures";
import styles from "./shippingCost.module.css";

/**
 * These words travel as the "type" route parameter, and the city page compares them with
 * "departure". Renaming that one here alone would make both rows fill the destination.
 */
type CityType = "departure" | "arrival";

function CityRow(props: {
  controller: ShippingCostController;
  type: CityType;
  title: string;
  name: string;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.plainButton}
      data-testid={`city-${props.type}`}
      onClick={() => {
        // Runs before the navigation, so whatever it resets is already reset when the city page
        // first renders.
        props.controller.setClearShippingCostCity();
        // The row's prompt doubles as the page title: the origin row opens a page headed "Pilih
        // Kota Asal".
        void Navigator.toNamed("/shipping/check-cost/city", {
          title: props.title,
          type: props.type,
        });
      }}
    >
      {props.name === "" ? (
        <span className={styles.placeholder}>{props.title}</span>
      ) : (
        <span className={styles.chosen}>{props.name.toUpperCase()}</span>
      )}
    </button>
  );
}

/** The origin and destination rows beside the drawn route; each opens the city page for its row. */
export function ShippingCostCityWidget({
  controller,
}: {
  controller: ShippingCostController;
}): ReactElement {
  return (
    <section className={`${styles.card} ${styles.cities}`} aria-label="Kota">
      <span className={styles.cityPath}>
        <CityPath />
      </span>
      <div className={styles.cityRows}>
        <CityRow
          controller={controller}
          type="departure"
          title="Pilih Kota Asal"
          name={ShippingCostVar.cityDepartureName}
        />
        <div className={styles.thinLine} />
        <CityRow
          controller={controller}
          type="arrival"
          title="Pilih Kota Tujuan"
          name={ShippingCostVar.cityArrivalName}
        />
      </div>
    </section>
  );
}
