/*
 * Lists the additional costs of the held shipment with their total and starts the cash payment.
 * The data is read from `PackageLookupVar` at render, so the shipment has to be there before the
 * sheet opens. The close button closes the sheet directly, while the pay button passes the sheet's
 * handle to the controller along with the shipment id. Cash is a fixed tile rather than a choice,
 * so no payment method is sent.
 */
import type { ReactElement } from "react";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageLookupVar } from "../../../../application/package/PackageLookupVar";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { ButtonFill } from "../../../core/components/button";
import { BodyText, ColorTheme } from "../../../core/theme";
import { Currency } from "../../../core/utils/Currency";
import { IconClose } from "../../../core/components/pictures/IconClose";
import { BadgeChecked, IconCash } from "./PackageDialogPictures";
import styles from "./packageDialog.module.css";

/**
 * Kept at module level because the caption and the cost notes share the same style and it never
 * depends on props.
 */
const grey = { color: ColorTheme.grey400 };

/** "Biaya Tambahan": the costs of the held shipment, paid in cash; "Bayar Sekarang" confirms them. */
export function PackageConfirmAddCostDialog({
  sheet,
}: {
  sheet: OverlayHandle;
}): ReactElement {
  const controller = useController(PackageController);
  const shipment = PackageLookupVar.packageDetailDto.data;
  // A shipment without a cost list gives an empty array, so the sheet still renders with no rows.
  // The total is not summed from these rows: it is the shipment's own `totalBiayaTambahan`, or 0
  // when absent.
  const costs = shipment?.transPengirimanHdBiayaTambahan ?? [];
  return (
    <div className={styles.sheet} data-testid="package-add-cost-sheet">
      <div className={styles.sheetHead}>
        {BodyText.medium("Biaya Tambahan", { weight: "bold" })}
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Tutup"
          onClick={() => sheet.close()}
        >
          <IconClose size={22} inset={5} />
        </button>
      </div>
      <div>
        <p className={styles.total} data-testid="add-cost-total">
          {Currency.format(shipment?.totalBiayaTambahan ?? 0, "Rp. ")}
        </p>
        {BodyText.small("Jumlah biaya yang harus dibayarkan", grey)}
      </div>
      {BodyText.small("Keterangan: ", { weight: "semiBold" })}
      <div className={styles.costs}>
        {costs.map((cost, index) => (
          <div key={index} className={styles.cost} data-testid="add-cost-row">
            <div className={styles.costText}>
              {BodyText.small(cost.msBiayaTambahan?.nama ?? "", {
                weight: "semiBold",
              })}
              {BodyText.extraSmall(cost.keterangan ?? "", grey)}
            </div>
            {BodyText.small(Currency.format(cost.nominal, "Rp. "), {
              weight: "semiBold",
            })}
          </div>
        ))}
      </div>
      <div className={styles.tile} aria-label="Pembayaran Tunai, dipilih">
        <IconCash />
        {BodyText.small("Pembayaran Tunai", { weight: "semiBold" })}
        <span className={styles.badge}>
          <BadgeChecked />
        </span>
      </div>
      {ButtonFill.primary("Bayar Sekarang", {
        testId: "add-cost-pay",
        onPressed: () => {
          const id = shipment?.id;
          // Without an id the tap does nothing and the sheet stays open; an id of 0 would pass,
          // since only null and undefined are refused.
          if (id === null || id === undefined) return;
          // The promise is deliberately not awaited, and the sheet is not closed here: its handle
          // travels with the call.
          void controller.updateAddCost(id, sheet);
        },
      })}
    </div>
  );
}
