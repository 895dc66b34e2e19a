/*
 * Pins the daily WhatsApp limit at its edges: which channel route picks, how a request is counted,
 * and when a new day clears the count. The cases talk to OtpCounter through KeyValueStore, so
 * those that write nothing need their key to be absent at the start.
 */
import { describe, expect, it } from "vitest";
import { KeyValueStore } from "@lumo/platform";
import { COUNTER_KEY, LAST_SEND_KEY, OtpCounter, dayText } from "./OtpCounter";

describe("the channel rule", () => {
  // The rows 4 and 5 straddle the limit: 4 < 5 still gives WhatsApp, 5 < 5 is false and gives
  // e-mail. Only the phone number is rewritten, its leading 0 becoming 62.
  it.each([
    [undefined, "whatsapp", "6281355556666", "OfficialWhatsapp"],
    [0, "whatsapp", "6281355556666", "OfficialWhatsapp"],
    [4, "whatsapp", "6281355556666", "OfficialWhatsapp"],
    [5, "email", "nina@lumo.test", "GoogleEmail"],
    [9, "email", "nina@lumo.test", "GoogleEmail"],
  ])("counter %s → %s", async (count, sendBy, to, type) => {
    if (count !== undefined) await KeyValueStore.write(COUNTER_KEY, count);
    expect(OtpCounter.route("081355556666", "nina@lumo.test")).toEqual({
      sendBy,
      to,
      type,
    });
  });

  it("counts a request from 4 to 5, after which WhatsApp is no longer offered", async () => {
    await KeyValueStore.write(COUNTER_KEY, 4);
    expect(OtpCounter.isWhatsappAvailable()).toBe(true);
    // Date months count from 0, so 11 is December.
    await OtpCounter.addWhatsappRequest(new Date(2026, 11, 21, 9));
    expect(KeyValueStore.readInt(COUNTER_KEY)).toBe(5);
    expect(KeyValueStore.readText(LAST_SEND_KEY)).toBe("21-12-26");
    expect(OtpCounter.isWhatsappAvailable()).toBe(false);
  });

  it.each([
    ["a new day sets it back", "20-12-26", 0, true],
    ["the same day keeps it", "21-12-26", 5, false],
    ["no stored day leaves it", undefined, 5, false],
  ])("%s", async (_, last, expected, changed) => {
    await KeyValueStore.write(COUNTER_KEY, 5);
    if (last !== undefined) await KeyValueStore.write(LAST_SEND_KEY, last);
    // Five minutes past midnight is enough, since day texts are compared, not elapsed hours.
    expect(await OtpCounter.resetOnNewDay(new Date(2026, 11, 21, 0, 5))).toBe(
      changed,
    );
    expect(KeyValueStore.readInt(COUNTER_KEY)).toBe(expected);
    // A reset leaves the stored day alone; addWhatsappRequest moves it on.
    expect(KeyValueStore.readText(LAST_SEND_KEY)).toBe(last);
  });
});

describe("helpers", () => {
  it("writes the local day as dd-MM-yy", () => {
    expect(dayText(new Date(2027, 0, 3, 23, 59))).toBe("03-01-27");
  });
});
