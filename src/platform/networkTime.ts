import { sendRequest } from "@lumo/platform";

/**
 * Offset between the device clock and a time source, in milliseconds. Browsers cannot send a network-time
 * request, so the source is the `Date` header of a HEAD request to `url`, corrected by half the round trip.
 * A reply whose `Date` the page cannot read (a gateway of another origin that does not list it in
 * `Access-Control-Expose-Headers`) gives 0: the device clock stands, as it does before any correction,
 * rather than a failure that closes every time window. Rejects when no reply came (within the time limit).
 */
export async function readNetworkOffset(
  url: string,
  now: () => number = Date.now,
): Promise<number> {
  const sent = now();
  const offset = await sendRequest<number | undefined>({
    method: "HEAD",
    url,
    cache: "no-store",
    decode: (reply) => {
      const received = now();
      const header = reply.headers.get("Date");
      const server = header === null ? Number.NaN : Date.parse(header);
      if (Number.isNaN(server)) return 0;
      return server + (received - sent) / 2 - received;
    },
    noReply: () => undefined,
  });
  if (offset === undefined) throw new Error("time source gave no reply");
  return offset;
}
