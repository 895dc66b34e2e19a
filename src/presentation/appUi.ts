import type { AppUi } from "../application/core/AppUi";
import { Navigator } from "../platform/navigator/Navigator";
import { DialogResp } from "./core/components/dialog/DialogResp";
import { Snackbar } from "./core/components/snackbar/Snackbar";
import { AuthDialog } from "./mobile/auth/login/AuthDialog";

/**
 * The app's notices, dialogs and navigation for the controllers; start-up makes it once. The home
 * screen's dialogs load with the home screen, so the first screen does not carry them.
 */
export function createAppUi(): AppUi {
  return {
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
      void import("./mobile/home/dialog/HomeDialog").then((m) =>
        m.HomeDialog.incompleteProfile(),
      );
    },
    unfocus: () => {
      if (document.activeElement instanceof HTMLElement)
        document.activeElement.blur();
    },
  };
}
