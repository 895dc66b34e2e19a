import type { AppUi, DialogHandle } from "../application/core/AppUi";
import { Navigator } from "../platform/navigator/Navigator";
import { DialogResp } from "./core/components/dialog/DialogResp";
import { Snackbar } from "./core/components/snackbar/Snackbar";
import { AuthDialog } from "./mobile/auth/login/AuthDialog";
import { appFormats } from "./appFormats";

const homeDialog = () => import("./mobile/home/dialog/HomeDialog");
const homeBookingDialog = () =>
  import("./mobile/home/dialog/HomeBookingDialog");
const voucherDialog = () => import("./mobile/voucher/dialog/VoucherDialog");
const bookingDialog = () =>
  import("./mobile/shipping/shipping_intercity/ShippingIntercityDialog");

/**
 * The app's notices, dialogs and navigation for the controllers; start-up makes it once. The home
 * screen's dialogs load with the home screen, so the first screen does not carry them.
 */
export function createAppUi(): AppUi {
  return {
    ...appFormats,
    navigator: Navigator,
    failed: (message, title) => Snackbar.failed(message, title),
    success: (message, title) => Snackbar.success(message, title),
    failedDialog: (message, title) => {
      DialogResp.failed(message, (handle) => handle.close(), { title });
    },
    authLoading: () => AuthDialog.authLoading(),
    confirmSessionExpired: (onOk) => {
      DialogResp.confirmSessionExpired(onOk);
    },
    incompleteProfile: () => {
      void homeDialog().then((m) => m.HomeDialog.incompleteProfile());
    },
    loadingCategory: () => {
      // The dialog's code may still be on its way: a close that comes first means it never opens.
      let dialog: DialogHandle | undefined;
      let isClosed = false;
      void homeDialog().then((m) => {
        if (!isClosed) dialog = m.HomeDialog.loadingCategory();
      });
      return {
        close: () => {
          isClosed = true;
          dialog?.close();
        },
      };
    },
    errorDialog: (message) => {
      void homeDialog().then((m) => m.HomeDialog.errorDialog(message));
    },
    shareText: async (text) => {
      if (typeof navigator.share !== "function") return false;
      try {
        await navigator.share({ text });
      } catch {
        // Closing the sheet without choosing an app rejects; the sheet has closed all the same.
      }
      return true;
    },
    copyText: async (text) => {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
    loading: () => DialogResp.loading(),
    loadingPayment: (text) => DialogResp.loadingPayment(text),
    failedDialogClosing: (message, title, routes) => {
      DialogResp.failed(
        message,
        (handle) => {
          handle.close();
          Navigator.close(routes - 1);
        },
        { title },
      );
    },
    confirmMap: (addressId) => {
      void import("./mobile/profile/dialog/ProfileDialog").then((m) =>
        m.ProfileDialog.confirmMap(addressId),
      );
    },
    unfocus: () => {
      if (document.activeElement instanceof HTMLElement)
        document.activeElement.blur();
    },
    searchData: (message, title) => DialogResp.searchData(message, title),
    failedSearch: (message, title, onClose) => {
      DialogResp.failedSearch(
        message,
        (handle) => {
          handle.close();
          onClose?.();
        },
        title,
      );
    },
    loadingValidateData: () => DialogResp.loadingValidateData(),
    chooseImageSource: (target) => DialogResp.chooseImageSource(target),
    voucherLoadingRedeem: () => {
      // The voucher pages load the dialogs with them; a close that comes first means it never opens.
      let dialog: DialogHandle | undefined;
      let isClosed = false;
      void voucherDialog().then((m) => {
        if (!isClosed) dialog = m.VoucherDialog.loadingRedeem();
      });
      return {
        close: () => {
          isClosed = true;
          dialog?.close();
        },
      };
    },
    categoryDescription: (name, description, onConfirm) => {
      void homeBookingDialog().then((m) =>
        m.HomeBookingDialog.description(description, onConfirm, name),
      );
    },
    shippingType: (isDooring) => {
      void homeBookingDialog().then((m) =>
        m.HomeBookingDialog.shippingType(isDooring),
      );
    },
    maxCartCount: (message, onCart) => {
      DialogResp.maxCartCount(message, (handle) => {
        handle.close();
        onCart();
      });
    },
    closeSnackbars: () => Snackbar.cancelAll(),

    // Agents of a booking.

    // Drafts.
    exceedLimitDraft: (onOk) => {
      void bookingDialog().then((m) =>
        m.ShippingIntercityDialog.exceedLimitDraft(() => onOk()),
      );
    },

    // The cart.
    cartSelectSchedule: () => {
      void import("./mobile/shipping/shipping_cart/ShippingCartPageDialog").then(
        (m) => m.ShippingCartPageDialog.selectSchedule(),
      );
    },

    // Changes to a shipment.
    scheduleFailed: (message) => {
      DialogResp.failedAgent(message, (handle) => handle.close());
    },

    // The receipt file.
    loadingExport: () => DialogResp.loadingExport(),

    // Drop-off drafts and notifications.
  };
}
