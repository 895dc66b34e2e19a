/** The `fetch` every request goes through; tests route it to the in-process gateway. */
export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

let current: FetchFn | undefined;

export const HttpClient = {
  fetch(input: string, init?: RequestInit): Promise<Response> {
    return (
      current ?? ((i: string, n?: RequestInit) => globalThis.fetch(i, n))
    )(input, init);
  },
  use(fetchFn: FetchFn | undefined): void {
    current = fetchFn;
  },
};
