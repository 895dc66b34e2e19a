/*
 * Checks that the loading dialog hands the host a render function and a label, and that closing
 * goes through the handle the host returned.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import type { OtpHost } from "../application/OtpHost";
import { OTPDialog } from "./OTPDialog";

describe("OTPDialog.loading", () => {
  it("opens a modal card with the dots, the title and the two-line message", () => {
    let opened: (() => ReactNode) | undefined;
    const close = vi.fn();
    const host = {
      openModal: (renderCard: () => ReactNode, label: string) => {
        opened = renderCard;
        expect(label).toBe("Loading!");
        return { close };
      },
    } as unknown as OtpHost;
    const handle = OTPDialog.loading(
      host,
      "Sedang proses meminta \nkode OTP",
      "Loading!",
    );
    // The stub host only stores the render function, so the card is mounted here by hand.
    render(<>{opened?.()}</>);
    expect(screen.getByRole("heading", { name: "Loading!" })).toBeVisible();
    // Text queries collapse whitespace; only the raw `textContent` shows that the line break
    // survives.
    expect(screen.getByText(/Sedang proses meminta/).textContent).toBe(
      "Sedang proses meminta \nkode OTP",
    );
    handle.close();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
