/*
 * Calls the button builders directly, renders what they return and checks background colours,
 * icons, the spinner and whether a click reaches the callback. The expected colours are literal
 * values, so changing the theme's primary or success colour breaks these tests even if the buttons
 * are untouched.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ColorTheme } from "../../theme/ColorTheme";
import { MarginSize } from "../../theme/MarginSize";
import { ButtonFill } from "./ButtonFill";
import { ButtonFillMedium } from "./ButtonFillMedium";
import { ButtonOutline } from "./ButtonOutline";
import { ButtonSquare } from "./ButtonSquare";

describe("buttons", () => {
  // Busy keeps the full colour, while disabled fades it: alpha 0x7A is 122, and 122 / 255 gives
  // 0.478.
  it.each([
    ["busy", { isLoading: true, enabled: true }, true, "rgb(255, 74, 74)"],
    [
      "disabled",
      { isLoading: false, enabled: false },
      false,
      "rgba(255, 74, 74, 0.478)",
    ],
    ["enabled", { isLoading: false, enabled: true }, false, "rgb(255, 74, 74)"],
  ])("ButtonFill.primary %s", async (state, flags, spinner, background) => {
    const onPressed = vi.fn();
    render(ButtonFill.primary("Simpan", { ...flags, onPressed, testId: "b" }));
    const button = screen.getByTestId("b");
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(screen.queryByRole("progressbar") !== null).toBe(spinner);
    // The click is sent in all three states; busy and disabled must leave the count at 0.
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(state === "enabled" ? 1 : 0);
  });

  it.each([
    [undefined, 0],
    ["top", 0],
    ["left", 1],
    ["right", 1],
  ])(
    "ButtonFill.primary with an icon at %s shows %s icons",
    (position, count) => {
      // The undefined row leaves the key out altogether, which tests an omitted option.
      render(
        ButtonFill.primary("Simpan", {
          icon: <svg data-testid="icon" />,
          ...(position === undefined ? {} : { iconPosition: position }),
        }),
      );
      expect(screen.queryAllByTestId("icon")).toHaveLength(count);
    },
  );

  // Checks that the given colour, not the primary default, is the one faded: the channels 76, 175,
  // 80 stay and only the alpha changes.
  it("ButtonFillMedium draws a given colour at 48 % when disabled", () => {
    render(
      ButtonFillMedium.primary("Bayar", {
        backgroundColor: ColorTheme.success,
        enabled: false,
        testId: "m",
      }),
    );
    expect(screen.getByTestId("m")).toHaveStyle({
      backgroundColor: "rgba(76, 175, 80, 0.478)",
    });
  });

  // The default tint uses alpha 0x1F, which is 31, and 31 / 255 gives 0.122. A given background
  // replaces it and stays opaque.
  it.each([
    [undefined, "rgba(255, 74, 74, 0.122)"],
    ["#FFFFFF", "rgb(255, 255, 255)"],
  ])(
    "ButtonOutline with background %s shows %s",
    (backgroundColor, expected) => {
      render(
        ButtonOutline(() => undefined, ColorTheme.primary, "Keluar", {
          testId: "o",
          ...(backgroundColor === undefined ? {} : { backgroundColor }),
        }),
      );
      expect(screen.getByTestId("o")).toHaveStyle({
        backgroundColor: expected,
      });
    },
  );

  it("ButtonSquare drops the tap when disabled", async () => {
    const onPressed = vi.fn();
    render(
      ButtonSquare.primaryOutline(
        false,
        <span>+</span>,
        MarginSize.zero,
        onPressed,
        "Tambah",
      ),
    );
    // Finding the button by "Tambah" also proves that the label reaches it, since its visible
    // content is only "+".
    await userEvent.click(screen.getByRole("button", { name: "Tambah" }));
    expect(onPressed).not.toHaveBeenCalled();
  });
});
