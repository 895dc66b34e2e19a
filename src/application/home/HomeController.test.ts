import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore, registry } from "@lumo/platform";
import { StorageKey } from "../../domain/core/StorageKey";
import { HomeController } from "./HomeController";

afterEach(() => {
  registry.clear();
  vi.useRealTimers();
});

describe("HomeController.checkCounterSendOTP", () => {
  it.each([
    ["yesterday's day sets the counter back, the day stays", "20-12-26", 0],
    ["today's day keeps the counter", "21-12-26", 5],
  ])("%s", async (_, last, counter) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 8, 0), toFake: ["Date"] });
    await KeyValueStore.write(StorageKey.counterOTPWhatsappSend, 5);
    await KeyValueStore.write(StorageKey.lastSendOTPWhatsapp, last);
    registry.put(HomeController, () => new HomeController());
    await Promise.resolve();
    expect(KeyValueStore.readInt(StorageKey.counterOTPWhatsappSend)).toBe(
      counter,
    );
    expect(KeyValueStore.readText(StorageKey.lastSendOTPWhatsapp)).toBe(last);
  });

  it("leaves the counter alone when no day is stored", async () => {
    await KeyValueStore.write(StorageKey.counterOTPWhatsappSend, 7);
    await new HomeController().checkCounterSendOTP(new Date(2026, 11, 21));
    expect(KeyValueStore.readInt(StorageKey.counterOTPWhatsappSend)).toBe(7);
  });
});
