/*
 * Checks the reply record through its public surface: reading JSON, refusing malformed JSON,
 * deriving the request id, and comparing by value. Each accepted row is read with `fromJson` and
 * written back with `toJson`, so the first table pins the round trip as well as the getter.
 */
import { describe, expect, it } from "vitest";
import { OtpResponseDto } from "./OtpResponseDto";

describe("OtpResponseDto", () => {
  it.each([
    [{ status: 200, message: "ok", data: { Id: "a1" } }, "a1"],
    [{ status: 200, message: "ok", data: { Id: 4021 } }, "4021"],
    [{ status: 200, message: "ok", data: { Id: 0 } }, "0"],
    [{ status: 200, message: "ok", data: { Id: 1.5 } }, undefined],
    [{ status: 0, message: "" }, undefined],
    [{ status: 200, message: "", data: null }, undefined],
  ])("reads %j (request id %s)", (json, id) => {
    const record = OtpResponseDto.fromJson(json);
    expect(record.toJson()).toEqual(json);
    // A whole number becomes decimal text, so 4021 gives "4021" and 0 gives "0" instead of
    // counting as absent; 1.5 is not a safe integer and gives undefined.
    expect(record.requestId).toBe(id);
    expect(Object.isFrozen(record)).toBe(true);
  });

  it.each([
    [{ message: "" }],
    [{ status: 1.5, message: "" }],
    [{ status: "200", message: "" }],
    [{ status: 200, message: null }],
    [[]],
    [null],
  ])("refuses %j", (json) => {
    expect(() => OtpResponseDto.fromJson(json)).toThrow(/OtpResponseDto/);
  });

  it("writes its members in order and compares by value, maps in depth", () => {
    const a = new OtpResponseDto({
      status: 200,
      message: "Kode OTP berhasil dikirim",
      data: { Id: "x", To: "62812" },
    });
    const b = new OtpResponseDto({
      status: 200,
      message: "Kode OTP berhasil dikirim",
      data: { To: "62812", Id: "x" },
    });
    // `toEqual` ignores key order, so the order is compared through the key list.
    expect(Object.keys(a.toJson())).toEqual(["status", "message", "data"]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ status: 400 }))).toBe(false);
    // The same members in a plain object are not enough for equality.
    expect(a.equals({ ...a.toJson() })).toBe(false);
    expect(a.toString()).toBe(
      "OtpResponseDto(status: 200, message: Kode OTP berhasil dikirim, data: {Id: x, To: 62812})",
    );
  });
});
