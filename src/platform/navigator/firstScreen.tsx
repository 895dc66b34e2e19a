import { useEffect } from "react";

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/**
 * Resolves once the first screen has its content up (the first page built, or the guest's onboarding
 * shown): what only later screens need waits for it, so the first screen's files and reads come first.
 */
export function afterFirstScreen(): Promise<void> {
  return shown;
}

/** Says that the first screen's content is up; later calls change nothing. */
export function firstScreenShown(): void {
  markShown();
}

/**
 * Put beside a first screen's content inside its suspense boundary: it says the screen is up once that
 * content is committed, not while a fallback stands in for it.
 */
export function FirstScreenShown(): null {
  useEffect(firstScreenShown, []);
  return null;
}
