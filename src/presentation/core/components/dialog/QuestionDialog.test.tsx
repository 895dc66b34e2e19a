/*
 * Checks the question dialog on its own, without a navigator: a hand-made handle records whether
 * the dialog asked to be closed.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { OverlayHandle } from "../../../../platform/navigator/StackEntry";
import { QuestionDialog } from "./QuestionDialog";

/**
 * Returns the `close` mock beside the handle so its calls can be counted. `isOpen` stays true and
 * `closed` never settles, so calling `close` changes nothing on screen and both buttons can be
 * pressed in one test.
 */
const handle = () => {
  const close = vi.fn();
  const dialog: OverlayHandle = {
    close,
    isOpen: true,
    closed: new Promise(() => undefined),
  };
  return { dialog, close };
};

describe("the yes/no question", () => {
  it("closes on its no and runs its yes without closing", async () => {
    const { dialog, close } = handle();
    const onYes = vi.fn();
    render(
      <QuestionDialog
        dialog={dialog}
        testId="question"
        picture={<svg data-testid="question-picture" />}
        question="Lanjut?"
        no="Tidak"
        yes="Lanjut"
        onYes={onYes}
      />,
    );
    expect(screen.getByTestId("question")).toHaveTextContent("Lanjut?");
    expect(screen.getByTestId("question-picture")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Lanjut" }));
    // The pairs count yes calls, then closes. "Lanjut" gives [1, 0], and "Tidak" afterwards gives
    // [1, 1], so neither button triggers the other's action.
    expect([onYes.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByRole("button", { name: "Tidak" }));
    expect([onYes.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  it('answers "Ya" by default and keeps a fixed height when given one', () => {
    render(
      <QuestionDialog
        dialog={handle().dialog}
        testId="question"
        picture={null}
        question="Keluar?"
        no="Tutup"
        height={416}
        onYes={() => undefined}
      />,
    );
    // Order counts as well: "no" comes before "yes".
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "Tutup",
      "Ya",
    ]);
    expect(screen.getByTestId("question")).toHaveStyle({ height: "416px" });
  });
});
