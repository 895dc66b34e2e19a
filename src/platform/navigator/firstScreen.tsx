import { useEffect } from "react";
import { whenRequestsQuiet } from "@lumo/platform";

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

/** How long no request may be on the way before the first screen counts as settled. */
const QUIET_MS = 500;

let settled: Promise<void> | undefined;

/**
 * Resolves once the first screen is up and its reads have been answered: what the start can do without
 * (every page's controllers, a hidden tab) waits for it, so it never competes with that screen's code,
 * reads and pictures.
 */
export function afterFirstScreenSettles(): Promise<void> {
  return (settled ??= shown.then(() => whenRequestsQuiet(QUIET_MS)));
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
