/*
 * Renders two of the pictures both ways: named, as an image with its Indonesian label, then
 * decorative, with no image role and the requested width kept.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PictureAgent, PicturePackages } from "./DialogPictures";

describe("the dialogs' shared pictures", () => {
  it.each([
    { Picture: PictureAgent, name: "Informasi agen" },
    { Picture: PicturePackages, name: "Keranjang penuh" },
  ])(
    "$name is named in a dialog and hidden where a text beside it says it",
    ({ Picture, name }) => {
      const { unmount } = render(<Picture width={176} />);
      expect(screen.getByRole("img", { name })).toBeInTheDocument();
      // Without this unmount the named picture would still be found by the query below.
      unmount();
      render(<Picture width={140} decorative />);
      expect(screen.queryByRole("img")).toBeNull();
      const svg = document.querySelector("svg");
      expect(svg).toHaveAttribute("aria-hidden", "true");
      expect(svg).toHaveAttribute("width", "140");
    },
  );
});
