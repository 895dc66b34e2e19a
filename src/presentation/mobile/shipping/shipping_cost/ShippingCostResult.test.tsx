/*
 * Checks the texts a customer reads after a rate check: the weight and volume line, the four
 * prices, and the shortened category description. Rates are built through
 * `ShippingCostData.fromJson`, so the JSON field names are exercised along with the display. The
 * weight line is tested as a plain function, the rest by rendering the components.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ShippingCostData } from "../../../../infrastructure/shipping/shipping_cost/shippingCostRecords";
import { ShippingCostDescription } from "./ShippingCostDescription";
import {
  ShippingCostResultPriceWidget,
  weightRangeText,
} from "./ShippingCostResultPriceWidget";

describe("the price card's weight line", () => {
  // A MaxVolume of 0 drops the volume part, while 0.5 and 2 add it. Whole numbers gain one
  // decimal, so 5 reads "5.0", and a minimum of 0 is still printed.
  it.each([
    [{ MinValue: 1, MaxValue: 5, MaxVolume: 0 }, "Berat: 1.0 - 5.0 KILO GRAM"],
    [
      { MinValue: 6, MaxValue: 20.5, MaxVolume: 0.5 },
      "Berat: 6.0 - 20.5 KILO GRAM / Volume: 0.5",
    ],
    [
      { MinValue: 0, MaxValue: 2, MaxVolume: 2 },
      "Berat: 0.0 - 2.0 KILO GRAM / Volume: 2.0",
    ],
  ])("%o reads %s", (rate, text) => {
    const data = ShippingCostData.fromJson({
      ...rate,
      GoodCategoryUnitName: "KILO GRAM",
    });
    expect(weightRangeText(data)).toBe(text);
  });
});

describe("the price card", () => {
  it("shows each shipment type's own price on its row", () => {
    // The four prices all differ, so two swapped types would fail the test.
    const rate = ShippingCostData.fromJson({
      GoodCategoryName: "Dokumen",
      GoodCategoryUnitName: "KILO GRAM",
      MinValue: 1,
      MaxValue: 5,
      AgentToAgentPrice: 11000,
      AgentToDoorPrice: 22500,
      DoorToDoorPrice: 33000,
      DoorToAgentPrice: 44500,
    });
    render(<ShippingCostResultPriceWidget rate={rate} />);
    // The term role finds the `dt` elements, and each price is read from the node right after its
    // term. The markup therefore has to keep every `dd` directly behind its `dt`.
    const rows = screen
      .getAllByRole("term")
      .map((term) => [term.textContent, term.nextSibling?.textContent]);
    expect(rows).toEqual([
      ["Agent - Agent", "Rp.11.000"],
      ["Agent - Door", "Rp.22.500"],
      ["Door - Door", "Rp.33.000"],
      ["Door - Agent", "Rp.44.500"],
    ]);
  });
});

describe("the category description", () => {
  it("shows a text of 120 characters whole, without a link", () => {
    // Exactly 120 characters is the longest text that still shows whole, as the component compares
    // with `<=`.
    render(<ShippingCostDescription text={"a".repeat(120)} />);
    expect(screen.getByTestId("category-description")).toHaveTextContent(
      "a".repeat(120),
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shortens a longer one to 120 characters and opens and closes it with its link", async () => {
    // 124 characters, so the last four, "cdef", are cut from the preview and show only once
    // expanded.
    const text = `${"b".repeat(120)}cdef`;
    render(<ShippingCostDescription text={text} />);
    const description = screen.getByTestId("category-description");
    // The three spaces are one after the ellipsis plus two at the start of the link's label.
    // `textContent` is compared directly because `toHaveTextContent` collapses whitespace by
    // default and would not notice a change in them.
    expect(description.textContent).toBe(`${"b".repeat(120)}…   Selengkapnya`);
    await userEvent.click(screen.getByRole("button"));
    expect(description.textContent).toBe(`${text}  Lebih Sedikit`);
    // The second click proves that the link toggles back to the same preview and not just opens
    // once.
    await userEvent.click(screen.getByRole("button"));
    expect(description.textContent).toBe(`${"b".repeat(120)}…   Selengkapnya`);
  });
});
