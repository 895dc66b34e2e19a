import type { ReactElement } from "react";
import { ColorTheme } from "../../../core/theme";
import { IconInfo } from "./ShippingIntercityStepTwoPictures";
import styles from "./step2.module.css";

/** The notice that stands in for the add tile once the server basket is full; it has no action. */
export function ShippingIntercityMaxInformationCartWidget({
  setting,
}: {
  setting: string;
}): ReactElement {
  return (
    <div
      className={styles.notice}
      role="note"
      data-testid="booking-basket-full"
    >
      <span style={{ flex: "none", display: "flex" }}>
        <IconInfo size={26} />
      </span>
      <span style={{ color: ColorTheme.primary }}>
        {"Anda telah mencapai batas maksimal "}
        {setting}
        {
          " keranjang, Chekout atau hapus beberapa keranjang untuk menambahkan paket baru"
        }
      </span>
    </div>
  );
}
