import type { AuthOperationHost } from "./AuthSignIn";
import { AuthVar } from "./AuthVar";

/** How long "Lanjutkan" stays blocked after a press was handled. */
export const REGISTER_GUARD_MS = 3000;

/**
 * The registration form's own switches: small and synchronous, so they start with the controller, while
 * the registration requests (`AuthRegister`) load with the first of them.
 */
export const AuthRegisterForm = {
  setCheckedTermAndCondition(host: AuthOperationHost): void {
    AuthVar.isTermsAccepted = !AuthVar.isTermsAccepted;
    host.update();
  },

  setObscure(host: AuthOperationHost, field: string): void {
    if (field === "password")
      AuthVar.isObscurePassword = !AuthVar.isObscurePassword;
    else AuthVar.isObscurePasswordConfirm = !AuthVar.isObscurePasswordConfirm;
    host.update();
  },

  /** A referral code that came with the page: shown, and locked only while it is not empty. */
  setRefCode(host: AuthOperationHost, code: string | undefined): void {
    if (code !== undefined && code !== "") {
      AuthVar.inpReferralCode = code;
      AuthVar.isReferralReadOnly = true;
    } else {
      AuthVar.isReferralReadOnly = false;
    }
    host.update();
  },

  /** Empties the form; the referral field becomes editable again. */
  setClearForm(host: AuthOperationHost): void {
    AuthVar.clearRegisterForm();
    host.update();
  },

  /** Blocks "Lanjutkan" for 3 seconds (after a password mismatch). */
  setDelaySpamPasswordRegister(host: AuthOperationHost): void {
    AuthVar.isLoadingRegister = true;
    host.update();
    setTimeout(() => {
      AuthVar.isLoadingRegister = false;
      host.update();
    }, REGISTER_GUARD_MS);
  },
};
