/*
 * Renders one shipping rate as a framed price list. The rate comes in as a prop and nothing is
 * read from shared state, so the output follows from the rate and the formatting helpers. The
 * quantity range is built by a separate exported function, while the prices go through a small
 * label and price table that the markup maps over.
 */
import type { ReactElement } from "react";
import { showReal } from "@lumo/platform";
import type { ShippingCostData } from "../../../../infrastructure/shipping/shipping_cost/shippingCostRecords";
import { Currency } from "../../../core/utils/Currency";
import { IconPrice } from "./ShippingCostPictures";
import styles from "./shippingCost.module.css";

/** "Berat: 1.0 - 5.0 KILO GRAM", with " / Volume: 0.5" when the rate has a maximum volume. */
export function weightRangeText(rate: ShippingCostData): string {
  // The unit name is appended exactly as the rate carries it, and only after the upper bound.
  const range = `Berat: ${showReal(rate.minValue)} - ${showReal(rate.maxValue)} ${rate.goodCategoryUnitName}`;
  // Zero stands for no maximum volume. The test is exact, so 0.5 adds the volume part and 0 leaves
  // the range alone.
  return rate.maxVolume === 0
    ? range
    : `${range} / Volume: ${showReal(rate.maxVolume)}`;
}

/** The rate's four prices, one per shipment type, in a dotted frame. */
export function ShippingCostResultPriceWidget({
  rate,
}: {
  rate: ShippingCostData;
}): ReactElement {
  // The array order is the display order. Each label is also the React key of its row, so two rows
  // must not share a label.
  const rows: [string, number][] = [
    ["Agent - Agent", rate.agentToAgentPrice],
    ["Agent - Door", rate.agentToDoorPrice],
    ["Door - Door", rate.doorToDoorPrice],
    ["Door - Agent", rate.doorToAgentPrice],
  ];
  return (
    <section aria-label="Harga" data-testid="shipping-cost-price">
      <div className={styles.price}>
        <div className={styles.priceHead}>
          <IconPrice />
          <div>
            <p className={styles.priceName}>{rate.goodCategoryName}</p>
            <p className={styles.priceRange} data-testid="price-range">
              {weightRangeText(rate)}
            </p>
          </div>
        </div>
        <p className={styles.banner}>
          Harga dibawah belum termasuk diskon &amp; harga tertera adalah harga
          retail
        </p>
        <dl className={styles.priceRows}>
          {rows.map(([label, price]) => (
            <div key={label} className={styles.priceRow}>
              <dt>{label}</dt>
              <dd>{Currency.format(price, "Rp.")}</dd>
            </div>
          ))}
        </dl>
      </div>
      <p className={styles.note}>
        *Untuk barang ringan akan dikenakan biaya tambahan menyesuaikan jenis
        barang. Langsung hubungi agen tempat pengiriman barang
      </p>
    </section>
  );
}
