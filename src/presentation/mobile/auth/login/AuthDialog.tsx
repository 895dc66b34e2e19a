import type { OverlayHandle } from "../../../../platform/navigator";
import { Navigator } from "../../../../platform/navigator/Navigator";
import { viewFile } from "../../../core/components/dialog/viewFile";

const LoginLoadingDialog = viewFile(() => import("./LoginLoadingDialog")).view(
  "LoginLoadingDialog",
);

/** The sign-in's dialogs. */
export class AuthDialog {
  /** Shows `LoginLoadingDialog`: no closing by a tap outside, the back key refused. */
  static authLoading(): OverlayHandle {
    return Navigator.openDialog(() => <LoginLoadingDialog />, {
      barrierDismissible: false,
      backKey: "ignore",
      label: "Mohon Tunggu...",
    });
  }
}
