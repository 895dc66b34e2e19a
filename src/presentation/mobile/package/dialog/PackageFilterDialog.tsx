/*
 * Lets the user pick the status by which the packages are filtered. The rows come from the shared
 * PackageVar, and PackageController changes that state: it sets the filter and reads further pages
 * when the list is scrolled to its end. Subscribing through useController is what redraws the
 * sheet after such a change.
 */
import type { ReactElement, UIEvent } from "react";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageVar } from "../../../../application/package/PackageVar";
import type { PackageStatusData } from "../../../../infrastructure/package/status/PackageStatusData";
import { useController } from "../../../../platform/navigator/useController";
import { DotsLoader } from "../../../core/components/skeleton";
import { ColorTheme, DividerDashed } from "../../../core/theme";
import styles from "../package.module.css";

/** The status filter sheet: "Semua" and every status read so far, the chosen one in the primary colour. */
export function PackageFilterDialog({
  onClose,
}: {
  onClose: () => void;
}): ReactElement {
  const controller = useController(PackageController);
  const chosen = PackageVar.packageFilter.status.id;
  // The sheet is closed before the filter is set, so the choice takes effect with the sheet
  // already dismissed.
  const choose = (status: PackageStatusData) => {
    onClose();
    controller.setPackageStatusFilter(status);
  };
  // A status without an id counts as -1 when compared with the chosen one. The key -1 given to the
  // first row is a separate matter: it only keeps clear of the list indexes, which start at 0.
  const row = (status: PackageStatusData, key: number) => (
    <button
      key={key}
      type="button"
      className={styles.sheetRow}
      style={{
        color:
          (status.id ?? -1) === chosen ? ColorTheme.primary : ColorTheme.black,
      }}
      aria-pressed={(status.id ?? -1) === chosen}
      onClick={() => choose(status)}
    >
      {status.status ?? ""}
    </button>
  );
  // The end is reached within one pixel, because scrollTop can be fractional: 300 scrolled plus
  // 400 visible reaches a content height of 701, as 700 >= 700. The strict comparison with true
  // means an unknown next page asks for nothing.
  const atEnd = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    if (
      list.scrollTop + list.clientHeight >= list.scrollHeight - 1 &&
      PackageVar.packageStatusDto.paginate.hasNextPage === true
    )
      void controller.readPackageStatusMore();
  };
  // While the statuses load, the loader replaces the whole list, so "Semua" cannot be chosen yet
  // either.
  if (PackageVar.isLoadingStatus)
    return (
      <div className={styles.sheet} data-testid="package-filter-sheet">
        <div className={styles.sheetLoading}>
          <DotsLoader testId="package-filter-loading" />
        </div>
      </div>
    );
  const statuses = PackageVar.packageStatusDto.paginate.data;
  return (
    <div className={styles.sheet} data-testid="package-filter-sheet">
      <div
        className={styles.sheetList}
        onScroll={atEnd}
        data-testid="package-filter-list"
      >
        {row(PackageController.allStatuses, -1)}
        {statuses.map((status, index) => (
          <div key={index}>
            <DividerDashed />
            {row(status, index)}
          </div>
        ))}
        {PackageVar.hasMoreStatus && (
          <div className={styles.more}>
            <DotsLoader testId="package-filter-more" />
          </div>
        )}
      </div>
    </div>
  );
}
