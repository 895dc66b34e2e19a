import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { installCarouselStubs } from "../onboarding/carouselTestStubs";
import { HomeProfilePromoWidget } from "./HomeProfilePromoWidget";

installCarouselStubs();

afterEach(() => {
  vi.useRealTimers();
});

const currentDots = () =>
  screen
    .getAllByTestId("promo-dot")
    .map((dot) => dot.getAttribute("data-current") === "true");

it("moves on every 5 s, wraps from the third picture to the first, and its dots follow", () => {
  vi.useFakeTimers();
  render(<HomeProfilePromoWidget />);
  const promo = screen.getByTestId("home-promo");
  expect(
    [1, 2, 3].map((n) => screen.getByTestId(`promo-picture-${n}`)),
  ).toHaveLength(3);
  const seen: string[] = [];
  for (let step = 0; step < 4; step++) {
    seen.push(promo.getAttribute("data-index") ?? "");
    expect(currentDots()).toEqual(
      [0, 1, 2].map((page) => String(page) === seen.at(-1)),
    );
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(promo.getAttribute("data-index")).toBe(seen.at(-1));
    act(() => {
      vi.advanceTimersByTime(1);
    });
  }
  expect(seen).toEqual(["0", "1", "2", "0"]);
});
