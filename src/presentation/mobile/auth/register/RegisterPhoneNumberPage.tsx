import { RegisterFormPage } from "./RegisterFormPage";

/** The onboarding's route to the same registration form. */
export function RegisterPhoneNumberPage() {
  return <RegisterFormPage />;
}
