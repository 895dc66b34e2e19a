import type { CSSProperties, ReactElement, ReactNode } from "react";
import styles from "./card.module.css";

export interface RouteTimelineProps {
  first: ReactNode;
  second: ReactNode;
  /** Where each dot's top sits, as a fraction of its block's height. */
  firstAt: number;
  secondAt: number;
}

/**
 * Two stops joined by a dashed line: each block draws its share of the connector (the first from its dot
 * down to its lower edge, the second from its top to its dot), so the line meets both dots whatever the
 * blocks' heights.
 */
export function RouteTimeline({
  first,
  second,
  firstAt,
  secondAt,
}: RouteTimelineProps): ReactElement {
  return (
    <div className={styles.timeline}>
      <div
        className={`${styles.stop} ${styles.stopFirst}`}
        style={{ "--dot-at": `${firstAt * 100}%` } as CSSProperties}
        data-testid="timeline-first"
      >
        <span className={styles.stopDot} />
        <span className={styles.connectorDown} />
        <div className={styles.stopBody}>{first}</div>
      </div>
      <div
        className={styles.stop}
        style={{ "--dot-at": `${secondAt * 100}%` } as CSSProperties}
        data-testid="timeline-second"
      >
        <span className={styles.stopDot} />
        <span className={styles.connectorUp} />
        <div className={styles.stopBody}>{second}</div>
      </div>
    </div>
  );
}
