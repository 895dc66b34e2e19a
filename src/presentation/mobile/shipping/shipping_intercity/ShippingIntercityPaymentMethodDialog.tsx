/*
 * Shows the payment types held in ShippingIntercityVar as a sheet and reports the one tapped.
 * While they load, a spinner takes the place of the list. The choice goes either to the caller's
 * callback or to the booking controller, never to both.
 */
import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { ShippingIntercityVar } from "../../../../application/shipping/shipping_intercity/ShippingIntercityVar";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { PaymentIcon } from "../../../core/components/payment/PaymentIcon";
import { imagePaymentSwitch } from "../../../core/components/payment/imagePaymentSwitch";
import { IconClose } from "../../../core/components/pictures/IconClose";
import styles from "./step3.module.css";

/**
 * "Pilih Jenis Pembayaran": the payment types on offer, each with its icon and lower-cased name. A tap
 * closes the sheet and takes the type for the whole booking list (the change shows its own loading view),
 * or runs `onChoose` (the cart checkout's one item).
 */
export function ShippingIntercityPaymentMethodDialog({
  sheet,
  onChoose,
}: {
  sheet: OverlayHandle;
  /**
   * The result is ignored, so a promise returned here is not awaited.
   */
  onChoose?: (name: string, id: number) => unknown;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  // With no reply stored the list is empty, and the sheet shows its heading without rows.
  const types = ShippingIntercityVar.shippingPaymentTypeDto?.data ?? [];
  return (
    <div className={styles.sheet} data-testid="payment-type-sheet">
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>Pilih Jenis Pembayaran</h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Tutup"
          onClick={() => sheet.close()}
        >
          <IconClose />
        </button>
      </div>
      <p className={styles.section}>E-Money</p>
      {ShippingIntercityVar.isLoadingPaymentType ? (
        <div className={styles.center}>
          <span
            className={styles.spinner}
            role="progressbar"
            aria-label="Memuat"
          />
        </div>
      ) : (
        <div className={styles.typeList}>
          {types.map((type, index) => {
            // A type without a name counts as an empty string. The name is passed on as received;
            // lower case is for display only. The key below joins id and index, so two types
            // without an id still differ, as ":0" and ":1".
            const name = type.nama ?? "";
            return (
              <button
                key={`${type.id ?? ""}:${index}`}
                type="button"
                className={styles.typeRow}
                data-testid="payment-type-row"
                onClick={() => {
                  // The sheet closes before the choice is handled, so it is not left open while
                  // the change runs. A missing id is passed on as 0.
                  sheet.close();
                  if (onChoose !== undefined) onChoose(name, type.id ?? 0);
                  else void controller.setPaymentMethod(name, type.id ?? 0);
                }}
              >
                <PaymentIcon asset={imagePaymentSwitch(name)} size={32} />
                {name.toLowerCase()}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
