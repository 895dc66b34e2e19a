/*
 * Renders the loading placeholders and reads back what they leave on the element: the
 * data-skeleton marker, the inline size and the CSS custom properties. The table at the end builds
 * the profile and shipping layouts and counts their marked blocks, which holds each layout to its
 * number of shapes.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { SkeletonBlock } from "./SkeletonBlock";
import { DotsLoader } from "./DotsLoader";
import { profileShimmer } from "../../../mobile/profile/profileShimmer";
import { ShimmerLoading } from "../../../mobile/shipping/shipping_cost/ShimmerLoading";

describe("skeletons", () => {
  it("a block sweeps by default and stands still when asked, in its given size and colours", () => {
    render(
      <>
        <SkeletonBlock testId="a" width={128} height={20} />
        <SkeletonBlock testId="b" height={14} sweep={false} base="#F5F5F5" />
      </>,
    );
    expect(screen.getByTestId("a")).toHaveAttribute("data-skeleton", "sweep");
    expect(screen.getByTestId("a")).toHaveStyle({
      width: "128px",
      height: "20px",
    });
    expect(screen.getByTestId("b")).toHaveAttribute("data-skeleton", "still");
    expect(
      screen.getByTestId("b").style.getPropertyValue("--skeleton-base"),
    ).toBe("#F5F5F5");
  });

  it("the three-dot loader is one labelled progress indicator", () => {
    render(<DotsLoader cycleMs={1400} />);
    // getByRole throws when several elements match, so this also proves that the single dots carry
    // no progressbar role of their own.
    const loader = screen.getByRole("progressbar", { name: "Memuat" });
    expect(loader.children).toHaveLength(3);
    expect(loader.style.getPropertyValue("--dots-cycle")).toBe("1400ms");
  });

  // Each layout is wrapped in a function, so it is built inside its own test and not while the
  // table is being read.
  it.each([
    ["addressList", () => profileShimmer.addressList(), 5 * 6],
    ["title", () => profileShimmer.title(), 1],
    ["description", () => profileShimmer.description(), 2],
    ["profile", () => profileShimmer.profile(), 3],
    [
      "CategoryShimmerLoading",
      () => ShimmerLoading.CategoryShimmerLoading(),
      10,
    ],
    [
      "ResultShippingCostShimmer",
      () => ShimmerLoading.ResultShippingCostShimmer(),
      1,
    ],
  ])("%s draws %i shapes", (_, build, shapes) => {
    const { container } = render(build());
    // The selector asks only for the attribute, so sweeping and still blocks both count.
    expect(container.querySelectorAll("[data-skeleton]")).toHaveLength(shapes);
  });
});
