/** The icon asset of a payment channel, chosen by the whole lower-cased name (nothing is trimmed). */
export function imagePaymentSwitch(name: string): PaymentIconAsset {
  switch (name.toLowerCase()) {
    case "gopay":
      return "assets/images/gopay_icon.png";
    case "shopeepay":
      return "assets/images/ic_shopee.png";
    case "qris":
      return "assets/images/ic_qris.png";
    default:
      return "assets/images/ic_default_payment.png";
  }
}

/** The asset names of the channel icons; `PaymentIcon` draws each of them. */
export type PaymentIconAsset =
  | "assets/images/gopay_icon.png"
  | "assets/images/ic_shopee.png"
  | "assets/images/ic_qris.png"
  | "assets/images/ic_default_payment.png";
