/*
 * Supplies the picture, wording and test id of the quit question to the shared QuestionDialog,
 * which does the rest.
 */
import type { ReactElement } from "react";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { QuestionDialog } from "../../../core/components/dialog/QuestionDialog";
import { PictureDialogConfirmation } from "../../../core/components/pictures/PictureDialogConfirmation";

/** The quit question: "Tutup" closes it, "Ya" runs `onYes`. */
export function HomeConfirmQuitAppDialog({
  dialog,
  onYes,
}: {
  /**
   * Handed on to QuestionDialog, since "Tutup" has no callback of its own here.
   */
  dialog: OverlayHandle;
  /**
   * HomeDialog binds the opener's action to the dialog's handle here, so the action can close the
   * dialog.
   */
  onYes: () => void;
}): ReactElement {
  return (
    <QuestionDialog
      dialog={dialog}
      testId="home-confirm-quit-dialog"
      picture={<PictureDialogConfirmation width={120} />}
      question="Apakah anda yakin, meninggalkan halaman ini?"
      no="Tutup"
      quietNo
      onYes={onYes}
    />
  );
}
