/*
 * Draws one shipment as a single button: a box icon beside a column with the receipt, status chip,
 * sender-to-recipient route and a bottom row. The two status colours arrive as text and go through
 * `colorText`, so the chip is painted in a well-formed colour or a grey. `stopBlock` builds the
 * two ends of the route, which `RouteTimeline` joins. The component keeps no state; a click leaves
 * through `onTap`.
 */
import type { ReactElement, ReactNode } from "react";
import { BodyText, ColorTheme, MarginSize } from "../../theme";
import { BoxIcon } from "./CardIcons";
import { RouteTimeline } from "./RouteTimeline";
import { colorText } from "./colorText";
import styles from "./card.module.css";

export interface CardPackageProps {
  resi: string | null | undefined;
  subtitle: string;
  status: string;
  statusColor: string | null | undefined;
  statusBackgroundColor: string | null | undefined;
  cityOrigin: string;
  cityDestination: string;
  senderName: string;
  recipientName: string;
  senderPhone: string;
  recipientPhone: string;
  /**
   * This and the next two are finished texts, printed as they come with no unit or label added,
   * such as "Total Koli: 2".
   */
  totalAmount: string;
  colly: string;
  weight: string;
  /**
   * False gives the card a 1px primary border and puts a dot on the box icon; true removes both.
   */
  isConfirmed: boolean;
  /**
   * Takes the place of the totals row. The choice is made with `??`, so only null or undefined
   * brings the totals back; `false` or an empty string would leave that place blank.
   */
  footer?: ReactNode;
  /** Shown under the totals, as the notification cards' call to confirm a cost. */
  marker?: ReactNode;
  /**
   * The footer and the marker sit inside the button too, so a click on either also bubbles up to
   * this.
   */
  onTap: () => void;
}

const grey = { color: ColorTheme.grey400 };

/**
 * Called as a plain function for each end of the route. The first stop's phone line gets a bottom
 * margin to hold it off the second stop; the last one has nothing below it in the timeline and
 * goes without.
 */
function stopBlock(city: string, name: string, phone: string, last: boolean) {
  return (
    <>
      {BodyText.small(city, { weight: "semiBold" })}
      {BodyText.extraSmall(name, grey)}
      {BodyText.extraSmall(phone, {
        ...grey,
        ...(last ? {} : { margin: MarginSize.bottom1 }),
      })}
    </>
  );
}

/** A shipment: receipt, status chip, route and totals (or the screen's footer); the whole card is one tap. */
export function CardPackage(props: CardPackageProps): ReactElement {
  // Each colour falls back on its own: a valid text colour with a malformed background keeps the
  // former and takes `grey100` for the latter.
  const statusColor = colorText(props.statusColor, ColorTheme.grey400);
  const statusBackground = colorText(
    props.statusBackgroundColor,
    ColorTheme.grey100,
  );
  return (
    <button
      type="button"
      className={styles.package}
      style={
        props.isConfirmed
          ? { borderStyle: "none" }
          : {
              borderWidth: 1,
              borderStyle: "solid",
              borderColor: ColorTheme.primary,
            }
      }
      onClick={props.onTap}
      data-testid="card-package"
    >
      <div className={styles.packageRow}>
        <span className={styles.packageIcon}>
          <BoxIcon size={24} />
          {!props.isConfirmed && (
            <span
              className={styles.unconfirmedDot}
              data-testid="unconfirmed-dot"
            />
          )}
        </span>
        <div className={styles.column}>
          {BodyText.small(props.resi ?? "", {
            color: ColorTheme.primary,
            weight: "semiBold",
            margin: MarginSize.bottom3,
            testId: "card-package-resi",
          })}
          <span
            className={styles.chip}
            style={{ background: statusBackground }}
            data-testid="status-chip"
          >
            <span
              className={styles.chipDot}
              style={{ background: statusColor }}
            />
            <span style={{ marginLeft: 2 }}>
              {BodyText.extraSmall(props.status, {
                color: statusColor,
                weight: "semiBold",
              })}
            </span>
          </span>
          {BodyText.extraSmall(props.subtitle, grey)}
          <div className={styles.divider} />
          <RouteTimeline
            firstAt={0.1}
            secondAt={0.1}
            first={stopBlock(
              props.cityOrigin,
              props.senderName,
              props.senderPhone,
              false,
            )}
            second={stopBlock(
              props.cityDestination,
              props.recipientName,
              props.recipientPhone,
              true,
            )}
          />
          <div className={styles.divider} />
          {props.footer ?? (
            <div className={styles.totals} data-testid="card-package-totals">
              {BodyText.extraSmall(props.colly, {
                weight: "bold",
                margin: MarginSize.right6,
              })}
              {BodyText.extraSmall(props.weight, { weight: "bold" })}
              <div className={styles.grow}>
                {BodyText.extraSmall(props.totalAmount, {
                  weight: "bold",
                  textAlign: "right",
                })}
              </div>
            </div>
          )}
          {props.marker}
        </div>
      </div>
    </button>
  );
}
