import type { Hono } from "hono";
import { DROP_HEADER } from "./app.ts";

/**
 * A `fetch` that answers from the gateway app in-process, as the browser would over HTTP: any origin is
 * dropped, and a dropped connection throws like a network failure.
 */
export function inProcessFetch(
  app: Hono,
): (input: string, init?: RequestInit) => Promise<Response> {
  return async (input, init) => {
    const url = new URL(input, "http://127.0.0.1");
    const response = await app.request(`${url.pathname}${url.search}`, init);
    if (response.headers.get(DROP_HEADER) !== null)
      throw new TypeError("Failed to fetch");
    return response;
  };
}
