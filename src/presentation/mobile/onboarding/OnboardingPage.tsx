/*
 * Renders the introduction slides in a carousel, with back, skip and a next button surrounded by a
 * progress ring. The current slide index lives in OnboardingVar and is what the page draws from.
 * Buttons ask the controller to change slide, and the controller can reach the carousel through
 * the handle attached here; a swipe travels the other way, from the carousel's select event to the
 * controller. On the last slide the next button goes to sign-in instead.
 */
import { useEffect } from "react";
import { useCarousel } from "../../core/components/carousel/useCarousel";
import { OnboardingController } from "../../../application/onboarding/OnboardingController";
import { OnboardingVar } from "../../../application/onboarding/OnboardingVar";
import { Navigator } from "../../../platform/navigator/Navigator";
import { useController } from "../../../platform/navigator/useController";
import { ColorTheme } from "../../core/theme/ColorTheme";
import { BodyText } from "../../core/theme/BodyText";
import { HeadingText } from "../../core/theme/HeadingText";
import { MarginSize } from "../../core/theme/MarginSize";
import {
  IconArrowForwardRounded,
  IconChevronLeft,
} from "../../core/components/misc/Icons";
import { OnboardingPicture } from "./OnboardingPictures";
import styles from "./onboarding.module.css";

const RING = 56;
const STROKE = 4;
/**
 * A stroke is centred on its path, so half of it lies outside the radius: 26 + 2 = 28, exactly
 * half of the 56 box. A larger radius would be clipped.
 */
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * Replaces the current route, so going back from sign-in does not return to the slides.
 */
function toLogin(): void {
  void Navigator.offNamed("/auth/login");
}

/** The four-slide introduction for a user who is not signed in; it leads to "/auth/login". */
export function OnboardingPage() {
  const controller = useController(
    OnboardingController,
    () => new OnboardingController(),
  );
  // Without looping, the carousel stops at both ends, which matches a back button that is absent
  // on the first slide and a next button that leaves from the last.
  const [viewport, carousel] = useCarousel({
    loop: false,
    startIndex: 0,
    align: "start",
  });
  const index = OnboardingVar.currentIndex;
  const count = OnboardingVar.data.length;

  useEffect(() => {
    // The carousel is undefined until its viewport element is mounted; the effect runs again once
    // it exists.
    if (carousel === undefined) return undefined;
    // Hands out only scrollTo, so code outside the page can move the carousel without holding the
    // carousel object.
    OnboardingVar.carouselController.attach({
      scrollTo: (i) => carousel.scrollTo(i),
    });
    // Reports the snap the carousel has settled on as the slide index, which keeps ring, labels
    // and buttons in step with a swipe.
    const onSelect = () =>
      void controller.setSwipePage(carousel.selectedScrollSnap());
    carousel.on("select", onSelect);
    // Undoes both links on unmount or when the carousel changes; otherwise the shared handle would
    // keep pointing at a carousel that is gone.
    return () => {
      carousel.off("select", onSelect);
      OnboardingVar.carouselController.attach(undefined);
    };
  }, [carousel, controller]);

  // Counts the current slide as done: with four slides, index 0 gives 0.25 and index 3 gives 1.
  // The ring's dash is this share of the circumference, about 40.8 of 163.4 on the first slide,
  // and the gap is a full circumference so that no second dash appears. The quarter turn back
  // makes it start at the top.
  const share = (index + 1) / count;
  return (
    <main
      className={styles.page}
      data-testid="onboarding-page"
      data-index={index}
    >
      <header className={styles.top}>
        {index !== 0 ? (
          <button
            type="button"
            className={styles.back}
            onClick={() => void controller.setPrevPage()}
          >
            <IconChevronLeft size={20} color={ColorTheme.secondary} />
            {BodyText.small("Kembali", {
              color: ColorTheme.secondary,
              as: "span",
            })}
          </button>
        ) : (
          <span />
        )}
        <button type="button" className={styles.skip} onClick={toLogin}>
          {BodyText.small("Lewati", {
            color: ColorTheme.dark,
            weight: "semiBold",
            as: "span",
          })}
        </button>
      </header>
      <div className={styles.body}>
        <div className={styles.viewport} ref={viewport}>
          <div className={styles.container}>
            {OnboardingVar.data.map((slide, i) => (
              <section
                key={slide.title}
                className={styles.slide}
                aria-roledescription="slide"
                aria-label={`${i + 1} dari ${count}`}
                aria-hidden={i !== index}
                data-testid={`onboarding-slide-${i + 1}`}
              >
                <div className={styles.picture}>
                  <OnboardingPicture index={i} />
                </div>
                {HeadingText.h4(slide.title, {
                  textAlign: "center",
                  margin: MarginSize.bottom3,
                  as: "h2",
                })}
                <div className={styles.description}>
                  {BodyText.medium(slide.description, {
                    color: ColorTheme.grey400,
                    textAlign: "center",
                  })}
                </div>
              </section>
            ))}
          </div>
        </div>
      </div>
      <button
        type="button"
        className={styles.next}
        aria-label={index + 1 === count ? "Masuk" : "Berikutnya"}
        data-testid="onboarding-next"
        data-progress={`${index + 1}/${count}`}
        onClick={() => {
          // The count comes from the data, so adding a slide moves this switch to sign-in along
          // with the button's label.
          if (index + 1 === count) toLogin();
          else void controller.setNextPage();
        }}
      >
        <svg
          className={styles.ring}
          width={RING}
          height={RING}
          viewBox={`0 0 ${RING} ${RING}`}
          aria-hidden="true"
        >
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            fill="none"
            stroke={ColorTheme.primary}
            strokeWidth={STROKE}
            strokeDasharray={`${CIRCUMFERENCE * share} ${CIRCUMFERENCE}`}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
            data-testid="onboarding-ring"
          />
        </svg>
        <IconArrowForwardRounded
          size={32}
          color={ColorTheme.primary}
          strokeWidth={2.5}
        />
      </button>
    </main>
  );
}
