import { registry } from "@lumo/platform";
import { AuthController } from "../../../../application/auth/AuthController";
import { AuthSignIn } from "../../../../application/auth/AuthSignIn";
import { TokenRefreshCoordinator } from "../../../../application/auth/TokenRefreshCoordinator";
import { DialogResp } from "../../../core/components/dialog/DialogResp";
import { Snackbar } from "../../../core/components/snackbar/Snackbar";
import { AuthDialog } from "./AuthDialog";

/** The registry's session controller, made only when something needs it. */
function sessionController(): AuthController {
  return registry.put(AuthController, () => AuthController.factory());
}

/**
 * Connects the sign-in to its screens and the error reporter's 401 hook. Run once at start, after
 * `AuthController.factory` is wired.
 */
export function connectSignIn(): TokenRefreshCoordinator {
  AuthSignIn.connectViews({
    authLoading: () => AuthDialog.authLoading(),
    failed: (message, title) => Snackbar.failed(message, title),
    confirmSessionExpired: () => {
      DialogResp.confirmSessionExpired();
    },
  });
  DialogResp.connectSessionExpiredOk(() => {
    void sessionController().logout();
  });
  return new TokenRefreshCoordinator(sessionController).install();
}
