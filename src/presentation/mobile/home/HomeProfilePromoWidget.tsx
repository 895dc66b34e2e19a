import { useEffect, useState, type ReactElement } from "react";
import useEmblaCarousel from "embla-carousel-react";
import { PicturePromo, PROMO_PICTURE_COUNT } from "./BerandaPictures";
import styles from "./beranda.module.css";

/** How long a page stays before the carousel moves on by itself. */
export const PROMO_INTERVAL_MS = 5000;

/**
 * The promotion carousel: endless, moving on every 5 s, with a dot per page under it. Without
 * promotions of its own it shows the three built-in pictures, without action.
 */
export function HomeProfilePromoWidget(): ReactElement {
  const count = PROMO_PICTURE_COUNT;
  const [index, setIndex] = useState(0);
  // The carousel's own move runs about 800 ms (its scroll is a physics model, not a timed easing).
  const [viewport, carousel] = useEmblaCarousel({
    loop: true,
    align: "center",
    duration: 32,
  });

  useEffect(() => {
    if (carousel === undefined) return undefined;
    const onSelect = () => setIndex(carousel.selectedScrollSnap());
    carousel.on("select", onSelect);
    return () => {
      carousel.off("select", onSelect);
    };
  }, [carousel]);

  // Every page change, by the timer or a swipe, gives the new page its full 5 s.
  useEffect(() => {
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      setIndex(next);
      carousel?.scrollTo(next);
    }, PROMO_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, count, carousel]);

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
          {pages.map((page) => (
            <div
              key={page}
              className={styles.promoPage}
              aria-hidden={page !== index}
            >
              <PicturePromo index={page} />
            </div>
          ))}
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
