import { registry } from "@lumo/platform";
import { HomeController } from "../../../../application/home/HomeController";
import { ShippingIntercityController } from "../../../../application/shipping/shipping_intercity/ShippingIntercityController";
import { Navigator } from "../../../../platform/navigator/Navigator";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { HomeCategoriesDialog } from "./HomeCategoriesDialog";
import { HomeDescriptionDialog } from "./HomeDescriptionDialog";
import {
  HomeShippingTypeDialog,
  type ShippingTypeExit,
} from "./HomeShippingTypeDialog";

/**
 * The booking's start from the home: its sheets and dialogs come with the booking's code, which the home
 * asks for at the shortcut's tap (the home's own start carries neither).
 */
export class HomeBookingDialog {
  /**
   * The shortcut's tap for a customer who may book: the category sheet opens while the categories are read
   * and the cart count is checked (a full basket closes it again).
   */
  static start(): void {
    const booking = registry.put(ShippingIntercityController);
    void registry.put(HomeController).readCategories();
    const sheet = HomeBookingDialog.categoryList();
    void booking.readCartCount(sheet);
    booking.setAgentClear();
  }

  /** The goods-category sheet: a tap outside does not close it, back does. */
  static categoryList(): OverlayHandle {
    return Navigator.openSheet(
      (sheet) => <HomeCategoriesDialog sheet={sheet} />,
      { barrierDismissible: false, label: "Mau kirim barang apa?" },
    );
  }

  /** A category's name and description; back or a tap outside closes it without `action`. */
  static description(
    description: string | null | undefined,
    action: (dialog: OverlayHandle) => void,
    name?: string | null,
  ): OverlayHandle {
    return Navigator.openDialog(
      (dialog) => (
        <HomeDescriptionDialog
          name={name ?? ""}
          description={description ?? ""}
          onOk={() => action(dialog)}
        />
      ),
      { barrierDismissible: true, label: name ?? "Deskripsi" },
    );
  }

  /**
   * The shipment-type sheet. Its own outside area closes it for good; the back key and its back arrow
   * return to the category sheet, which shows the categories already loaded.
   */
  static shippingType(isDooring: boolean): OverlayHandle<ShippingTypeExit> {
    const home = Navigator.topRoute();
    const handle = Navigator.openSheet<ShippingTypeExit>(
      (sheet) => (
        <HomeShippingTypeDialog
          sheet={sheet}
          isDooring={isDooring}
          onBack={() => sheet.close()}
        />
      ),
      { barrierDismissible: false, label: "Pilih jenis pengiriman" },
    );
    void handle.closed.then((exit) => {
      // Only the back key leaves it without a result; a logout or a new page removing it opens nothing.
      const route = Navigator.topRoute();
      if (exit === undefined && route === home && route?.alive === true)
        HomeBookingDialog.categoryList();
    });
    return handle;
  }
}
