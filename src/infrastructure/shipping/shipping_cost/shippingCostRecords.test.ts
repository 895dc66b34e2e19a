/*
 * Pins how the rate records read, write, print and compare. One complete sample rate serves as
 * input, as the expected output and as the source of the key list. The cases around it cover
 * absent, null and wrongly typed members, then the reply that wraps a rate.
 */
import { describe, expect, it } from "vitest";
import { ShippingCostData, ShippingCostDto } from "./shippingCostRecords";

const rate = {
  Id: 12,
  GoodCategoryId: 1,
  GoodCategoryName: "Dokumen",
  GoodCategoryUnitName: "KILO GRAM",
  MinValue: 1,
  MaxValue: 5,
  MaxVolume: 0.5,
  DoorToDoorPrice: 25000,
  DoorToAgentPrice: 19000,
  AgentToDoorPrice: 20000,
  AgentToAgentPrice: 15000.5,
};

describe("rate records", () => {
  it("read a rate and write its eleven keys in order", () => {
    // Reversed input shows that the written order comes from the record's field table, not from
    // the JSON that was read.
    const reversed = Object.fromEntries(Object.entries(rate).reverse());
    const written = ShippingCostData.fromJson(reversed).toJson();
    // The keys are compared as a list because `toEqual` on objects ignores their order.
    expect(Object.keys(written)).toEqual(Object.keys(rate));
    expect(written).toEqual(rate);
  });

  it('print reals in their shortest form, whole ones with ".0"', () => {
    // The sample's whole number 1 must print as 1.0, while 15000.5 keeps its single decimal.
    expect(ShippingCostData.fromJson(rate).toString()).toBe(
      "ShippingCostData(id: 12, goodCategoryId: 1, goodCategoryName: Dokumen, goodCategoryUnitName: KILO GRAM, " +
        "minValue: 1.0, maxValue: 5.0, maxVolume: 0.5, doorToDoorPrice: 25000.0, doorToAgentPrice: 19000.0, " +
        "agentToDoorPrice: 20000.0, agentToAgentPrice: 15000.5)",
    );
  });

  it.each([
    ["absent", {}],
    ["null", Object.fromEntries(Object.keys(rate).map((k) => [k, null]))],
  ])("give %s members their defaults", (_name, json) => {
    // Null and absent members must give the same result, so a record that was read never holds
    // null in these fields.
    expect(ShippingCostData.fromJson(json).toJson()).toEqual({
      Id: 0,
      GoodCategoryId: 0,
      GoodCategoryName: "",
      GoodCategoryUnitName: "",
      MinValue: 0,
      MaxValue: 0,
      MaxVolume: 0,
      DoorToDoorPrice: 0,
      DoorToAgentPrice: 0,
      AgentToDoorPrice: 0,
      AgentToAgentPrice: 0,
    });
  });

  it.each([
    ["a fractional Id", { Id: 1.5 }],
    ["a price given as text", { DoorToDoorPrice: "25000" }],
    ["a name given as a number", { GoodCategoryName: 1 }],
  ])("refuse %s", (_name, json) => {
    // Defaults stand in for missing values only; a value of the wrong type throws, and even the
    // numeric text "25000" is not converted.
    expect(() => ShippingCostData.fromJson(json)).toThrow();
  });

  it.each([
    ["a null body", { status: 200, message: "Sukses", data: null }],
    ["no body", { status: 200, message: "Sukses" }],
  ])("read a reply with %s as one without data", (_name, json) => {
    const dto = ShippingCostDto.fromJson(json);
    expect([dto.status, dto.data]).toEqual([200, null]);
    expect(dto.toString()).toBe(
      "ShippingCostDto(status: 200, message: Sukses, data: null)",
    );
  });

  it("compare reals by value and tell replies apart by their rate", () => {
    const a = ShippingCostDto.fromJson({
      status: 200,
      message: "m",
      data: rate,
    });
    // `1.0` and `1` are the same JavaScript number, so `b` equals `a` in content but is built
    // separately.
    const b = ShippingCostDto.fromJson({
      status: 200,
      message: "m",
      data: { ...rate, MinValue: 1.0 },
    });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash code, or lookups by hash would miss them.
    expect(a.hashCode()).toBe(b.hashCode());
    // `copyWith` has to take an explicit null as the new value; read as "unchanged", it would give
    // a copy equal to `a`.
    expect(a.equals(a.copyWith({ data: null }))).toBe(false);
    expect(Object.keys(a.toJson())).toEqual(["status", "message", "data"]);
  });
});
