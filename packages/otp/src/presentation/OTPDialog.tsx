import type { OtpDialogHandle, OtpHost } from "../application/OtpHost";
import { OTPLoadingDialog } from "./OTPLoadingDialog";

/** The module's dialogs. */
export const OTPDialog = {
  /** Shows the loading card; neither a tap outside nor the back key closes it, only its opener. */
  loading: (host: OtpHost, message: string, title: string): OtpDialogHandle =>
    host.openModal(
      () => <OTPLoadingDialog title={title} message={message} />,
      title,
    ),
};
