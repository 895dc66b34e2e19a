import type { ReactElement } from "react";
import { BodyText, ColorTheme } from "../../theme";
import { BusIcon } from "./CardIcons";
import styles from "./card.module.css";

export interface CardPaymentInfoCostProps {
  count: string;
  total: string;
  /** Carried for the screens that pass it; the card does not show it. */
  flag?: boolean;
}

/** The cost summary of a paid order: the packet count and the total. */
export function CardPaymentInfoCost(
  props: CardPaymentInfoCostProps,
): ReactElement {
  return (
    <div className={styles.infoCost} data-testid="card-payment-info-cost">
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <span className={styles.busCircle}>
          <BusIcon size={12} />
        </span>
        <div className={styles.grow} style={{ marginLeft: 8 }}>
          {BodyText.small("Pengiriman Antar Kota", { weight: "semiBold" })}
        </div>
        {BodyText.contentSmall(props.count)}
      </div>
      <div className={styles.infoDivider} />
      <div className={styles.spread}>
        {BodyText.contentSmall("Total Biaya", { color: ColorTheme.grey400 })}
        {BodyText.small(props.total, { weight: "bold" })}
      </div>
    </div>
  );
}
