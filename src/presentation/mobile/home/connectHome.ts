import { BottomNavbarController } from "../../../application/home/BottomNavbarController";
import { ProfileController } from "../../../application/profile/ProfileController";
import { connectSignedInStart } from "../../base/StartupChooserPage";
import { Snackbar } from "../../core/components/snackbar/Snackbar";
import { HomeSignedInStart } from "./HomeSignedInStart";

/**
 * Connects the home screen's controllers to their notices and dialogs, and the signed-in start of "/".
 * Run once at start. The dialogs load with the home screen, so the first screen does not carry them.
 */
export function connectHome(): void {
  const failed = (message: string, title: string) =>
    Snackbar.failed(message, title);
  ProfileController.ui = {
    failed,
    incompleteProfile: () => {
      void import("./dialog/HomeDialog").then((m) =>
        m.HomeDialog.incompleteProfile(),
      );
    },
  };
  BottomNavbarController.ui = { failed };
  connectSignedInStart(HomeSignedInStart);
}
