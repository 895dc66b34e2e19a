/*
 * Checks that a class built on `holder` starts at its factory's values, returns to them on reset
 * and shares neither lists nor fields with another holder. `SampleVar` is static and outlives each
 * test, so a test that needs start values has to reset it first.
 */
import { describe, expect, it } from "vitest";
import { holder } from "./holder";

class SampleVar extends holder(() => ({
  count: 0,
  list: [] as string[],
  note: null as string | null,
})) {
  static readonly label = "sample";
}

describe("holder", () => {
  it("starts at the declared values and resets every field from that one declaration", () => {
    expect(SampleVar.currentState()).toEqual({
      count: 0,
      list: [],
      note: null,
    });
    SampleVar.count = 3;
    SampleVar.list.push("a");
    SampleVar.note = "n";
    SampleVar.reset();
    expect(SampleVar.currentState()).toEqual(SampleVar.initialState());
    // `label` is not a key of the factory's object, so the `Object.assign` in `reset` leaves it
    // alone.
    expect(SampleVar.label).toBe("sample");
  });

  it("gives each reset its own lists, so no reset shares state with an earlier one", () => {
    SampleVar.reset();
    const first = SampleVar.list;
    first.push("kept");
    SampleVar.reset();
    expect(SampleVar.list).toEqual([]);
    expect(SampleVar.list).not.toBe(first);
  });

  it("keeps two holders apart", () => {
    class OtherVar extends holder(() => ({ count: 10 })) {}
    SampleVar.count = 5;
    expect(OtherVar.count).toBe(10);
    OtherVar.reset();
    expect(SampleVar.count).toBe(5);
  });
});
