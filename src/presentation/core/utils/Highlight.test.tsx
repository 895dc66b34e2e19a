/*
 * Checks which parts of a name are marked as matches, that the whole name survives the splitting,
 * and which weights are drawn.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { Highlight } from "./Highlight";

function parts(name: string, query: string) {
  const { container } = render(<p>{Highlight.searchMatch(name, query)}</p>);
  // Each span nests the rest of the name inside itself, so its own `textContent` would run on to
  // the end; the first child node holds just the match.
  const bold = [...container.querySelectorAll("[data-match]")].map(
    (span) => span.childNodes[0]?.textContent,
  );
  return { text: container.textContent, bold };
}

describe("Highlight.searchMatch", () => {
  it.each([
    ["Kota Bandung", "", []],
    ["Kota Bandung", "bogor", []],
    ["Kota Bandung", "kota", ["Kota"]],
    ["Kabupaten Bandung Barat", "ba", ["Ba", "Ba"]],
    ["Kabupaten Bandung Barat", "BANDUNG", ["Bandung"]],
    ["Tangerang Selatan", "an", ["an", "an", "an"]],
    ["aaa", "a", ["a", "a", "a"]],
  ])("%j with %j bolds %j", (name, query, bold) => {
    const result = parts(name, query);
    expect(result.text).toBe(name);
    expect(result.bold).toEqual(bold);
  });

  it("draws matches in the bold style and the rest in the plain one", () => {
    const { container } = render(Highlight.searchMatch("Bandung", "dun"));
    const match = container.querySelector<HTMLElement>("[data-match]");
    expect(match?.style.fontWeight).toBe("600");
    // The first span is the outermost one, which holds the unmatched "Ban" before "dun".
    expect(container.querySelector<HTMLElement>("span")?.style.fontWeight).toBe(
      "400",
    );
  });
});
