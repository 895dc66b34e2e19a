import { otpHost, type OtpDialogHandle } from "../application/OtpHost";
import { OTPLoadingDialog } from "./OTPLoadingDialog";

/** The module's dialogs. */
export const OTPDialog = {
  /** Shows the loading card; neither a tap outside nor the back key closes it, only its opener. */
  loading: (message: string, title: string): OtpDialogHandle =>
    otpHost().openModal(
      () => <OTPLoadingDialog title={title} message={message} />,
      title,
    ),
};
