// The sections of the profile's own pages (the address form, the point history, the notifications and
// the news): none runs on the home's start, so their code comes with the pages that use them (see
// `profilePagesCode`).
export { ProfileAddressForm } from "./ProfileAddressForm";
export { ProfileNotifications } from "./ProfileNotifications";
export { ProfilePointHistory } from "./ProfilePointHistory";
