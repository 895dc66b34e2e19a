/** Every key of the device's local store. */
export const StorageKey = {
  accessToken: "accessToken",
  refreshToken: "refreshToken",
  infoTokenKey: "infoTokenKey",
  deviceIdKey: "deviceIdKey",
  userKey: "userKey",
  categoryList: "categoryList",
  receiptList: "receiptList",
  counterOTPWhatsappSend: "counterOTPWhatsappSend",
  lastSendOTPWhatsapp: "lastSendOTPWhatsapp",
} as const;
