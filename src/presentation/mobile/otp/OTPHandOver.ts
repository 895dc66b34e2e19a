import { registry } from "@lumo/platform";
import type { OtpFlowState } from "@lumo/otp";
import { AuthController } from "../../../application/auth/AuthController";
import { ProfileController } from "../../../application/profile/ProfileController";
import { Navigator } from "../../../platform/navigator/Navigator";

const profile = () => registry.put(ProfileController);

/** What follows a valid code, by flow: the one place where the code screen hands over. */
const handOvers: Record<OtpFlowState, () => void> = {
  register: () => {
    const auth = registry.put(AuthController);
    void Navigator.offNamed("/");
    void auth.createRegister();
  },
  profile: () => void profile().updateUserProfile(),
  changePassword: () => void profile().updatePassword(),
  changePhoneNumber: () => void profile().updatePhoneNumber(),
};

export function otpHandOver(flow: OtpFlowState): void {
  handOvers[flow]();
}
