/** Whole seconds left until `endTime` (milliseconds since the epoch) at `now`. */
export function remainingSeconds(endTime: number, now: number): number {
  return Math.floor((endTime - now) / 1000);
}

/** True once less than one whole second is left. */
export function hasEnded(seconds: number): boolean {
  return seconds < 1;
}

const two = (n: number) => String(n).padStart(2, "0");

/**
 * HH:MM:SS of the time left; past a day the hours keep counting (90,061 s reads 25:01:01), so the text never
 * hides whole days. "Expired" once it has run out.
 */
export function countdownText(seconds: number): string {
  if (hasEnded(seconds)) return "Expired";
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(seconds % 60)}`;
}
