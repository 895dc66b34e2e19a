import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import { Validator } from "../../../../domain/core/Validator";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { ButtonFill } from "../../../core/components/button";
import { Form, FormControlLabel } from "../../../core/components/form";
import { IconClose } from "../../../core/components/pictures/IconClose";
import { ShippingIntercityDialog } from "./ShippingIntercityDialog";
import { PicturePackage } from "./ShippingIntercityPictures";
import { IconBox } from "./ShippingIntercityStepTwoPictures";
import { useBookingText } from "./useBookingText";
import styles from "./step2.module.css";

/** The declared contents' rules, in the order they are checked. */
export const PACKAGE_DESCRIPTION_RULES = ["required", "min:3", "max:50"];

/**
 * A row's weight as its field starts: empty until one is typed, else the number as it is stored (a
 * loaded item may weigh a fraction, which the field could not take as typed but shows and keeps).
 */
function weightText(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value)
    ? String(value)
    : "";
}

/** The stored weight the field accepts untouched: a fraction, which no typing can give. */
function storedFraction(value: unknown): string | undefined {
  return typeof value === "number" &&
    Number.isFinite(value) &&
    !Number.isInteger(value)
    ? String(value)
    : undefined;
}

/**
 * The category's description, cut after two lines with "… " and the link "  Lihat Selengkapnya" when it
 * is longer; opened, it ends with "  Lebih Sedikit". Whether it is cut is measured on the page, so a
 * text that fits shows whole without a link.
 */
export function CategoryDescription({ text }: { text: string }): ReactElement {
  const [isExpanded, setExpanded] = useState(false);
  const [isCut, setCut] = useState(false);
  const paragraph = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const node = paragraph.current;
    if (node === null || isExpanded) return;
    const measure = () => setCut(node.scrollHeight > node.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [text, isExpanded]);
  const link = (label: string) => (
    <button
      type="button"
      className={styles.more}
      aria-expanded={isExpanded}
      onClick={() => setExpanded(!isExpanded)}
    >
      {label}
    </button>
  );
  if (isExpanded)
    return (
      <p className={styles.description} data-testid="category-description">
        {text}
        {link("  Lebih Sedikit")}
      </p>
    );
  return (
    <p
      ref={paragraph}
      className={`${styles.description ?? ""} ${styles.cut ?? ""}`}
      data-testid="category-description"
    >
      {text}
      {isCut && (
        <span className={styles.cutTail}>
          {"… "}
          {link("  Lihat Selengkapnya")}
        </span>
      )}
    </p>
  );
}

/**
 * The close rule: an item being edited just closes; a new one asks, and "Ya, yakin" leaves the
 * booking page too (the confirmation, this sheet and the page).
 */
export function closePackageSheet(sheet: OverlayHandle): void {
  if (ShippingIntercityVar.isEditCart) {
    sheet.close();
    return;
  }
  ShippingIntercityDialog.quitPage(() => Navigator.close(3));
}

/**
 * "Isi Detail Paket": the parcels of one recipient and the declared contents. The cart's package sheet
 * passes its own close and save (`onClose`, `onSave`, run once both forms pass).
 */
export function ShippingIntercityFormPackageDetailDialog({
  sheet,
  onClose,
  onSave,
}: {
  sheet: OverlayHandle;
  onClose?: () => void;
  onSave?: () => void;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  const description = useBookingText("inpPackageAckDesc");
  const v = ShippingIntercityVar;
  const rows = v.packageDetails;
  const unit = v.categoryUnitCode;

  const addRow = () => {
    if (rows.length > 0 && !v.formShippingPackageDetail.validate()) return;
    controller.createPackageDetails();
  };
  const save = () => {
    if (v.isEditCart && (v.isLoadingUpdateCart || v.isLoadingSchedule)) return;
    if (!v.formShippingItem.validate()) return;
    if (!v.formShippingPackageDetail.validate()) return;
    if (onSave !== undefined) onSave();
    else if (v.isEditCart) void controller.updateWishlistCart("package");
    else void controller.createWishlistCart();
  };

  return (
    <div className={styles.sheet} data-testid="booking-package-sheet">
      <div className={styles.sheetHead}>
        <h2>Isi Detail Paket</h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Tutup"
          onClick={() => (onClose ?? (() => closePackageSheet(sheet)))()}
        >
          <IconClose />
        </button>
      </div>
      <div className={styles.category}>
        <IconBox size={35} />
        <div>
          <strong>{v.categoryName}</strong>
          {v.categoryDescription !== "" && (
            <CategoryDescription
              key={v.categoryDescription}
              text={v.categoryDescription}
            />
          )}
        </div>
      </div>
      <div className={styles.sheetScroll}>
        {v.isLoadingPackage ? null : rows.length === 0 ? (
          <div className={styles.noParcel}>
            <PicturePackage width={176} />
            <p>Detail paket masih kosong</p>
          </div>
        ) : (
          <Form formKey={v.formShippingPackageDetail}>
            {rows.map((row, index) => (
              <div
                key={String(row.Id)}
                className={styles.parcel}
                data-testid="parcel-row"
              >
                {FormControlLabel.inputText("0", "Koli", {
                  initialValue: weightText(row.Jumlah ?? 1),
                  readOnly: true,
                  validator: (text) =>
                    Validator.getValidate(text, ["required"]),
                  suffixIcon: <span className={styles.suffix}>PCS</span>,
                })}
                {FormControlLabel.inputPackage(
                  weightText(row.Berat),
                  `Total ${unit}`,
                  (text) => controller.setPackageValue(row, text),
                  <span className={styles.suffix}>{unit}</span>,
                  storedFraction(row.Berat),
                )}
                <button
                  type="button"
                  className={styles.removeRow}
                  aria-label={`Hapus koli ${index + 1}`}
                  onClick={() => controller.deletePackageDetail(index)}
                >
                  ×
                </button>
              </div>
            ))}
          </Form>
        )}
        <button type="button" className={styles.addParcel} onClick={addRow}>
          {rows.length === 0 ? "Tambah Koli Baru" : "Tambah Koli Berikutnya"}
        </button>
        <Form formKey={v.formShippingItem}>
          {FormControlLabel.inputText(
            "Cth: baju, alat tulis, dll",
            "Deskripsi Barang",
            {
              controller: description,
              validator: (text) =>
                Validator.getValidate(text, PACKAGE_DESCRIPTION_RULES),
            },
          )}
        </Form>
      </div>
      <div className={styles.sheetFoot}>
        {ButtonFill.primary("Simpan Detail Paket", {
          enabled: rows.length > 0,
          onPressed: save,
          testId: "package-save",
        })}
      </div>
    </div>
  );
}
