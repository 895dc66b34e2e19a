/*
 * Shows the goods category picked for the rate check and opens the sheet that changes it. The
 * chosen name, id and description come from ShippingCostVar, and the row, the "Ubah" link and the
 * description all depend on whether a name is set. The row and the link open the sheet through the
 * same helper.
 */
import type { ReactElement } from "react";
import type { HomeController } from "../../../../application/home/HomeController";
import { ShippingCostVar } from "../../../../application/shipping/shipping_cost/ShippingCostVar";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { ShippingCostCategoryModalWidget } from "./ShippingCostCategoryModalWidget";
import { ShippingCostDescription } from "./ShippingCostDescription";
import { IconCategory } from "./ShippingCostPictures";
import styles from "./shippingCost.module.css";

/** Reads page 1 of the categories afresh and opens the category sheet over the page. */
function openCategorySheet(home: HomeController): void {
  // Started without awaiting, so the sheet opens at once instead of after the answer. The sheet
  // does not request page 1 itself, so dropping this call would leave it with whatever HomeVar
  // already holds.
  void home.readCategories();
  Navigator.openSheet(
    (sheet) => <ShippingCostCategoryModalWidget sheet={sheet} />,
    { label: "Pilih Kategori Barang" },
  );
}

/** The goods category row ("Ubah" once one is chosen) and the chosen category's description. */
export function ShippingCostCategoryWidget({
  home,
}: {
  home: HomeController;
}): ReactElement {
  const name = ShippingCostVar.categoryName;
  // The description is keyed by category id, so another category mounts a fresh one. Without the
  // key, a text expanded for the previous category would leave the next one expanded too.
  return (
    <section
      className={`${styles.card} ${styles.category}`}
      aria-label="Kategori Barang"
    >
      <div className={styles.categoryRow}>
        <button
          type="button"
          className={styles.plainButton}
          data-testid="category-choose"
          onClick={() => openCategorySheet(home)}
        >
          <IconCategory />
          {name === "" ? (
            <span className={styles.placeholder}>Pilih Kategori Barang</span>
          ) : (
            <span className={styles.chosen}>{name}</span>
          )}
        </button>
        {name !== "" && (
          <button
            type="button"
            className={styles.link}
            onClick={() => openCategorySheet(home)}
          >
            Ubah
          </button>
        )}
      </div>
      {name !== "" && (
        <ShippingCostDescription
          key={ShippingCostVar.categoryId}
          text={ShippingCostVar.categoryDescription}
        />
      )}
    </section>
  );
}
