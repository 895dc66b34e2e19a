import { beforeEach, expect, it, vi } from "vitest";
import { useInProcessGateway } from "../../gateway/testing";
import { BaseUrl } from "../environment/BaseUrl";
import { readNetworkOffset } from "./networkTime";

const NOW = Date.parse("2026-03-31T23:59:30+07:00");
let gw: ReturnType<typeof useInProcessGateway>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  gw = useInProcessGateway();
});

it("takes the gateway's time as read half way through a slow round trip", async () => {
  // Sent a second before the gateway stamps its reply, received a second after: a 2-second round trip.
  const readings = [NOW - 1000, NOW + 1000];
  gw.state.clockOffsetMs = 120_000;
  const offset = await readNetworkOffset(BaseUrl.parent, () => {
    const reading = readings.shift();
    if (reading === undefined) throw new Error("read the clock a third time");
    return reading;
  });
  expect(offset).toBe(120_000);
});
