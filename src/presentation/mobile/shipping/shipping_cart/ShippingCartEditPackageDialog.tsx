import type { ReactElement } from "react";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { useController } from "../../../../platform/navigator/useController";
import { ShippingIntercityFormPackageDetailDialog } from "../shipping_intercity/ShippingIntercityFormPackageDetailDialog";

/**
 * The cart's package sheet: the booking's package sheet over the opened item's rows. Its close icon
 * leads back to the recipient sheet (the opener reopens it); "Simpan Detail Paket" re-sends the item.
 */
export function ShippingCartEditPackageDialog({
  sheet,
  onSaving,
}: {
  sheet: OverlayHandle;
  /** Told before the re-send starts, so its closing of this sheet is not taken for a way back. */
  onSaving: () => void;
}): ReactElement {
  const controller = useController(ShippingIntercityController);
  return (
    <ShippingIntercityFormPackageDetailDialog
      sheet={sheet}
      onClose={() => sheet.close()}
      onSave={() => {
        onSaving();
        void controller.updateSingleShippingCart();
      }}
    />
  );
}
