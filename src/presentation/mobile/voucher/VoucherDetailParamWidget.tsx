/*
 * Draws one rule as a dashed line, a name and a formatted value, or nothing when its code is on
 * the hidden list.
 */
import type { ReactElement } from "react";
import type { VoucherDetailParamData } from "../../../infrastructure/voucher/VoucherDetailParamDto";
import { DividerDashed } from "../../core/theme/DividerDashed";
import { HIDDEN_PARAM_CODES, paramValueText } from "./voucherTexts";
import styles from "./voucher.module.css";

/** One rule of a voucher: its name above its value; the codes "HR" and "GU" leave nothing. */
export function VoucherDetailParamWidget({
  param,
}: {
  param: VoucherDetailParamData;
}): ReactElement | null {
  // Returning null drops the divider along with the text, so a hidden rule leaves no stray line. A
  // missing code is compared as "".
  if (HIDDEN_PARAM_CODES.includes(param.voucherPramKode ?? "")) return null;
  return (
    <div data-testid="voucher-param-row">
      <DividerDashed />
      <div className={styles.paramRow}>
        <p className={styles.paramName}>{param.voucherPramNama ?? ""}</p>
        <p className={styles.paramValue} data-testid="voucher-param-value">
          {paramValueText(param.nilaiR)}
        </p>
      </div>
    </div>
  );
}
