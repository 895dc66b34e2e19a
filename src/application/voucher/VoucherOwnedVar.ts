import { holder } from "@lumo/platform";
import { MyVoucherDto } from "../../infrastructure/voucher/MyVoucherDto";
import { VoucherDetailParamDto } from "../../infrastructure/voucher/VoucherDetailParamDto";
import { VoucherMyVoucherSpesificDto } from "../../infrastructure/voucher/VoucherMyVoucherSpesificDto";
import { VoucherSpesificDto } from "../../infrastructure/voucher/VoucherSpesificDto";
import { PerUserHolders } from "../core/PerUserHolders";

/**
 * The replies of the voucher pages beyond the home: one voucher with its rules, the owned vouchers and
 * one owned voucher. Their records come with those pages' code, apart from `VoucherVar`, which the home
 * holds from its start.
 */
export class VoucherOwnedVar extends holder(() => ({
  voucherSpesificDto: VoucherSpesificDto.initial(),
  voucherDetailParamDto: VoucherDetailParamDto.initial(),
  myVoucherDto: MyVoucherDto.initial(),
  voucherMyVoucherSpesificDto: VoucherMyVoucherSpesificDto.initial(),
})) {}

PerUserHolders.add(VoucherOwnedVar);
