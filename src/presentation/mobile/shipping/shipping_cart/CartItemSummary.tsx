import type { ReactElement } from "react";
import { CardDottedInfoItem } from "../../../core/components/card/CardDottedInfoItem";
import step2 from "../shipping_intercity/step2.module.css";
import styles from "./shippingCart.module.css";

/** The weight line of a cart item: the total and the first row's unit in lower case. */
export function weightLine(totalBerat: number, unit: string): string {
  return `Total Berat : ${totalBerat} ${unit.toLowerCase()}`;
}

/** What a cart item shows of itself on the tab's card and on the checkout's first step. */
export interface CartItemSummaryProps {
  heading: string;
  dropship: boolean;
  name: string | null;
  phone: string | null;
  city: string | null;
  address: string | null;
  category: string;
  unit: string;
  totalKoli: number;
  totalBerat: number;
  typeLabel: string;
  schedule: string;
}

/**
 * The heading with its " Dropship " badge, the recipient, the destination and the dotted package box of
 * one cart item.
 */
export function CartItemSummary(props: CartItemSummaryProps): ReactElement {
  return (
    <>
      <div className={step2.cardHead}>
        <h3>{props.heading}</h3>
        {props.dropship && (
          <span className={`${step2.badge} ${styles.cardBadge}`}>
            {" Dropship "}
          </span>
        )}
      </div>
      <div className={step2.recipient}>
        <strong>{props.name ?? ""}</strong>
        <span>{`(${props.phone ?? ""})`}</span>
      </div>
      <span className={step2.city}>{props.city ?? ""}</span>
      <p className={step2.address}>{`${props.address ?? ""} `}</p>
      <CardDottedInfoItem
        title={props.category}
        firstDetail={`Total Koli : ${props.totalKoli}`}
        secondDetail={weightLine(props.totalBerat, props.unit)}
        typeLabel={props.typeLabel}
        schedule={props.schedule}
      />
    </>
  );
}
