/*
 * Builds a real navigator stack from a list of paths, runs one closing function on it and compares
 * what remains, written in the same notation. Every case is therefore a plain before and after
 * pair, and no navigator is mocked. Closing changes the stack in place, so each call under test
 * gets a freshly built one.
 */
import { describe, expect, it } from "vitest";
import { NavigatorCore } from "../../../platform/navigator/NavigatorCore";
import { RouteEntry } from "../../../platform/navigator/StackEntry";
import { closeAgentFlow, closeCartCheckout } from "./agentFlow";

const CITY = "/shipping/intercity/agent/city";
const AGENTS = "/shipping/intercity/agent";
const BOOKING = "/shipping/intercity";

/** A stack from its paths, bottom first; "dialog" opens a dialog over the route beneath it. */
function stackOf(paths: readonly string[]): NavigatorCore {
  const navigator = new NavigatorCore();
  const [first, ...rest] = paths;
  navigator.start(first ?? "/");
  for (const path of rest) {
    if (path === "dialog") navigator.openDialog(() => null);
    else void navigator.toNamed(path);
  }
  return navigator;
}

function pathsOf(navigator: NavigatorCore): string[] {
  // Anything that is not a route reads back as "dialog", so a dialog left open by mistake shows up
  // in the comparison.
  return navigator.entries.map((entry) =>
    entry instanceof RouteEntry ? entry.path : "dialog",
  );
}

describe("closing an agent-origin booking", () => {
  // In the two-city case the flow's routes sit at positions 1 to 5, with city pages at 1 and 3.
  // Closing to the opener cuts from 1 and leaves "/"; keeping the city page cuts from 4, just
  // above the later one.
  it.each([
    [
      "the quit confirmation over the booking",
      ["/", CITY, AGENTS, BOOKING, "dialog"],
      ["/"],
      ["/", CITY],
    ],
    [
      "the loading view over the booking",
      ["/", "/home", CITY, AGENTS, BOOKING, "dialog"],
      ["/", "/home"],
      ["/", "/home", CITY],
    ],
    [
      "a flow that stacked a second city page",
      ["/", CITY, AGENTS, CITY, AGENTS, BOOKING, "dialog"],
      ["/"],
      ["/", CITY, AGENTS, CITY],
    ],
    [
      "a flow whose city page is the first route",
      [CITY, AGENTS, BOOKING, "dialog"],
      ["/"],
      [CITY],
    ],
    [
      "a flow without its city page",
      ["/", "/home", AGENTS, BOOKING],
      ["/", "/home"],
      ["/", "/home"],
    ],
    [
      "an older booking page beneath the city page",
      ["/", BOOKING, CITY, AGENTS, BOOKING, "dialog"],
      ["/", BOOKING],
      ["/", BOOKING, CITY],
    ],
    [
      "a page the user went on to",
      ["/", CITY, AGENTS, BOOKING, "/profile"],
      ["/", CITY, AGENTS, BOOKING, "/profile"],
      ["/", CITY, AGENTS, BOOKING, "/profile"],
    ],
  ])(
    "%s: to the opener %j, keeping the city page %j",
    (_name, paths, toOpener, toCityPage) => {
      const opener = stackOf(paths);
      closeAgentFlow(opener);
      expect(pathsOf(opener)).toEqual(toOpener);
      const city = stackOf(paths);
      closeAgentFlow(city, true);
      expect(pathsOf(city)).toEqual(toCityPage);
    },
  );
});

describe("closing a cart item's checkout", () => {
  // A first route that is closed gives way to "/", and a foreign page on top leaves the stack
  // untouched.
  it.each([
    [["/", "/checkout-wishlist", "dialog"], ["/"]],
    [["/", "/checkout-wishlist"], ["/"]],
    [["/checkout-wishlist", "dialog"], ["/"]],
    [
      ["/", "/checkout-wishlist", "/profile"],
      ["/", "/checkout-wishlist", "/profile"],
    ],
  ])("%j closes to %j", (paths, closed) => {
    const navigator = stackOf(paths);
    closeCartCheckout(navigator);
    expect(pathsOf(navigator)).toEqual(closed);
  });
});
