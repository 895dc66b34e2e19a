import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
} from "react";
import { ColorTheme } from "../../theme";
import styles from "./refresh.module.css";

/** How far (px, after the drag's resistance) a pull must reach before letting go refreshes. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
/** The finger moves twice as far as the indicator, as a stretched spring. */
const RESISTANCE = 0.5;
const RESTING = -44;

export interface PullToRefreshProps {
  /** Runs on a pull past the trigger; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
  /** The indicator's stroke width in pixels. */
  strokeWidth?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

type Phase = "idle" | "pulling" | "refreshing";

/**
 * A scroll container that refreshes when dragged down from its top: an indicator follows the finger, and
 * letting go past the trigger runs `onRefresh` and keeps spinning until its promise settles.
 */
export function PullToRefresh({
  onRefresh,
  children,
  strokeWidth = 2.5,
  color = ColorTheme.primary,
  className,
  style,
  testId,
}: PullToRefreshProps): ReactElement {
  const containerRef = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const mounted = useRef(true);
  const [phase, setPhase] = useState<Phase>("idle");
  const [distance, setDistance] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  function onTouchStart(event: TouchEvent<HTMLDivElement>): void {
    const touch = event.touches[0];
    const atTop = (containerRef.current?.scrollTop ?? 0) <= 0;
    // A second finger or a drag that starts mid-list is ordinary scrolling.
    startY.current =
      phase !== "refreshing" && atTop && touch && event.touches.length === 1
        ? touch.clientY
        : null;
  }

  function onTouchMove(event: TouchEvent<HTMLDivElement>): void {
    const touch = event.touches[0];
    if (startY.current === null || !touch) return;
    const pulled = (touch.clientY - startY.current) * RESISTANCE;
    if (pulled <= 0) {
      setPhase("idle");
      setDistance(0);
      return;
    }
    setPhase("pulling");
    setDistance(Math.min(pulled, PULL_MAX));
  }

  function onTouchEnd(): void {
    if (startY.current === null) return;
    startY.current = null;
    if (phase !== "pulling") return;
    if (distance < PULL_TRIGGER) {
      setPhase("idle");
      setDistance(0);
      return;
    }
    setPhase("refreshing");
    setDistance(PULL_TRIGGER);
    void (async () => {
      try {
        await onRefresh();
      } catch {
        // The refresh reports its own failures; the indicator only has to close.
      } finally {
        if (mounted.current) {
          setPhase("idle");
          setDistance(0);
        }
      }
    })();
  }

  const shown = phase !== "idle";
  const progress = Math.min(distance / PULL_TRIGGER, 1);
  const radius = 9;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      ref={containerRef}
      className={[styles.container, className].filter(Boolean).join(" ")}
      style={style}
      data-testid={testId}
      // A sheet around it leaves its downward pulls to it: they refresh, never drag the sheet away.
      data-pulls-down=""
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown && (
        <div
          className={[
            styles.indicator,
            phase === "pulling" ? "" : styles.settling,
            phase === "refreshing" ? styles.spinning : "",
          ].join(" ")}
          style={{ transform: `translateY(${RESTING + distance + 8}px)` }}
          role="progressbar"
          aria-label="Memuat ulang"
          aria-busy={phase === "refreshing"}
          data-phase={phase}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <circle
              cx="12"
              cy="12"
              r={radius}
              fill="none"
              stroke={color}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeDasharray={`${circumference * (phase === "refreshing" ? 0.75 : progress * 0.8)} ${circumference}`}
              transform="rotate(-90 12 12)"
              opacity={phase === "refreshing" || progress >= 1 ? 1 : 0.5}
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
