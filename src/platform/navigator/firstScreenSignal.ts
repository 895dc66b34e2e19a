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

/** The hold of a home start's later reads, while it lasts (`holdUntilStartSettles`). */
let hold: { ended: Promise<void>; end: () => void } | undefined;

/**
 * Called by a start whose first screen is the home: from now until that screen has settled, or another
 * page is asked for (`endStartHold`), `afterStartSettles` holds back the start's reads that the home does
 * not show, so that they do not share the phone's few connections with what it does show.
 */
export function holdUntilStartSettles(): void {
  let end!: () => void;
  const ended = new Promise<void>((resolve) => {
    end = () => {
      hold = undefined;
      resolve();
    };
  });
  hold = { ended, end };
  void afterFirstScreenSettles().then(end);
}

/** Ends the hold at once: another page is on its way, and what it may need should not wait. */
export function endStartHold(): void {
  hold?.end();
}

/** Resolves at once, or, while a home start holds its later reads, when the hold ends. */
export function whenStartSettles(): Promise<void> {
  return hold?.ended ?? Promise.resolve();
}

/**
 * Runs `job` at once, or, while a home start holds them, when the hold ends. For a start's reads of what
 * the home does not show; a tap that needs them reads them itself.
 */
export function afterStartSettles(job: () => void): void {
  if (hold === undefined) job();
  else void hold.ended.then(job);
}

/** Says that the first screen's content is up; later calls change nothing. */
export function firstScreenShown(): void {
  markShown();
}
