import { readNetworkOffset } from "./networkTime";

/** A `Date` header tells whole seconds: an offset under one second is its rounding, not a clock apart. */
const HEADER_RESOLUTION_MS = 1000;

let offsetMs = 0;

/**
 * The device clock corrected by the time source's offset, for every countdown and time window: an order's
 * deadline is the gateway's time, so a phone whose clock is wrong must not count to it by its own.
 */
export const NetworkClock = {
  /** Milliseconds since the epoch, corrected by the last offset read (none until one is). */
  now(): number {
    return Date.now() + offsetMs;
  },

  /** Reads the offset again from `url`'s `Date` header; when none comes the last one stays. */
  async refresh(url: string): Promise<void> {
    try {
      const offset = await readNetworkOffset(url);
      offsetMs = Math.abs(offset) < HEADER_RESOLUTION_MS ? 0 : offset;
    } catch {
      // No date came: the countdowns go on with the offset they had.
    }
  },

  /** Back to the device clock (tests). */
  reset(): void {
    offsetMs = 0;
  },
};
