/**
 * Builds a request address. A builder refuses a value it cannot put in a URL (an id or page that is not a
 * whole number) with a `RangeError`; that gives undefined, and the read answers its failure record without
 * sending anything.
 */
export async function buildUrl(
  build: () => string | Promise<string>,
): Promise<string | undefined> {
  try {
    return await build();
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}
