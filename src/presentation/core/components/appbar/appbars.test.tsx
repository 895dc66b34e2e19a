/*
 * Renders three of the bars and checks the rules that choose what is drawn: where the title goes,
 * which title wins, how the texts align and when the dot shows.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppBarDefault } from "./AppBarDefault";
import { AppBarHome } from "./AppBarHome";
import { AppBarVariant } from "./AppBarVariant";

const noop = () => undefined;

describe("app bars", () => {
  it("AppBarDefault without leading and actions shows the title at the left and nothing tappable", () => {
    const { container } = render(
      <AppBarDefault title="Alamat" backgroundColor="#FFFFFF" />,
    );
    expect(screen.getByRole("heading", { name: "Alamat" })).toBeInTheDocument();
    expect(container.querySelector("button")).toBeNull();
    // Matches part of a class name, so it relies on the CSS module keeping "titleStart" within the
    // generated name.
    expect(container.querySelector("[class*=titleStart]")).not.toBeNull();
  });

  it("AppBarDefault shows only the title view when both are given", () => {
    render(<AppBarDefault title="Teks" titleWidget={<span>Tampilan</span>} />);
    expect(screen.getByText("Tampilan")).toBeInTheDocument();
    expect(screen.queryByText("Teks")).toBeNull();
  });

  // The "middle" row covers the fallback: a value that is neither "left" nor "right" must centre
  // both texts.
  it.each([
    ["right", "right"],
    ["left", "left"],
    ["middle", "center"],
  ])("AppBarVariant with position %s aligns %s", (position, align) => {
    render(
      <AppBarVariant title="Judul" subtitle="Sub" titlePosition={position} />,
    );
    expect(screen.getByRole("heading", { name: "Judul" })).toHaveStyle({
      textAlign: align,
    });
    expect(screen.getByText("Sub")).toHaveStyle({ textAlign: align });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("AppBarHome with the flag %s shows %s dots", (flag, dots) => {
    render(
      <AppBarHome
        avatar={<span />}
        name="Budi"
        hasNotification={flag}
        onProfile={noop}
        onNotification={noop}
        onVoucher={noop}
      />,
    );
    // The queryAll form returns an empty list instead of throwing, so the row with 0 dots can be
    // checked by length too.
    expect(screen.queryAllByTestId("notification-dot")).toHaveLength(dots);
  });
});
