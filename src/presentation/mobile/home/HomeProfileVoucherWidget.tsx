/*
 * Shows the home's strip of available vouchers from the list held in VoucherVar, with a skeleton
 * while that list loads. It shares the loading flag with the promotion carousel, so both leave
 * their skeletons together. A tap on a card hands the voucher and the controller to
 * openHomeVoucher, as a tap on a promotion does.
 */
import type { ReactElement } from "react";
import { useCarousel } from "../../core/components/carousel/useCarousel";
import { VoucherController } from "../../../application/voucher/VoucherController";
import { VoucherVar } from "../../../application/voucher/VoucherVar";
import { useController } from "../../../platform/navigator/useController";
import { openHomeVoucher } from "../voucher/homeVoucherTap";
import { VoucherHomeWidget } from "../voucher/VoucherHomeWidget";
import { priceText } from "../voucher/voucherTexts";
import { newsShimmer } from "../news/newsShimmer";
import styles from "./homeVoucher.module.css";

/** "Voucher Tersedia": the newest catalogue vouchers, 70 % wide cards, no wrapping; nothing when there are none. */
export function HomeProfileVoucherWidget(): ReactElement | null {
  const controller = useController(VoucherController);
  // Called before the early returns below, since React needs the same hooks in the same order on
  // every render. Only the viewport ref is taken, because nothing here moves the strip by itself.
  const [viewport] = useCarousel({
    loop: false,
    align: "start",
    containScroll: "trimSnaps",
  });
  // Tested before the list: one that is still empty while loading would otherwise give nothing
  // instead of the skeleton.
  if (VoucherVar.isLoadingVoucherHome) return newsShimmer.newsHome([1]);
  const vouchers = VoucherVar.voucherHomeDto.paginate.data;
  if (vouchers.length === 0) return null;
  return (
    <section className={styles.vouchers} aria-label="Voucher Tersedia">
      <h2 className={styles.heading}>Voucher Tersedia</h2>
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {vouchers.map((voucher, i) => (
            <div key={voucher.id ?? `i${i}`} className={styles.voucherSlide}>
              <VoucherHomeWidget
                name={voucher.name ?? ""}
                description={voucher.description ?? ""}
                filename={voucher.filename}
                price={priceText(voucher.price)}
                type={voucher.type ?? ""}
                onTap={() => openHomeVoucher(controller, voucher)}
              />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
