/*
 * Checks the name-to-icon mapping as a table: letter case makes no difference, while a space
 * before or after the name, or a channel without its own icon, gives the default asset.
 */
import { describe, expect, it } from "vitest";
import { imagePaymentSwitch } from "./imagePaymentSwitch";

describe("imagePaymentSwitch", () => {
  it.each([
    ["gopay", "assets/images/gopay_icon.png"],
    ["GOPAY", "assets/images/gopay_icon.png"],
    ["ShopeePay", "assets/images/ic_shopee.png"],
    ["QrIs", "assets/images/ic_qris.png"],
    [" gopay", "assets/images/ic_default_payment.png"],
    ["gopay ", "assets/images/ic_default_payment.png"],
    ["BCA Virtual Account", "assets/images/ic_default_payment.png"],
    ["", "assets/images/ic_default_payment.png"],
  ])("%j gives %j", (name, asset) => {
    expect(imagePaymentSwitch(name)).toBe(asset);
  });
});
