/*
 * Puts buttons, form fields, a timer, a schedule picker, payment icons and two scanner flows on
 * one page, and prints what they report as plain text. Results such as taps, validation outcome,
 * picked slot and scanned code live in React state. The text controllers, form key and scan
 * controller sit in one object that is built at mount and mutated in place. Most callbacks set
 * state directly, while the scanner's arrive later through the code stream. The two scanner flows
 * share a view key and rebuild source, and differ in what follows a code: going back, or opening
 * another page on top.
 */
import { useState, type ReactElement } from "react";
import { Controller } from "@lumo/platform";
import { Navigator } from "../../../../platform/navigator";
import { Validator } from "../../../../domain/core/Validator";
import {
  BodyText,
  ColorTheme,
  HeadingText,
  MarginSize,
} from "../../../core/theme";
import { ButtonFill, ButtonFillMedium } from "../../../core/components/button";
import {
  CheckBoxControl,
  Form,
  FormControl,
  FormControlLabel,
  FormKey,
  TextController,
} from "../../../core/components/form";
import { TimerWidget } from "../../../core/components/timer/TimerWidget";
import { PickerSchedule } from "../../../core/components/picker/PickerSchedule";
import type { ScheduleDay } from "../../../core/components/picker/ScheduleDay";
import { openScanner } from "../../../core/components/scanner/Scanner";
import { PaymentIcon } from "../../../core/components/payment/PaymentIcon";
import { imagePaymentSwitch } from "../../../core/components/payment/imagePaymentSwitch";
import { KitCards } from "./KitCards";

/** Stands in for the feature controller whose changes rebuild the scanner page. */
class KitScanController extends Controller {
  /**
   * Set by `scan` just before `update()`, so a rebuild started by that call already finds the new
   * code here.
   */
  lastCode = "";
}

/**
 * Slot ids run on across the days, 1 to 3 and then 4, so an id names a slot without its date. The
 * days differ in length, three slots against one.
 */
const SCHEDULE: ScheduleDay[] = [
  {
    date: "Senin, 05 Jan 2026",
    detail: [
      { id: 1, text: "08:00 - 10:00" },
      { id: 2, text: "10:00 - 12:00" },
      { id: 3, text: "13:00 - 15:00" },
    ],
  },
  { date: "Selasa, 06 Jan 2026", detail: [{ id: 4, text: "09:00 - 11:00" }] },
];

/**
 * The margin and both validators are built once at module level, so each render passes the same
 * references.
 */
const bottom16 = MarginSize.only({ bottom: 16 });
const nameValidator = (text: string) =>
  Validator.getValidate(text, Validator.nameRules);
const postalValidator = (text: string) =>
  Validator.getValidate(text, Validator.postalCodeRules);

/** The kit's states that journeys check beyond the example page: busy, disabled, a validating form, the scanner. */
export function KitTestPage(): ReactElement {
  const [taps, setTaps] = useState(0);
  // Stays empty until the first submit, then holds the last verdict. Editing a field does not
  // clear it; the next tap on "Simpan" replaces it.
  const [outcome, setOutcome] = useState("");
  const [checked, setChecked] = useState(false);
  const [hidden, setHidden] = useState(true);
  const [slot, setSlot] = useState("");
  // A count and not a flag, so a second `onEnd` call would show as 2 instead of going unnoticed.
  const [ended, setEnded] = useState(0);
  const [scanned, setScanned] = useState("");
  // The initializer form keeps one set of controllers for the life of the page; built in the
  // render body, they would be new on each render and typed text would be lost with the old ones.
  // `endTime` is fixed here for the same reason, so a re-render cannot push it back: 3,725,000 ms
  // is 1 h 2 min 5 s from mount.
  const [state] = useState(() => ({
    key: new FormKey(),
    name: new TextController(),
    email: new TextController(),
    phone: new TextController(),
    password: new TextController(),
    postal: new TextController(),
    reason: new TextController(),
    scan: new KitScanController(),
    endTime: Date.now() + 3725_000,
  }));
  // Shared by the active, disabled and loading buttons, so the "Taps" line also gives away a tap
  // that a disabled or busy button let through. The updater form counts right even when several
  // taps land before a render.
  const tap = () => setTaps((n) => n + 1);

  function scan(): void {
    openScanner({
      viewKey: "QR",
      rebuildSource: state.scan,
      // Runs when the scanner hands over its camera controller; the listener added here does the
      // rest, once per code it receives.
      onCameraReady: (controller) => {
        controller.codes.listen((code) => {
          // Pausing comes first, so the camera is told to stop before the code is stored and the
          // page closed. Going back comes last, when the result is already in state for the page
          // beneath.
          controller.pause();
          state.scan.lastCode = code.code;
          state.scan.update();
          setScanned(`${code.format}: ${code.code}`);
          Navigator.back();
        });
      },
    });
  }

  // As the receipt check does with a found shipment: a page opens over the scanner, which waits beneath.
  function scanThenOpenPage(): void {
    // Same opening as in `scan`, but the code goes only to the page's text: `lastCode` and
    // `update()` are left out, and the scanner is not closed.
    openScanner({
      viewKey: "QR",
      rebuildSource: state.scan,
      onCameraReady: (controller) => {
        controller.codes.listen((code) => {
          controller.pause();
          setScanned(`${code.format}: ${code.code}`);
          // The camera stays paused until the navigation promise resolves, and `resume()` then
          // lets the waiting scanner read again. `void` marks the promise as deliberately not
          // awaited.
          void Navigator.toNamed("/example").then(() => controller.resume());
        });
      },
    });
  }

  return (
    <div style={{ padding: 16, background: ColorTheme.white50 }}>
      {HeadingText.h5("Kit", { margin: bottom16 })}
      <section aria-label="Tombol">
        {BodyText.small(`Taps: ${taps}`, { testId: "taps", margin: bottom16 })}
        {ButtonFill.primary("Aktif", { margin: bottom16, onPressed: tap })}
        {ButtonFill.primary("Mati", {
          margin: bottom16,
          enabled: false,
          onPressed: tap,
        })}
        {ButtonFill.primary("Memuat", {
          margin: bottom16,
          isLoading: true,
          onPressed: tap,
          testId: "busy-fill",
        })}
        {ButtonFillMedium.primary("Memuat Medium", {
          margin: bottom16,
          isLoading: true,
          onPressed: tap,
          testId: "busy-medium",
        })}
      </section>
      <section
        aria-label="Formulir"
        style={{ background: ColorTheme.white, padding: 16 }}
      >
        <Form formKey={state.key}>
          {FormControlLabel.inputText("Nama lengkap", "Nama Lengkap", {
            controller: state.name,
            validator: nameValidator,
          })}
          {FormControlLabel.inputEmail("Entry email...", "Email", {
            controller: state.email,
          })}
          {FormControlLabel.inputPhone("08xx", "No. Telepon", {
            controller: state.phone,
          })}
          {FormControlLabel.inputPassword(
            "Entry password...",
            "Password",
            hidden,
            () => setHidden(!hidden),
            { controller: state.password },
          )}
          {FormControlLabel.inputNumber(state.postal, postalValidator)}
          {FormControlLabel.inputPackage(
            "",
            "Total KG",
            () => undefined,
            BodyText.small("KG"),
          )}
          {FormControl.formTextArea(state.reason, bottom16)}
          <div
            style={{ display: "flex", alignItems: "center", marginBottom: 16 }}
          >
            <CheckBoxControl
              activeColor={ColorTheme.primary}
              onTap={() => setChecked(!checked)}
              value={checked}
              ariaLabelledBy="kit-check-label"
            />
            <span id="kit-check-label">Simpan Alamat</span>
          </div>
        </Form>
        {ButtonFill.primary("Simpan", {
          // The button sits outside the `Form`, so it reaches the fields through the shared form
          // key. Validation runs at the tap, on what the fields hold at that moment.
          onPressed: () =>
            setOutcome(state.key.validate() ? "Valid" : "Tidak valid"),
        })}
        {BodyText.small(outcome, { testId: "outcome" })}
      </section>
      <section aria-label="Waktu" style={{ marginTop: 16 }}>
        <TimerWidget
          endTime={state.endTime}
          onEnd={() => setEnded((n) => n + 1)}
        />
        {BodyText.small(`Selesai: ${ended}`)}
        <PickerSchedule
          selecteds={[0, 2]}
          data={SCHEDULE}
          onSelect={(picker) => {
            // Entry 1 is the second picked value, the one whose text is shown as the slot. If
            // there is none, optional chaining and the fallback give an empty text instead of an
            // error.
            const value = picker.getSelectedValues()[1];
            setSlot(value?.text ?? "");
          }}
        />
        {BodyText.small(`Jadwal: ${slot}`, { testId: "slot" })}
      </section>
      <section aria-label="Pembayaran" style={{ display: "flex", gap: 8 }}>
        {["GOPAY", "ShopeePay", "qris", "BCA"].map((name) => (
          <PaymentIcon
            key={name}
            asset={imagePaymentSwitch(name)}
            label={name}
          />
        ))}
      </section>
      <section aria-label="Scanner" style={{ marginTop: 16 }}>
        {ButtonFill.primary("Buka Scanner", { onPressed: scan })}
        {ButtonFill.primary("Pindai lalu buka halaman", {
          margin: MarginSize.only({ top: 16 }),
          onPressed: scanThenOpenPage,
        })}
        {BodyText.small(scanned, { testId: "scanned" })}
      </section>
      <KitCards />
      <section aria-label="Contoh" style={{ marginTop: 16 }}>
        {ButtonFill.primary("Buka Examples", {
          // `void` drops the navigation promise, so the handler returns nothing to the button.
          onPressed: () => void Navigator.toNamed("/example"),
        })}
      </section>
    </div>
  );
}
