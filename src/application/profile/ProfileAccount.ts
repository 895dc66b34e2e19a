// The profile's account sections (the editing, the password, the invitation and the deletion) with the
// one-time-password module they use: none runs on the home's start, so their code comes with the pages
// that use them (see `profileAccountCode`).
export { OTPController, OtpCounter } from "@lumo/otp";
export { ProfileEditing } from "./ProfileEditing";
export { ProfileInvitation } from "./ProfileInvitation";
export { ProfilePassword } from "./ProfilePassword";
