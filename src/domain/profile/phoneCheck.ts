/** The fixed e-mail of the phone-number check: the check needs one, the phone change has none to give. */
export const PHONE_CHECK_EMAIL = "cek.nomor@lumoretail.id";
