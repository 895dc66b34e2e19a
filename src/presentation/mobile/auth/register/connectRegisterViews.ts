/*
 * Supplies `AuthRegister` with the functions through which registration shows its notices and
 * drops the input focus.
 */
import { AuthRegister } from "../../../../application/auth/AuthRegister";
import { DialogResp } from "../../../core/components/dialog";
import { Snackbar } from "../../../core/components/snackbar";

/** Gives registration its notices; start-up calls it once. */
export function connectRegisterViews(): void {
  AuthRegister.connectViews({
    success: (message, title) => Snackbar.success(message, title),
    failed: (message, title) => Snackbar.failed(message, title),
    failedDialog: (message, title) => {
      // The dialog's own handle closes it, so no reference has to be kept here.
      DialogResp.failed(message, (handle) => handle.close(), { title });
    },
    unfocus: () => {
      // The active element may be null or not an HTML element; the check also gives TypeScript the
      // `blur` method.
      if (document.activeElement instanceof HTMLElement)
        document.activeElement.blur();
    },
  });
}
