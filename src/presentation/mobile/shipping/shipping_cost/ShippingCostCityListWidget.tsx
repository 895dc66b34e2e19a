import type { ReactElement } from "react";
import type { CityData } from "../../../../infrastructure/global/city/cityRecords";
import styles from "./shippingCost.module.css";

/**
 * The cities found, in upper case. A city without a name or an id cannot be chosen: its row shows what
 * it has and takes no tap.
 */
export function ShippingCostCityListWidget({
  cities,
  onChoose,
}: {
  cities: readonly CityData[];
  onChoose: (name: string, id: number) => void;
}): ReactElement {
  return (
    <ul className={styles.cityList} aria-label="Daftar Kota">
      {cities.map((city, index) => {
        const { nama, id } = city;
        const isChoosable = nama !== null && nama !== "" && id !== null;
        return (
          <li key={id ?? `row-${index}`}>
            <button
              type="button"
              className={styles.plainButton}
              disabled={!isChoosable}
              onClick={() => {
                if (isChoosable) onChoose(nama, id);
              }}
            >
              {(nama ?? "").toUpperCase()}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
