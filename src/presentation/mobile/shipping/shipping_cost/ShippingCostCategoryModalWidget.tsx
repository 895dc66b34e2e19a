/*
 * Fills the category sheet with a title bar, a close button and a scrolling list of categories.
 * The list and its two loading flags are read from HomeVar, while the two controllers split the
 * work: the home controller fetches further pages and the rate check controller takes the chosen
 * id. The first page has to be requested by whoever opens the sheet, since nothing here starts
 * that read.
 */
import type { ReactElement, UIEvent } from "react";
import { HomeController } from "../../../../application/home/HomeController";
import { HomeVar } from "../../../../application/home/HomeVar";
import { ShippingCostController } from "../../../../application/shipping/shipping_cost/ShippingCostController";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { DotsLoader } from "../../../core/components/skeleton";
import { IconClose } from "../../../core/components/pictures/IconClose";
import { ShimmerLoading } from "./ShimmerLoading";
import styles from "./shippingCost.module.css";

/**
 * "Pilih Kategori Barang": the categories the home controller pages in; reaching the end of the list asks
 * for the next page, and a tap takes the category over (the sheet closes once it is read).
 */
export function ShippingCostCategoryModalWidget({
  sheet,
}: {
  sheet: OverlayHandle;
}): ReactElement {
  const home = useController(HomeController);
  const controller = useController(ShippingCostController);
  // Every scroll event at the end calls `readCategoriesMore` again, because this handler keeps no
  // record of a request in progress.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // With a scrollHeight of 900 and a clientHeight of 400 the end lies at 500. A scrollTop of
    // 499.5 rounds up to 500 and counts as the end, where the raw value would miss it.
    const list = event.currentTarget;
    // Rounded, since a zoomed screen can stop a fraction of a pixel short of the end.
    if (Math.ceil(list.scrollTop) >= list.scrollHeight - list.clientHeight)
      void home.readCategoriesMore();
  };
  // Loading page 1 replaces the whole list with the skeleton, while loading a later page adds a
  // dots row below the categories already shown. The close button shuts the sheet without
  // choosing; a tap on a category hands the sheet to the controller instead of closing it here.
  return (
    <div className={styles.sheet} data-testid="category-sheet">
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>Pilih Kategori Barang</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Tutup"
          onClick={() => sheet.close()}
        >
          <IconClose />
        </button>
      </div>
      <div
        className={styles.sheetBody}
        onScroll={onScroll}
        data-testid="category-list"
      >
        {HomeVar.isLoadingCategory ? (
          ShimmerLoading.CategoryShimmerLoading()
        ) : (
          <ul className={styles.sheetList}>
            {HomeVar.categoryItemDto.data.map((category) => (
              <li key={category.id}>
                <button
                  type="button"
                  className={styles.plainButton}
                  onClick={() =>
                    void controller.chooseGoodCategoryCheckCost(
                      category.id,
                      sheet,
                    )
                  }
                >
                  {category.name}
                </button>
              </li>
            ))}
            {HomeVar.isLoadingCategoryMore && (
              <li className={styles.moreRow}>
                <DotsLoader testId="category-more" />
              </li>
            )}
          </ul>
        )}
      </div>
    </div>
  );
}
