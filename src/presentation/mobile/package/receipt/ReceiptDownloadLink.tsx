/*
 * Shows a button that passes the currently held shipment to the receipt exporter. The shared
 * exporting flag decides its colour and its aria state, and is checked again at the click.
 */
import type { ReactElement } from "react";
import { PackageExportPDFDetailReceiptController } from "../../../../application/package/PackageExportPDFDetailReceiptController";
import { PackageVar } from "../../../../application/package/PackageVar";
import { PackageLookupVar } from "../../../../application/package/PackageLookupVar";
import { useController } from "../../../../platform/navigator/useController";
import { ColorTheme } from "../../../core/theme";
import styles from "./receipt.module.css";

/**
 * Hidden from screen readers, since the button's own text already names it. The colour is passed
 * in so that icon and label change together.
 */
function IconDownload({ color }: { color: string }): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path
        d="M9 2.5v8.5m-3.5-3.5L9 11l3.5-3.5M3 12.5v1.5a1.5 1.5 0 0 0 1.5 1.5h9a1.5 1.5 0 0 0 1.5-1.5v-1.5"
        fill="none"
        stroke={color}
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "Download Invoice": saves the shown shipment's receipt; grey and deaf while a receipt is being made. */
export function ReceiptDownloadLink(): ReactElement {
  const exporter = useController(PackageExportPDFDetailReceiptController);
  const exporting = PackageVar.isExporting;
  const colour = exporting ? ColorTheme.grey500 : ColorTheme.primary;
  return (
    <button
      type="button"
      className={styles.download}
      style={{ color: colour }}
      aria-disabled={exporting}
      onClick={() => {
        // aria-disabled only announces the state; the browser still delivers clicks. Reading the
        // flag now, not the value from the last render, also stops a second click that comes
        // before a re-render.
        if (PackageVar.isExporting) return;
        exporter.exportToPDF(PackageLookupVar.packageDetailDto);
      }}
    >
      <IconDownload color={colour} />
      Download Invoice
    </button>
  );
}
