/** The `fetch` every request goes through; tests route it to the in-process gateway. */
export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** The time limit of a request that names none (the deployment may set another at start-up). */
export const DEFAULT_TIMEOUT_MS = 30_000;

let current: FetchFn | undefined;
let timeoutMs = DEFAULT_TIMEOUT_MS;

export const HttpClient = {
  fetch(input: string, init?: RequestInit): Promise<Response> {
    return (
      current ?? ((i: string, n?: RequestInit) => globalThis.fetch(i, n))
    )(input, init);
  },
  use(fetchFn: FetchFn | undefined): void {
    current = fetchFn;
  },

  /** The time limit of every request that names none, in milliseconds. */
  get timeoutMs(): number {
    return timeoutMs;
  },
  /** Sets the default time limit; a value that is not a positive number restores the built-in one. */
  configure(options: { timeoutMs?: number | undefined }): void {
    const ms = options.timeoutMs;
    timeoutMs =
      ms !== undefined && Number.isFinite(ms) && ms > 0
        ? ms
        : DEFAULT_TIMEOUT_MS;
  },
};
