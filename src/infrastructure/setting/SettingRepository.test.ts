import { describe, expect, it } from "vitest";
import { useInProcessGateway } from "../../../gateway/testing";
import { SettingRepository } from "./SettingRepository";

describe("the server time", () => {
  it("is the device time corrected by the gateway's clock", async () => {
    const ahead = 5 * 60_000;
    useInProcessGateway({ now: () => Date.now() + ahead });
    const time = await new SettingRepository().readServerTime();
    expect(Math.abs(time.getTime() - (Date.now() + ahead))).toBeLessThan(2_000);
  });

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
