import { registry } from "@lumo/platform";
import type { OtpFlowState } from "@lumo/otp";
import { AuthController } from "../../../application/auth/AuthController";
import { Navigator } from "../../../platform/navigator/Navigator";

/**
 * What follows a valid code, by flow: the one place where the code screen hands over. The three profile
 * flows are connected here by the profile-editing work (`ProfileController.updateUserProfile`,
 * `updatePassword`, `updatePhoneNumber`); until then their codes only stop the countdown.
 */
const handOvers: Record<OtpFlowState, (() => void) | undefined> = {
  register: () => {
    const auth = registry.put(AuthController);
    void Navigator.offNamed("/");
    void auth.createRegister();
  },
  profile: undefined,
  changePassword: undefined,
  changePhoneNumber: undefined,
};

export function otpHandOver(flow: OtpFlowState): void {
  handOvers[flow]?.();
}
