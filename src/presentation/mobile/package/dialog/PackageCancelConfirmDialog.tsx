/*
 * Asks for confirmation before the held shipment is cancelled and picks one of two controller
 * calls by payment code. The shipment comes from `PackageLookupVar`, not from props, so it must be
 * loaded before the dialog opens. The typed reason is copied to `PackageVar` on change, and the
 * form's validator is published there while the dialog is mounted. "Kembali" closes the dialog
 * here, whereas confirming hands the overlay handle to the controller.
 */
import { useEffect, useState, type ReactElement } from "react";
import { PackageController } from "../../../../application/package/PackageController";
import { PackageVar } from "../../../../application/package/PackageVar";
import { PackageLookupVar } from "../../../../application/package/PackageLookupVar";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import {
  Form,
  FormControl,
  FormKey,
  TextController,
} from "../../../core/components/form";
import { insets } from "../../../core/theme";
import { PictureBoxTinted } from "./PackageDialogPictures";
import styles from "./packageDialog.module.css";

/**
 * "Anda yakin akan membatalkan Pengiriman?": a "PAYLATER" shipment is cancelled at once; any other asks for
 * the refund reason, which stays in `PackageVar.inpRefundDesc` when the dialog closes.
 */
export function PackageCancelConfirmDialog({
  dialog,
}: {
  dialog: OverlayHandle;
}): ReactElement {
  const controller = useController(PackageController);
  const shipment = PackageLookupVar.packageDetailDto.data;
  // With no shipment or no payment code this is false, so the refund form is shown.
  const payLater = shipment?.jenisPembayaran?.kode === "PAYLATER";
  // The lazy initialiser keeps one key for the dialog's lifetime; a new key on each render would
  // rerun the effect that publishes the validator.
  const [formKey] = useState(() => new FormKey());
  // Seeded from the stored reason, so a reopened dialog starts with the text typed earlier.
  const [reason] = useState(() => new TextController(PackageVar.inpRefundDesc));
  useEffect(
    () =>
      reason.subscribe(() => {
        PackageVar.inpRefundDesc = reason.text;
      }),
    [reason],
  );
  useEffect(() => {
    PackageVar.formConfirmGopay = { validate: () => formKey.validate() };
    return () => {
      // Unmounting withdraws the validator, so nobody can call into a form that is gone.
      PackageVar.formConfirmGopay = { validate: null };
    };
  }, [formKey]);

  const confirm = () => {
    const id = shipment?.id;
    // Compared with null and undefined explicitly, so an id of 0 would still go through.
    if (id === null || id === undefined) return;
    if (payLater) {
      void controller.updatePackageCancel(id, dialog);
      return;
    }
    // Must come after the "PAYLATER" branch, which renders no form to validate. The reason is not
    // passed on below; it already sits in `PackageVar.inpRefundDesc`.
    if (!formKey.validate()) return;
    void controller.updatePackageRefund(id, dialog);
  };

  return (
    <div className={styles.card} data-testid="package-cancel-dialog">
      <PictureBoxTinted />
      <h2 className={styles.title}>Anda yakin akan membatalkan Pengiriman?</h2>
      {!payLater && (
        <>
          <p className={styles.note}>
            Uang anda akan dikembalikan pada kurun waktu 3x24 jam dari
            pembatalan dilakukan
          </p>
          <div className={styles.form}>
            <Form formKey={formKey}>
              {FormControl.formTextArea(reason, insets(0, 0, 0, 8))}
            </Form>
          </div>
        </>
      )}
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.light}`}
          onClick={() => dialog.close()}
        >
          Kembali
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          onClick={confirm}
        >
          Ya, Yakin
        </button>
      </div>
    </div>
  );
}
