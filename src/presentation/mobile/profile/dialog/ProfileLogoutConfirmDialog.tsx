import type { ReactElement } from "react";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { QuestionDialog } from "../../../core/components/dialog/QuestionDialog";
import { PictureDialogConfirmation } from "../../../core/components/pictures/PictureDialogConfirmation";

/** "Apakah anda yakin untuk keluar dari aplikasi?": "Ya" runs the action and leaves the dialog open. */
export function ProfileLogoutConfirmDialog({
  dialog,
  action,
}: {
  dialog: OverlayHandle;
  action: () => void;
}): ReactElement {
  return (
    <QuestionDialog
      dialog={dialog}
      testId="profile-logout-dialog"
      height={416}
      picture={<PictureDialogConfirmation width={208} />}
      question="Apakah anda yakin untuk keluar dari aplikasi?"
      no="Tidak"
      onYes={action}
    />
  );
}
