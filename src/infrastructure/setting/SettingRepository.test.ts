/*
 * Checks the setting repository's server time and its device descriptions. The time tests run
 * against an in-process gateway whose clock is five minutes ahead or whose reply is made unusable,
 * and compare the result with the device clock. The description tests need no gateway, since that
 * work is a selection of keys.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpClient } from "@lumo/platform";
import { useInProcessGateway } from "../../../gateway/testing";
import { SettingRepository } from "./SettingRepository";

describe("the server time", () => {
  it("is the device time corrected by the gateway's clock", async () => {
    const ahead = 5 * 60_000;
    useInProcessGateway({ now: () => Date.now() + ahead });
    const time = await new SettingRepository().readServerTime();
    // An HTTP Date header holds whole seconds and the clock moves on during the call, so the match
    // is loose by under two seconds, far less than the five-minute lead.
    expect(Math.abs(time.getTime() - (Date.now() + ahead))).toBeLessThan(2_000);
  });

  it.each([
    ["no Date header", { kind: "empty" as const, status: 204 }],
    ["a Date that is not a date", { status: 204, body: null }],
  ])(
    "is the device time when the reply has %s (another origin that does not expose it)",
    async (_name, reply) => {
      // Faking only `Date` freezes the clock and leaves real timers running for the asynchronous
      // read.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date("2026-01-31T23:59:30+07:00"));
      const gw = useInProcessGateway({
        now: () => Date.now() + 5 * 60_000,
      });
      // The presence of a `body` key picks the branch: that row swaps the HTTP handler for one
      // whose Date header cannot be parsed.
      if ("body" in reply)
        HttpClient.use(() =>
          Promise.resolve(
            new Response(null, { status: 204, headers: { Date: "kemarin" } }),
          ),
        );
      else gw.fault({ path: "/", method: "HEAD", ...reply });
      const time = await new SettingRepository().readServerTime();
      vi.useRealTimers();
      // 23:59:30 at +07:00 is 16:59:30 UTC; had the gateway's lead been applied, this would read
      // 17:04:30.
      expect(time.toISOString()).toBe("2026-01-31T16:59:30.000Z");
    },
  );

  it("fails when the time source cannot be reached", async () => {
    const gw = useInProcessGateway();
    gw.fault({ path: "/", kind: "drop", method: "HEAD" });
    await expect(new SettingRepository().readServerTime()).rejects.toThrow();
  });
});

describe("the device description", () => {
  it("keeps the platform's key names and leaves out what the browser lacks", async () => {
    const repository = new SettingRepository();
    expect(
      await repository.readAndroidDeviceInfo({
        id: "x",
        model: "Pixel",
        unknown: 1,
      }),
    ).toEqual({ id: "x", model: "Pixel" });
    expect(
      await repository.readIosDeviceInfo({
        identifierForVendor: "y",
        "utsname.machine:": "iPhone",
      }),
    ).toEqual({
      identifierForVendor: "y",
      "utsname.machine:": "iPhone",
    });
  });
});
