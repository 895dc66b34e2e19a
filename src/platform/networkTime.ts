import { HttpClient } from "@lumo/platform";

/**
 * Offset between the device clock and a time source, in milliseconds. Browsers cannot send a network-time
 * request, so the source is the `Date` header of a HEAD request to `url`, corrected by half the round trip.
 */
export async function readNetworkOffset(
  url: string,
  now: () => number = Date.now,
): Promise<number> {
  const sent = now();
  const response = await HttpClient.fetch(url, {
    method: "HEAD",
    cache: "no-store",
  });
  const received = now();
  const header = response.headers.get("Date");
  const server = header === null ? Number.NaN : Date.parse(header);
  if (Number.isNaN(server)) throw new Error("time source gave no date");
  return server + (received - sent) / 2 - received;
}
