/*
 * Checks that late code is imported at most once while it succeeds, that a section is built once
 * and then reused, and that code handed over by `arrived` is used synchronously. The loaders are
 * mocks, so the number of imports can be counted.
 */
import { describe, expect, it, vi } from "vitest";
import { LateCode, lateSection } from "./LateCode";

interface Code {
  readonly name: string;
}

describe("late section code", () => {
  it("imports once for overlapping uses and builds one section per controller", async () => {
    const load = vi.fn(() => Promise.resolve<Code>({ name: "account" }));
    const code = new LateCode(load);
    const make = vi.fn((loaded: Code) => ({ owner: loaded.name, taps: 0 }));
    const section = lateSection(code, make);
    // Both calls start before the import settles and so share one promise; their bodies then run
    // in call order on the same section, giving 1 and then 2.
    const [first, second] = await Promise.all([
      section.use((s) => (s.taps += 1)),
      section.use((s) => (s.taps += 1)),
    ]);
    expect([first, second]).toEqual([1, 2]);
    expect(section.now()).toEqual({ owner: "account", taps: 2 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(make).toHaveBeenCalledTimes(1);
    // Another controller gets a section of its own from the same code.
    expect(lateSection(code, make).now()).not.toBe(section.now());
  });

  it("tries a failed import again at the next use", async () => {
    const load = vi
      .fn<() => Promise<Code>>()
      .mockRejectedValueOnce(new Error("chunk lost"))
      .mockResolvedValueOnce({ name: "second try" });
    // The same instance is used twice: the rejection clears the pending promise, so the second use
    // calls the loader again instead of repeating "chunk lost".
    const code = new LateCode(load);
    await expect(code.use((c) => c.name)).rejects.toThrow("chunk lost");
    await expect(code.use((c) => c.name)).resolves.toBe("second try");
  });

  it("serves code handed over by the wiring at once, without importing", () => {
    const load = vi.fn(() => Promise.resolve<Code>({ name: "imported" }));
    const code = new LateCode(load);
    expect(() => code.now()).toThrow("before it arrived");
    code.arrived({ name: "wired" });
    const ran: string[] = [];
    void code.use((c) => ran.push(c.name));
    // The body ran before any await: the operation starts as synchronously as before.
    expect(ran).toEqual(["wired"]);
    expect(load).not.toHaveBeenCalled();
  });
});
