import type { ReactElement } from "react";
import { DotsLoader } from "../../../core/components/skeleton";
import { PictureBox } from "../HomeIcons";
import styles from "./homeDialog.module.css";

/** "Mencari Barang": shown while a goods category is read; it has no button, its caller closes it. */
export function HomeLoadingCategoryDialog(): ReactElement {
  return (
    <div className={styles.card} data-testid="home-loading-category-dialog">
      <PictureBox />
      <p className={styles.title}>Mencari Barang</p>
      <p className={styles.text}>Mohon Tunggu</p>
      <DotsLoader size={32} cycleMs={1400} />
    </div>
  );
}
