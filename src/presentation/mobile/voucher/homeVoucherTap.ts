import { ProfileVar } from "../../../application/profile/ProfileVar";
import type { VoucherController } from "../../../application/voucher/VoucherController";
import type { VoucherCatalogData } from "../../../infrastructure/voucher/VoucherCatalogDto";
import { Navigator } from "../../../platform/navigator/Navigator";

/** The home cards' tap: the voucher starts loading and its detail opens (with the buy bar when signed in). */
export function openHomeVoucher(
  controller: VoucherController,
  voucher: VoucherCatalogData,
): void {
  const id = String(voucher.id ?? "");
  void controller.readSpesificVoucher(id);
  void Navigator.toNamed("/voucher/redeem/detail", {
    id,
    isCanBuy: ProfileVar.isLoggedIn ? "true" : "false",
    fromHomepage: "true",
  });
}
