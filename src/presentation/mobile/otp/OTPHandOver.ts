import { registry } from "@lumo/platform";
import type { OtpFlowState } from "@lumo/otp";
import { AuthController } from "../../../application/auth/AuthController";
import { Navigator } from "../../../platform/navigator/Navigator";

// The account flows' controller comes with the pages' wiring, which has loaded by the time a code screen shows.
const profile = async () =>
  registry.put(
    (await import("../../../application/profile/ProfileController"))
      .ProfileController,
  );

/** What follows a valid code, by flow: the one place where the code screen hands over. */
const handOvers: Record<OtpFlowState, () => void> = {
  register: () => {
    const auth = registry.put(AuthController);
    void Navigator.offNamed("/");
    void auth.createRegister();
  },
  profile: () => void profile().then((p) => p.updateUserProfile()),
  changePassword: () => void profile().then((p) => p.updatePassword()),
  changePhoneNumber: () => void profile().then((p) => p.updatePhoneNumber()),
};

export function otpHandOver(flow: OtpFlowState): void {
  handOvers[flow]();
}
