/** A uniformly drawn whole number from 0 up to (not including) `bound`, from the platform's random source. */
export type RandomIndex = (bound: number) => number;

/** `RandomIndex` over Web Crypto; values past the last whole multiple of `bound` are drawn again (no bias). */
export const cryptoRandomIndex: RandomIndex = (bound) => {
  if (!Number.isSafeInteger(bound) || bound < 1 || bound > 2 ** 32)
    throw new RangeError(`not a bound: ${bound}`);
  const limit = 2 ** 32 - (2 ** 32 % bound);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const value = word[0] ?? 0;
    if (value < limit) return value % bound;
  }
};
