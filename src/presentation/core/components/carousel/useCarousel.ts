import { useEffect, useState } from "react";
import type { EmblaCarouselType, EmblaOptionsType } from "embla-carousel";

/** A carousel's controls: where it stands, a move to a page, its events. */
export type Carousel = EmblaCarouselType;

/**
 * Runs `start` once the browser has drawn what is on screen now, in a task of its own; answers the way to
 * call it off.
 */
export function afterNextPaint(start: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const later = () => {
    task = setTimeout(start, 0);
  };
  if (typeof requestAnimationFrame === "function")
    frame = requestAnimationFrame(later);
  else later();
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}

const loadCarousel = () =>
  import("embla-carousel").then((module) => module.default);

/**
 * A swipe carousel on the viewport given the returned ref, and its controls once it runs (undefined
 * before). It takes over its viewport only after the page around it has been drawn, with its code fetched
 * then: its start measures every slide, and measured in the page's first build it would lay the whole page
 * out there and then, in one long task. Until then the slides stand where the style sheet lays them out,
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
    const cancel = afterNextPaint(() => {
      loadCarousel().then(
        (create) => {
          if (!live) return;
          made = create(viewport, settled);
          setCarousel(made);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
      made?.destroy();
      setCarousel(undefined);
    };
  }, [viewport, settled]);
  return [setViewport, carousel];
}
