/*
 * Draws the goods categories held in HomeVar as a sheet, split into two captioned groups, and asks
 * for more when the list is scrolled to its end. The controllers do the reading, and the component
 * renders whatever the shared variables hold at that moment. A tapped row passes its category id
 * and the sheet's handle to the booking controller, which carries the flow on from there.
 */
import type { ReactElement, UIEvent } from "react";
import { HomeController } from "../../../../application/home/HomeController";
import { HomeVar } from "../../../../application/home/HomeVar";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import type { CategoryData } from "../../../../infrastructure/global/category/categoryRecords";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { DotsLoader, SkeletonBlock } from "../../../core/components/skeleton";
import { ColorTheme } from "../../../core/theme";
import { IconClose } from "../../../core/components/pictures/IconClose";
import styles from "./homeDialog.module.css";

/** Ten shimmering bars with dividers: the categories while page 1 loads. */
function CategoryShimmer(): ReactElement {
  // The rows are identical and never reordered, so the index is enough as a key. aria-busy tells
  // assistive technology that the content is still loading.
  return (
    <div data-testid="home-category-shimmer" aria-busy="true">
      {Array.from({ length: 10 }, (_, index) => (
        <div
          key={index}
          style={{
            padding: "12px 0",
            borderBottom: `1px solid ${ColorTheme.grey200}`,
          }}
        >
          <SkeletonBlock height={16} radius={4} />
        </div>
      ))}
    </div>
  );
}

/**
 * "Mau kirim barang apa?": the goods categories, those with door service first; a tap reads the
 * category and shows its description, the sheet staying open beneath. A tap outside does not close it.
 */
export function HomeCategoriesDialog({
  sheet,
}: {
  /**
   * Closes the sheet from its icon and goes along with each category tap, so the booking
   * controller can act on the same sheet.
   */
  sheet: OverlayHandle;
}): ReactElement {
  const home = useController(HomeController);
  const booking = useController(ShippingIntercityController);
  const categories = HomeVar.categoryItemDto.data;
  // Both filters keep the loaded order and put each category in exactly one group. With A (door),
  // B (agent only) and C (door), the sheet shows A and C, then B. A door category from a later
  // page therefore joins the upper group instead of the list's end.
  const dooring = categories.filter((category) => category.isDooring);
  const agentOnly = categories.filter((category) => !category.isDooring);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The end is reached when the scrolled distance equals the content height minus the visible
    // height. With 1000 and 400 that is 600, so a position of 599.4 rounds up to 600 and asks for
    // more, while 598.9 gives 599 and does not.
    const list = event.currentTarget;
    // Rounded, since a zoomed screen can stop a fraction of a pixel short of the end.
    if (Math.ceil(list.scrollTop) >= list.scrollHeight - list.clientHeight)
      void home.readCategoriesMore();
  };
  // Shared by both groups, so their rows behave alike. The tap does not wait for the controller's
  // promise.
  const row = (category: CategoryData) => (
    <button
      key={category.id}
      type="button"
      className={styles.categoryRow}
      onClick={() =>
        void booking.chooseGoodCategoryShipping(category.id, sheet)
      }
    >
      {category.name}
    </button>
  );
  // The head stays outside the loading switch, so the sheet can be closed while the shimmer shows.
  // A caption appears only when its group has rows, and the dots for further categories come below
  // the rows already shown.
  return (
    <div
      className={`${styles.sheet} ${styles.categorySheet}`}
      data-testid="home-category-sheet"
    >
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>Mau kirim barang apa?</h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Tutup"
          onClick={() => sheet.close()}
        >
          <IconClose />
        </button>
      </div>
      <div
        className={styles.sheetBody}
        onScroll={onScroll}
        data-testid="home-category-list"
      >
        {HomeVar.isLoadingCategory ? (
          <CategoryShimmer />
        ) : (
          <>
            {dooring.length > 0 && (
              <p className={styles.caption}>Menerima Semua Jenis Pengiriman</p>
            )}
            {dooring.map(row)}
            {agentOnly.length > 0 && (
              <p className={`${styles.caption} ${styles.captionLater}`}>
                Hanya Agent - Agent
              </p>
            )}
            {agentOnly.map(row)}
            {HomeVar.isLoadingCategoryMore && (
              <div className={styles.moreRow}>
                <DotsLoader size={24} testId="home-category-more" />
              </div>
            )}
            <div className={styles.bodyEnd} />
          </>
        )}
      </div>
    </div>
  );
}
