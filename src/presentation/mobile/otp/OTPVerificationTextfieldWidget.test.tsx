/*
 * Renders the code entry with an OTPController whose two requests resolve at once with status 200,
 * and moves a faked clock to bring the countdown to the state a case needs. mount builds the
 * controller, renders the widget and starts the countdown, so stored values that the first render
 * should see have to be set before it. The cases check the time text, the danger mark, what is
 * left on screen after the countdown, and the button that checks a code again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { KeyValueStore } from "@lumo/platform";
import {
  COUNTER_KEY,
  OTPController,
  OTPVar,
  OtpResponseDto,
  type OtpHost,
} from "@lumo/otp";
import { useSyncExternalStore } from "react";
import {
  OTPVerificationTextfieldWidget,
  otpTimeText,
} from "./OTPVerificationTextfieldWidget";

/**
 * Backs the host's readSendBy and writeSendBy. No hook resets it, so a channel set in one case is
 * still there in the next.
 */
let sendBy: string;

beforeEach(() => {
  // The code field measures the page for password managers; jsdom has no layout to ask.
  document.elementFromPoint = () => null;
  // Has to come before mount, so that the countdown is started on the fake clock and
  // advanceTimersByTime can move it.
  vi.useFakeTimers();
  // OTPVar is shared by the whole module; without the reset, the time or the unchecked code of an
  // earlier case would reach the next one.
  OTPVar.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The widget holds no subscription of its own. This wrapper renders it again when the controller's
 * version changes; without it a tick would not show.
 */
function Bound({ otp }: { otp: OTPController }) {
  useSyncExternalStore(otp.subscribe, otp.getVersion);
  return (
    <OTPVerificationTextfieldWidget
      otp={otp}
      view={{ state: "register", phone: "0812", email: "a@b.c" }}
    />
  );
}

function mount() {
  const otp = new OTPController(
    {
      createOTPGenerate: () =>
        Promise.resolve(new OtpResponseDto({ status: 200, message: "" })),
      createOTPValidation: () =>
        Promise.resolve(new OtpResponseDto({ status: 200, message: "" })),
    },
    {
      readSendBy: () => sendBy,
      writeSendBy: (channel) => {
        sendBy = channel;
      },
    } as OtpHost,
    () => ({ close: () => {} }),
  );
  render(<Bound otp={otp} />);
  // Inside act, so the redraws the start sets off are done before the case looks at the screen.
  act(() => otp.setOTPTimerStart());
  return otp;
}

describe("OTPVerificationTextfieldWidget", () => {
  it.each([
    [180, "03:00"],
    [61, "01:01"],
    [0, "00:00"],
  ])("shows %i seconds as %s", (seconds, text) => {
    expect(otpTimeText(seconds)).toBe(text);
  });

  it("draws the time in the danger colour from 10 seconds down", () => {
    sendBy = "whatsapp";
    mount();
    // 169 of the 180 seconds pass, which leaves 11, one above the limit; the next second gives 10,
    // the first value with the danger mark.
    act(() => {
      vi.advanceTimersByTime(169_000);
    });
    expect(screen.getByRole("timer")).toHaveTextContent("00:11");
    expect(screen.getByRole("timer")).toHaveAttribute("data-danger", "false");
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    expect(screen.getByRole("timer")).toHaveAttribute("data-danger", "true");
  });

  it.each([
    ["whatsapp", undefined, true, true],
    ["email", undefined, false, true],
    ["whatsapp", 5, true, false],
  ])(
    "after a %s countdown (counter %s): field disabled %s, WhatsApp resend shown %s",
    (channel, count, disabled, whatsappShown) => {
      sendBy = channel;
      // Written before mount so the counter is in place at the first render; a row with undefined
      // leaves the store alone.
      if (count !== undefined) void KeyValueStore.write(COUNTER_KEY, count);
      mount();
      const field = screen.getByLabelText("Kode OTP");
      expect(field).toBeEnabled();
      // The phone offers the code from the message and shows its number keys.
      expect(field).toHaveAttribute("autocomplete", "one-time-code");
      expect(field).toHaveAttribute("inputmode", "numeric");
      // One second more than the countdown's 180, so the time has given way to the resend buttons.
      act(() => {
        vi.advanceTimersByTime(181_000);
      });
      expect(screen.queryByRole("timer")).toBeNull();
      expect(field.hasAttribute("disabled")).toBe(disabled);
      expect(
        screen.queryByRole("button", { name: "Kirim Via Whatsapp" }) !== null,
      ).toBe(whatsappShown);
      expect(
        screen.getByRole("button", { name: "Kirim Via Email" }),
      ).toBeVisible();
    },
  );
});

describe("a code whose check got no answer", () => {
  it("offers Periksa Lagi, which checks that code again; none while nothing is left unchecked", () => {
    const otp = mount();
    expect(screen.queryByRole("button", { name: "Periksa Lagi" })).toBeNull();
    // Replaced before the click, so no real check runs and the case sees just the view that is
    // handed over.
    const checkAgain = vi.spyOn(otp, "checkAgain").mockResolvedValue(undefined);
    act(() => {
      // The view in Bound has no id, so the widget compares with its fallback for a missing one;
      // the id here must equal that fallback or the button stays away.
      OTPVar.uncheckedCode = { id: "", code: "123456" };
      otp.update();
    });
    act(() => screen.getByRole("button", { name: "Periksa Lagi" }).click());
    expect(checkAgain).toHaveBeenCalledWith({
      state: "register",
      phone: "0812",
      email: "a@b.c",
    });
  });
});
