import { useEffect, type ReactElement } from "react";
import { useCarousel } from "../../core/components/carousel/useCarousel";
import { VoucherController } from "../../../application/voucher/VoucherController";
import { VoucherVar } from "../../../application/voucher/VoucherVar";
import { useController } from "../../../platform/navigator/useController";
import { openHomeVoucher } from "../voucher/homeVoucherTap";
import { VoucherHomePromoWidget } from "../voucher/VoucherHomePromoWidget";
import { PicturePromo, PROMO_PICTURE_COUNT } from "./BerandaPictures";
import { newsShimmer } from "../news/newsShimmer";
import styles from "./beranda.module.css";

/** How long a page stays before the carousel moves on by itself. */
export const PROMO_INTERVAL_MS = 5000;

/**
 * The promotion carousel: the catalogue's promotions (a tap opens the voucher), endless, moving on
 * every 5 s, with a dot per page under it. Without promotions it shows the three built-in pictures,
 * without action. The page shown is kept in `VoucherVar.promoIndex`.
 */
export function HomeProfilePromoWidget(): ReactElement {
  const controller = useController(VoucherController);
  const promos = VoucherVar.voucherHomePromoDto.paginate.data;
  const loading = VoucherVar.isLoadingVoucherHome;
  const count = promos.length === 0 ? PROMO_PICTURE_COUNT : promos.length;
  const index = VoucherVar.promoIndex % count;
  // The carousel's own move runs about 800 ms (its scroll is a physics model, not a timed easing).
  const [viewport, carousel] = useCarousel({
    loop: true,
    align: "center",
    duration: 32,
  });

  useEffect(() => {
    if (carousel === undefined) return undefined;
    const onSelect = () =>
      controller.setPromoIndex(carousel.selectedScrollSnap());
    carousel.on("select", onSelect);
    return () => {
      carousel.off("select", onSelect);
    };
  }, [carousel, controller]);

  // Every page change, by the timer or a swipe, gives the new page its full 5 s.
  useEffect(() => {
    if (loading) return undefined;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      controller.setPromoIndex(next);
      carousel?.scrollTo(next);
    }, PROMO_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, count, carousel, controller, loading]);

  if (loading) return newsShimmer.newsHome([1]);
  const pages = Array.from({ length: count }, (_, page) => page);
  return (
    <section
      className={styles.promo}
      aria-label="Promo"
      aria-roledescription="carousel"
      data-testid="home-promo"
      data-index={index}
    >
      <div className={styles.promoViewport} ref={viewport}>
        <div className={styles.promoTrack}>
          {pages.map((page) => {
            const voucher = promos[page];
            return (
              <div
                key={voucher?.id ?? `built-in-${page}`}
                className={styles.promoPage}
                aria-hidden={page !== index}
              >
                {voucher === undefined ? (
                  <PicturePromo index={page} />
                ) : (
                  <VoucherHomePromoWidget
                    filename={voucher.filename}
                    label={voucher.name ?? "Promo"}
                    onTap={() => openHomeVoucher(controller, voucher)}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {pages.map((page) => (
          <span
            key={page}
            className={page === index ? styles.dotCurrent : styles.dot}
            data-testid="promo-dot"
            data-current={page === index}
          />
        ))}
      </div>
    </section>
  );
}
