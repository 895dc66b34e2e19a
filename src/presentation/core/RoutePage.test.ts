/*
 * Pins down the route table: its size, order and pages, which lines carry a binding or a
 * transition, and which navigation calls the compiler must refuse. Adding, removing or moving a
 * path can therefore need a change here too.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "../../platform/navigator/Navigator";
import { RoutePage } from "./RoutePage";

describe("the route table", () => {
  it("declares each of the app's 49 paths once, in order, starting at the start-up chooser", () => {
    const paths = RoutePage.routes.map((line) => line.path);
    expect(paths).toHaveLength(49);
    // A set drops duplicates, so a size of 49 means that no path repeats.
    expect(new Set(paths).size).toBe(49);
    expect(paths[0]).toBe("/");
    expect(paths.at(-1)).toBe("/checkout-wishlist");
  });

  it.each([
    "/notification",
    "/notification/detail",
    "/package/status/draft",
    "/package/status/draft/detail",
    "/checkout-wishlist",
  ])("declares the linked path %s with its page", (path) => {
    expect(RoutePage.routes.map((line) => line.path)).toContain(path);
    expect(RoutePage.pending).not.toContain(path);
  });

  it("gives every declared path its page", () => {
    expect(RoutePage.pending).toEqual([]);
  });

  // Binding and fade-in are independent: "/profile/address-register" has only the first,
  // "/profile/point/log" only the second.
  it.each([
    ["/profile/address", true, true],
    ["/profile/point/log", false, true],
    ["/voucher/redeem/detail", false, true],
    ["/home", false, true],
    ["/profile/address-register", true, false],
    ["/shipping/intercity/draft/done", false, false],
    ["/", false, false],
  ])("%s: the account binding %s, a fade-in %s", (path, bound, fades) => {
    const line = RoutePage.routes.find((l) => l.path === path);
    expect(line?.binding !== undefined).toBe(bound);
    expect(line?.transition !== undefined).toBe(fades);
  });

  it("refuses undeclared paths and wrong parameters at compile time", () => {
    // These functions are never called. The directives count only in a type check, where one whose
    // next line does compile is itself an error; the test runner strips types unchecked.
    const links = [
      // @ts-expect-error a misspelt path does not compile
      () => Navigator.toNamed("/profil"),
      // @ts-expect-error the cart checkout needs its "id"
      () => Navigator.toNamed("/checkout-wishlist"),
      // @ts-expect-error the rate check's city page takes "departure" or "arrival"
      () => Navigator.toNamed("/shipping/check-cost/city", { type: "origin" }),
      () => Navigator.toNamed("/checkout-wishlist", { id: "12" }),
    ];
    expect(links).toHaveLength(4);
  });
});
