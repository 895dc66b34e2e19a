/*
 * Draws one booking item: a dashed SVG frame with an icon and the texts laid out in a body beside
 * it. The texts and the change action come from the props, but whether the schedule shows depends
 * on the shared ShippingIntercityVar.
 */
import type { ReactElement } from "react";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { BodyText, ColorTheme, MarginSize } from "../../theme";
import { BoxStripIcon } from "./CardIcons";
import styles from "./card.module.css";

export interface CardDottedInfoItemProps {
  title: string;
  firstDetail: string;
  secondDetail: string;
  typeLabel: string;
  /**
   * Required even for types that hide it; the card decides whether it is drawn.
   */
  schedule: string;
  /**
   * Its presence alone decides whether the "Ubah" button exists; left out, no disabled button
   * remains.
   */
  onChange?: () => void;
}

/** Types whose origin is an agent: no pickup, so no pickup window to show. */
const AGENT_ORIGIN = new Set(["AA", "AD"]);

/** A booking item of the cart in a dashed frame, with its "Ubah" only where the screen allows a change. */
export function CardDottedInfoItem(
  props: CardDottedInfoItemProps,
): ReactElement {
  // Read on each render and not subscribed to, so a new type shows only when the card next
  // renders. For "AA" the set has a match, the result is false and only typeLabel is drawn.
  const showSchedule = !AGENT_ORIGIN.has(ShippingIntercityVar.shippingType);
  // A CSS dashed border leaves the dash length to the browser; the SVG rectangle sets it to 5
  // drawn and 5 blank. A stroke is centred on its path, so starting at 0.5 with width 1 covers 0
  // to 1 on the top and left edges.
  return (
    <div className={styles.dotted} data-testid="card-dotted-info-item">
      <svg className={styles.dottedFrame} aria-hidden="true">
        <rect
          x="0.5"
          y="0.5"
          width="100%"
          height="100%"
          rx="12"
          fill="none"
          stroke={ColorTheme.grey400}
          strokeWidth={1}
          strokeDasharray="5 5"
          strokeLinecap="butt"
        />
      </svg>
      <div className={styles.dottedBody}>
        <span style={{ flex: "none", marginRight: 6, display: "flex" }}>
          <BoxStripIcon size={35} />
        </span>
        <div className={styles.column}>
          <div className={styles.spread}>
            {BodyText.small(props.title, { weight: "semiBold" })}
            {props.onChange && (
              <button
                type="button"
                className={styles.linkButton}
                style={{
                  fontSize: 12,
                  fontWeight: 700,
                  color: ColorTheme.primary,
                }}
                onClick={props.onChange}
              >
                Ubah
              </button>
            )}
          </div>
          <div style={{ display: "flex", flexWrap: "wrap" }}>
            {BodyText.extraSmall(props.firstDetail, {
              weight: "medium",
              margin: MarginSize.right3,
            })}
            {BodyText.extraSmall(props.secondDetail, { weight: "medium" })}
          </div>
          <p style={{ margin: 0, fontSize: 11, color: ColorTheme.grey400 }}>
            <span style={{ fontWeight: 700 }}>{props.typeLabel}</span>
            {showSchedule && (
              <span style={{ fontWeight: 400, marginLeft: 4 }}>
                {props.schedule}
              </span>
            )}
          </p>
        </div>
      </div>
    </div>
  );
}
