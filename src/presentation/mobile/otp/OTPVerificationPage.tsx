/*
 * Shows the code entry screen for whichever flow the route's state parameter names. The flow
 * decides where the phone and email are read from, and these travel with the route's id and token
 * in one view object to the code field. The countdown flag in OTPVar governs both ways out, the
 * navigator's back and the button in the bar.
 */
import { useEffect } from "react";
import {
  OTPController,
  OTPVar,
  otpFlowOf,
  type OtpCodeView,
  type OtpFlowState,
  type OtpRouteArgs,
} from "@lumo/otp";
import { AuthVar } from "../../../application/auth/AuthVar";
import { ProfileVar } from "../../../application/profile/ProfileVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useBackGuard } from "../../../platform/navigator/useBackGuard";
import { useController } from "../../../platform/navigator/useController";
import { useRoute } from "../../../platform/navigator/useRoute";
import { AppBarTransparent, BackButton } from "../../core/components/appbar";
import { ColorTheme } from "../../core/theme";
import { OTPVerificationNumberWidget } from "./OTPVerificationNumberWidget";
import { OTPVerificationTextfieldWidget } from "./OTPVerificationTextfieldWidget";
import styles from "./otp.module.css";

/** Where the code went, by flow: the inputs of the form that asked for it. */
function destinationOf(flow: OtpFlowState): { phone: string; email: string } {
  // Undefined until the profile has loaded; the branches that use it then fall back to empty text.
  const profile = ProfileVar.profileDto.data;
  switch (flow) {
    case "profile":
      return {
        phone: ProfileVar.inpUserPhoneNumber,
        email: ProfileVar.inpEmailController,
      };
    case "changePassword":
      // This flow changes no contact details, so both come from the stored profile.
      return {
        phone: profile?.phoneNumber ?? "",
        email: profile?.email ?? "",
      };
    case "changePhoneNumber":
      // The phone is the newly typed one, while the email is still that of the stored profile.
      return {
        phone: ProfileVar.inpProfileChangePhoneNumber,
        email: profile?.email ?? "",
      };
    case "register":
      return { phone: AuthVar.inpPhoneNumber, email: AuthVar.inpEmail };
  }
}

function tokenOf(args: unknown): string | undefined {
  // Route arguments are untyped, and typeof null is "object", hence the separate null check. An
  // empty token counts as none.
  if (typeof args !== "object" || args === null) return undefined;
  const token = (args as OtpRouteArgs).accessToken;
  return typeof token === "string" && token !== "" ? token : undefined;
}

/** "Kode OTP": the code entry of the four flows; it cannot be left while the countdown runs. */
export function OTPVerificationPage() {
  const otp = useController(OTPController);
  const route = useRoute();
  const state = route.params.state ?? "";
  const flow = otpFlowOf(state);
  const accessToken = tokenOf(route.args);
  // A reload loses the in-memory token of registration: its form asks again.
  const lostRegistration = flow === "register" && accessToken === undefined;

  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect; the render itself only returns
    // null.
    if (lostRegistration) void Navigator.offNamed("/auth/register");
  }, [lostRegistration]);

  // Passed as a function, so the flag can be read when the user tries to go back.
  useBackGuard(() => OTPVar.isTimerFinished);

  // Must stay below the hooks, which React needs to run in the same order at each render.
  if (lostRegistration) return null;

  const view: OtpCodeView = {
    state,
    ...destinationOf(flow),
    id: route.params.id,
    accessToken,
  };
  const canLeave = OTPVar.isTimerFinished;
  const leave = () => {
    // Reads the flag again at the press rather than relying on canLeave, which holds the value of
    // the last render. The check is needed because aria-disabled on the span does not stop clicks.
    if (!OTPVar.isTimerFinished) return;
    Navigator.backOrStart();
  };

  return (
    <div className={styles.page}>
      <AppBarTransparent
        title="Kode OTP"
        leading={
          <span aria-disabled={!canLeave} data-testid="otp-back">
            <BackButton
              onPressed={leave}
              color={canLeave ? ColorTheme.dark : ColorTheme.grey300}
            />
          </span>
        }
      />
      <main className={styles.body}>
        <OTPVerificationNumberWidget
          otp={otp}
          phone={view.phone}
          email={view.email}
        />
        <OTPVerificationTextfieldWidget otp={otp} view={view} />
      </main>
    </div>
  );
}
