/*
 * Checks the tablet range, the drawn font sizes, weights, colours and spacing constants. Tests
 * that depend on the screen width set it through a helper that also resets `FontSize`, and a hook
 * restores the width after each test so that no sizes leak into the next one. The colour test
 * reads the stylesheet by a path relative to the working directory, so the run must start where
 * that path resolves.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BodyText } from "./BodyText";
import { readFileSync } from "node:fs";
import { ColorTheme } from "./ColorTheme";
import { FontSize } from "./FontSize";
import { fontWeight } from "./FontWeight";
import { HeadingText } from "./HeadingText";
import { MarginSize } from "./MarginSize";
import { PaddingSize } from "./PaddingSize";
import { Responsive } from "./Responsive";

function setWidth(width: number): void {
  // `configurable` lets a later call define the property again with another width; without it the
  // second call would throw.
  Object.defineProperty(window, "innerWidth", {
    value: width,
    configurable: true,
  });
  // `FontSize` keeps the sizes of its first use, so without the reset the 800 px case would still
  // see those of 390 px.
  FontSize.resetForTest();
}

afterEach(() => setWidth(1024));

describe("Responsive.isTablet", () => {
  // Both ends of the range count as tablet: 768 and 991.98 pass, 767.9 and 992 do not.
  it.each([
    [767.9, false],
    [768, true],
    [991.98, true],
    [992, false],
    [390, false],
    [Number.NaN, false],
  ])("width %s → %s", (width, tablet) => {
    expect(Responsive.isTablet(width)).toBe(tablet);
  });
});

describe("font sizes", () => {
  it.each([
    [390, 16],
    [800, 14],
  ])("at width %s body medium and heading h6 draw at %s", (width, size) => {
    setWidth(width);
    render(
      <>
        {BodyText.medium("isi", { testId: "body" })}
        {HeadingText.h6("judul", { testId: "head" })}
      </>,
    );
    expect(screen.getByTestId("body")).toHaveStyle({ fontSize: `${size}px` });
    expect(screen.getByTestId("head")).toHaveStyle({ fontSize: `${size}px` });
  });

  it("keeps the size decided at first use after the width changes", () => {
    setWidth(390);
    expect(FontSize.h1).toBe(48);
    // Sets the property directly, because `setWidth` would also reset `FontSize` and undo the
    // state under test.
    Object.defineProperty(window, "innerWidth", {
      value: 800,
      configurable: true,
    });
    expect(FontSize.h1).toBe(48);
    // h2 is first read after the width changed, so this shows that reading one size settles the
    // others too.
    expect(FontSize.h2).toBe(34);
  });
});

describe("weights and colours", () => {
  it.each([
    ["normal", 400],
    ["medium", 500],
    ["semiBold", 600],
    ["bold", 700],
    ["light", 300],
  ])("weight %s → %s", (name, weight) => {
    expect(fontWeight(name)).toBe(weight);
  });

  it("draws a disabled primary at alpha 0x7A", () => {
    // The top byte is the alpha: 0xff becomes 0x7a, which is 122 of 255, or 0.478 in the CSS form
    // below.
    expect(ColorTheme.disabledArgb(ColorTheme.primary)).toBe(0x7aff4a4a);
    expect(ColorTheme.disabled(ColorTheme.primary)).toBe(
      "rgba(255, 74, 74, 0.478)",
    );
    expect(ColorTheme.argb(ColorTheme.dark)).toBe(0xff252f40);
  });

  it("names every stylesheet colour with the value the same name has in ColorTheme", () => {
    const globalCss = readFileSync("src/presentation/core/global.css", "utf8");
    const declared = [
      ...globalCss.matchAll(/--color-([a-z0-9]+):\s*(#[0-9a-f]+);/g),
    ].map(([, name, value]) => [name, value]);
    // Without this check, a pattern that matched nothing would leave the loop empty and the test
    // would pass without comparing a colour.
    expect(declared.length).toBeGreaterThan(20);
    for (const [name, value] of declared)
      expect(
        (ColorTheme as unknown as Record<string, string>)[name!]?.toLowerCase(),
        `--color-${name}`,
      ).toBe(value);
  });

  it("defaults text to dark without margin", () => {
    render(HeadingText.h1("Halo", { testId: "h" }));
    const text = screen.getByTestId("h");
    expect(text).toHaveStyle({ color: "#252F40", fontWeight: "700" });
    // `textBox` puts the outer margin on the wrapping div, so the parent of the text element is
    // the one to look at.
    expect(text.parentElement).toHaveStyle({ margin: "0px 0px 0px 0px" });
  });
});

describe("spacing", () => {
  it.each([
    [MarginSize.top9, { left: 0, top: 20, right: 0, bottom: 0 }],
    [MarginSize.top16, { left: 0, top: 40, right: 0, bottom: 0 }],
    [MarginSize.x3, { left: 6, top: 0, right: 6, bottom: 0 }],
    [MarginSize.y10, { left: 0, top: 24, right: 0, bottom: 24 }],
    [MarginSize.xy7, { left: 14, top: 14, right: 14, bottom: 14 }],
    [PaddingSize.xy8, { left: 16, top: 16, right: 16, bottom: 16 }],
    [MarginSize.only(), { left: 0, top: 0, right: 0, bottom: 0 }],
    [
      MarginSize.symmetric({ vertical: 3 }),
      { left: 0, top: 3, right: 0, bottom: 3 },
    ],
    [PaddingSize.symmetric(12), { left: 12, top: 0, right: 12, bottom: 0 }],
  ])("%o", (value, expected) => {
    expect(value).toEqual(expected);
  });

  it("padding constants equal the margin constants of the same name", () => {
    // Static methods are not enumerable, so `Object.keys` yields the constants and leaves out
    // `symmetric`, which differs between the classes.
    const shared = Object.keys(PaddingSize).filter((k) => k in MarginSize);
    expect(shared.length).toBeGreaterThan(5);
    for (const key of shared)
      expect((PaddingSize as unknown as Record<string, unknown>)[key]).toEqual(
        (MarginSize as unknown as Record<string, unknown>)[key],
      );
  });
});
