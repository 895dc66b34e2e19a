/*
 * Draws a fixed picture and a prompt to search for a city first; it takes no props and holds no
 * state.
 */
import type { ReactElement } from "react";
import { PictureSearchCity } from "../../../core/components/pictures/PictureSearchCity";
import styles from "./shippingCost.module.css";

/** The city page before a search found anything. */
export function ShippingCostCityEmpty(): ReactElement {
  return (
    <div className={styles.empty} data-testid="city-empty">
      <PictureSearchCity width={140} />
      <p className={styles.grey}>Cari Kota terlebih dahulu</p>
    </div>
  );
}
