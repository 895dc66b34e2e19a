/*
 * Draws one packet as a static card: the two parties on a `RouteTimeline`, then a divider and a
 * row of totals. `party` renders each end of the route from a name and an address. All texts are
 * printed as given, and nothing here reacts to a tap.
 */
import type { ReactElement } from "react";
import { BodyText, ColorTheme, MarginSize } from "../../theme";
import { RouteTimeline } from "./RouteTimeline";
import styles from "./card.module.css";

export interface CardPaymentShippingProps {
  senderName: string;
  senderAddress: string;
  recipientName: string;
  recipientAddress: string;
  colly: string;
  weight: string;
  total: string;
}

/**
 * The address is cut after two lines. The clamp works only with the `-webkit-box` display, the
 * vertical orient and the hidden overflow together; dropping one lets a long address run on and
 * stretch its stop.
 */
function party(name: string, address: string): ReactElement {
  return (
    <>
      <p style={{ margin: 0, fontWeight: 700 }}>{name}</p>
      <p
        style={{
          margin: 0,
          fontSize: 12,
          color: ColorTheme.grey400,
          display: "-webkit-box",
          WebkitBoxOrient: "vertical",
          WebkitLineClamp: 2,
          overflow: "hidden",
        }}
      >
        {address}
      </p>
    </>
  );
}

/** One packet of an order on the payment page: sender, recipient and the packet's totals. */
export function CardPaymentShipping(
  props: CardPaymentShippingProps,
): ReactElement {
  // The dot fractions are of each block's own height, so they depend on how `party` lays out its
  // lines and need a fresh look when that changes.
  return (
    <div className={styles.paymentShipping} data-testid="card-payment-shipping">
      <RouteTimeline
        firstAt={0.14}
        secondAt={0.15}
        first={party(props.senderName, props.senderAddress)}
        second={party(props.recipientName, props.recipientAddress)}
      />
      <div className={styles.divider} />
      <div className={styles.totals}>
        {BodyText.extraSmall(props.colly, {
          weight: "semiBold",
          margin: MarginSize.right4,
        })}
        {BodyText.extraSmall(props.weight, { weight: "semiBold" })}
        <div className={styles.grow}>
          {BodyText.extraSmall(props.total, {
            weight: "bold",
            textAlign: "right",
          })}
        </div>
      </div>
    </div>
  );
}
