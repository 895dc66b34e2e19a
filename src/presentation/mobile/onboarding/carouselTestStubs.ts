/**
 * jsdom lacks the media-query and observer interfaces the carousel reads; tests that render it install
 * these inert stand-ins (the carousel then runs without layout).
 */
export function installCarouselStubs(): void {
  const g = globalThis as Record<string, unknown>;
  g.matchMedia ??= (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  });
  class Inert {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  g.ResizeObserver ??= Inert;
  g.IntersectionObserver ??= Inert;
}
