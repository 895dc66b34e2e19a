import { useEffect, useState } from "react";
import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";

/** A carousel's controls: where it stands, a move to a page, its events. */
export type Carousel = EmblaCarouselType;

/**
 * Runs `start` once the browser has drawn what is on screen now and then has time to spare (at the latest
 * `latestMs` after that frame), in a task of its own; answers the way to call it off.
 */
export function afterNextPaint(start: () => void, latestMs = 0): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  let frame: number | undefined;
  const later = () => {
    if (latestMs > 0 && typeof requestIdleCallback === "function")
      idle = requestIdleCallback(start, { timeout: latestMs });
    else task = setTimeout(start, 0);
  };
  if (typeof requestAnimationFrame === "function")
    frame = requestAnimationFrame(later);
  else later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * How long after the page is drawn a carousel may wait for the phone to be idle: the start's other work
 * (the replies of its reads, the pictures' paint) goes first, and a page still moves well before its
 * first 5 s are up.
 */
const CAROUSEL_LATEST_MS = 1500;

const loadCarousel = () =>
  import("embla-carousel").then((module) => module.default);

/**
 * A swipe carousel on the viewport given the returned ref, and its controls once it runs (undefined
 * before). It takes over its viewport only after the page around it has been drawn, with its code fetched
 * then: its start measures every slide, and measured in the page's first build it would lay the whole page
 * out there and then, in one long task. It waits, too, until the phone has time to spare (or a finger
 * touches the strip). Until then the slides stand where the style sheet lays them out,
 * which is where the carousel starts them; a carousel whose code cannot be fetched stays so. `options` are
 * those of the first build.
 */
export function useCarousel(
  options: EmblaOptionsType,
): [(viewport: HTMLElement | null) => void, Carousel | undefined] {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [carousel, setCarousel] = useState<Carousel>();
  const [settled] = useState(options);
  useEffect(() => {
    if (viewport === null) return undefined;
    let live = true;
    let made: Carousel | undefined;
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      loadCarousel().then(
        (create) => {
          if (!live) return;
          made = create(viewport, settled);
          setCarousel(made);
        },
        () => undefined,
      );
    };
    const cancel = afterNextPaint(start, CAROUSEL_LATEST_MS);
    // A finger on the strip before then starts it at once.
    viewport.addEventListener("pointerdown", start, { once: true });
    return () => {
      live = false;
      cancel();
      viewport.removeEventListener("pointerdown", start);
      made?.destroy();
      setCarousel(undefined);
    };
  }, [viewport, settled]);
  return [setViewport, carousel];
}
