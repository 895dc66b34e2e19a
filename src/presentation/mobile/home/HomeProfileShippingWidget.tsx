import type { ReactElement } from "react";
import { Navigator } from "../../../platform/navigator/Navigator";
import styles from "./beranda.module.css";

/** "Cek Ongkir": a parcel on a price tag, drawn white on the button's red. */
function IconShippingCost(): ReactElement {
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <path
        d="M5 9.5 13 6l8 3.5v8L13 21l-8-3.5z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M5 9.5 13 13l8-3.5M13 13v8"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="22" cy="21.5" r="5.5" fill="#FFFFFF" />
      <path
        d="M22 18.5v6m1.6-4.9c-.3-.4-.9-.7-1.6-.7-.9 0-1.6.5-1.6 1.1 0 1.4 3.2.7 3.2 2.1 0 .6-.7 1.1-1.6 1.1-.7 0-1.3-.3-1.6-.7"
        fill="none"
        stroke="#FF4A4A"
        strokeWidth="1.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The Beranda's shipping shortcuts: round red buttons with their labels below. */
export function HomeProfileShippingWidget(): ReactElement {
  return (
    <nav className={styles.shortcuts} aria-label="Pengiriman">
      <button
        type="button"
        className={styles.shortcut}
        onClick={() => void Navigator.toNamed("/shipping/check-cost")}
      >
        <span className={styles.shortcutCircle}>
          <IconShippingCost />
        </span>
        <span className={styles.shortcutLabel}>Cek Ongkir</span>
      </button>
    </nav>
  );
}
