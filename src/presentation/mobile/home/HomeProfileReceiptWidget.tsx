import type { ReactElement } from "react";
import { Navigator } from "../../../platform/navigator/Navigator";
import { BackgroundShape } from "./BerandaPictures";
import styles from "./beranda.module.css";

/** The receipt box: it takes no typing, a tap opens the receipt check where the number is entered. */
export function HomeProfileReceiptWidget(): ReactElement {
  return (
    <div className={styles.receipt}>
      <div className={styles.receiptShape}>
        <BackgroundShape />
      </div>
      <button
        type="button"
        className={styles.receiptBox}
        onClick={() => void Navigator.toNamed("/package/check-receipt")}
      >
        Cek Resi / Pengiriman
      </button>
    </div>
  );
}
