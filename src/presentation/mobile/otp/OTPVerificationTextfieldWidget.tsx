/*
 * Draws the six-cell code entry and, below it, either the time left or the resend buttons. The
 * typed digits are local state, while the countdown, the channel and an unchecked code are read
 * from OTPVar and the controller during render, so the parent has to render this again when the
 * controller changes. A full code goes to completeCode, and the field is emptied once that call
 * settles.
 */
import { useState } from "react";
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from "input-otp";
import type { OTPController } from "@lumo/otp";
import { OTPVar, OtpCounter, type OtpCodeView } from "@lumo/otp";
import { ButtonFill } from "../../core/components/button";
import { insets } from "../../core/theme";
import { IconMail, IconWhatsapp } from "./OTPIcons";
import styles from "./otp.module.css";

/**
 * Pads and never cuts: 5 gives "05", 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** The time left as "MM:SS". */
export function otpTimeText(seconds: number): string {
  // Minutes are not carried into hours: 61 splits into 1 and 1 for "01:01", and 3600 would give
  // "60:00".
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * One look at most is added to the base class, and the order decides which: disabled wins over a
 * digit, a digit over the active mark. The caret is drawn here because input-otp leaves the
 * drawing of cells to its render function; a cell with a digit shows none.
 */
function Cell({ slot, disabled }: { slot: SlotProps; disabled: boolean }) {
  const classes = [styles.cell];
  if (disabled) classes.push(styles.cellDisabled);
  else if (slot.char !== null) classes.push(styles.cellFilled);
  else if (slot.isActive) classes.push(styles.cellActive);
  return (
    <div className={classes.join(" ")}>
      {slot.char !== null ? (
        <span className={styles.char}>{slot.char}</span>
      ) : slot.hasFakeCaret ? (
        <span className={styles.caret} />
      ) : null}
    </div>
  );
}

/** The code entry: six cells, the countdown, and the resend buttons once it has run out. */
export function OTPVerificationTextfieldWidget({
  otp,
  view,
}: {
  otp: OTPController;
  view: OtpCodeView;
}) {
  const [typed, setTyped] = useState("");
  const byEmail = otp.host.readSendBy() === "email";
  const enabled = otp.isCodeFieldEnabled;
  // A WhatsApp code that ran out cannot be typed any more: the field empties until a resend.
  const value = OTPVar.timerSeconds === 0 && !byEmail ? "" : typed;
  // Gives the text and the danger mark only; whether the time or the buttons are shown follows
  // isTimerFinished.
  const seconds = OTPVar.timerSeconds;

  return (
    <>
      <OTPInput
        maxLength={6}
        value={value}
        onChange={setTyped}
        onComplete={(code: string) => {
          // Runs after a failure as well as a success, so the digits go either way. A code still
          // waiting for its check is held in OTPVar.uncheckedCode, not in this field.
          void otp.completeCode(view, code).finally(() => setTyped(""));
        }}
        disabled={!enabled}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern={REGEXP_ONLY_DIGITS}
        autoFocus
        aria-label="Kode OTP"
        containerClassName={styles.cells ?? ""}
        render={({ slots }) => (
          <>
            {slots.map((slot, index) => (
              <Cell key={index} slot={slot} disabled={!enabled} />
            ))}
          </>
        )}
      />
      {OTPVar.uncheckedCode?.id === (view.id ?? "") &&
        ButtonFill.primary("Periksa Lagi", {
          margin: insets(0, 24, 0, 0),
          testId: "otp-check-again",
          onPressed: () => void otp.checkAgain(view),
        })}
      <div className={styles.resend}>
        <span>Belum menerima kode OTP? </span>
        {!OTPVar.isTimerFinished ? (
          <span
            className={
              seconds <= 10
                ? `${styles.time} ${styles.timeDanger}`
                : styles.time
            }
            data-testid="otp-time"
            data-danger={seconds <= 10}
            role="timer"
          >
            {otpTimeText(seconds)}
          </span>
        ) : (
          <>
            {OtpCounter.isWhatsappAvailable() &&
              ButtonFill.primary("Kirim Via Whatsapp", {
                icon: <IconWhatsapp />,
                iconPosition: "left",
                margin: insets(0, 0, 0, 0),
                onPressed: () => {
                  // After a WhatsApp countdown the old digits are still in typed, hidden behind
                  // the empty value. Without this they would show again as soon as timerSeconds is
                  // above 0.
                  setTyped("");
                  void otp.resendWhatsapp(view);
                },
              })}
            {ButtonFill.primary("Kirim Via Email", {
              icon: <IconMail />,
              iconPosition: "left",
              margin: insets(0, 0, 0, 0),
              onPressed: () => {
                // With the email channel the digits stay visible after the countdown, so they are
                // removed before a new code is asked for.
                setTyped("");
                void otp.resendEmail(view);
              },
            })}
          </>
        )}
      </div>
    </>
  );
}
