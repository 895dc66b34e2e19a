/*
 * Drives the form kit's fields, form key and checkbox as a user would, through typing, pasting,
 * clicking and Enter. The builders return elements that are rendered directly, and results are
 * read in three places: the text held by the controller or sent to the change callback, the
 * messages on screen, and the attributes of the control. Fields with a controller can be checked
 * outside React, while the package fields are followed through the changes they report. The form
 * tests add the shared key, whose validation reaches the fields inside the form.
 */
import { describe, expect, it, vi } from "vitest";
import { useState, type ReactElement } from "react";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ColorTheme } from "../../theme";
import { CheckBoxControl } from "./CheckBoxControl";
import { Form } from "./Form";
import { FormControl } from "./FormControl";
import { FormControlLabel } from "./FormControlLabel";
import { FormKey } from "./FormKey";
import { TextController } from "./TextController";

describe("the kit's text fields", () => {
  it("the phone field drops letters, keeps 13 pasted digits and validates after the first change", async () => {
    const user = userEvent.setup();
    const phone = new TextController();
    render(
      FormControlLabel.inputPhone("08xx", "No. Telepon", { controller: phone }),
    );
    const field = screen.getByLabelText("No. Telepon");
    expect(field).toHaveAttribute("inputmode", "numeric");
    expect(screen.queryByText("Harus diisi")).toBeNull();
    await user.type(field, "a");
    expect(phone.text).toBe("");
    // Four digits satisfy the required and number rules but not the minimum of 10, so that rule's
    // message is the one shown.
    await user.type(field, "0812");
    expect(screen.getByText("Minimal 10 Karakter")).toBeVisible();
    expect(field).toHaveAttribute("aria-invalid", "true");
    await user.clear(field);
    await user.click(field);
    // Fifteen digits are pasted and the first 13 stay, which proves that an overlong paste is cut
    // and not refused whole.
    await user.paste("081234567890123");
    expect(phone.text).toBe("0812345678901");
    expect(screen.queryByText(/Minimal/)).toBeNull();
  });

  it("the package field refuses a typed 1.5 with its own message instead of reading it as 15", async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    render(FormControl.inputPackage("", (text) => changes.push(text)));
    const field = screen.getByPlaceholderText("0");
    // The dot is let through on purpose: dropping it would turn 1.5 into 15, a different quantity
    // that passes the rules. Kept as typed, it fails the number rule.
    await user.type(field, "1.5");
    expect(field).toHaveValue("1.5");
    expect(changes.at(-1)).toBe("1.5");
    expect(screen.getByText("Karakter harus angka")).toBeVisible();
  });

  it("the package field reports each change and never holds a leading zero", async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    render(FormControl.inputPackage("", (text) => changes.push(text)));
    const field = screen.getByPlaceholderText("0");
    // A lone zero is refused without a report, which is why the list of changes further down
    // starts with "1".
    await user.type(field, "0");
    expect(field).toHaveValue("");
    await user.type(field, "12345");
    expect(field).toHaveValue("1234");
    // A full field keeps its text when one more digit comes, wherever it lands.
    await user.type(field, "0", {
      initialSelectionStart: 0,
      initialSelectionEnd: 0,
    });
    expect(field).toHaveValue("1234");
    await user.clear(field);
    // With only two digits there is room for one more, so this time the zero is not stopped by the
    // limit of four. The text would become 012, and the leading zero empties the field, whereas
    // the full 1234 above stayed as it was.
    await user.type(field, "12");
    await user.type(field, "0", {
      initialSelectionStart: 0,
      initialSelectionEnd: 0,
    });
    expect(field).toHaveValue("");
    // The refused edits leave no entry: the first zero, the fifth digit 5 and the zero put before
    // 1234. The first empty string comes from clearing the field, the second from the zero put
    // before 12.
    expect(changes).toEqual(["1", "12", "123", "1234", "", "1", "12", ""]);
    expect(screen.getByText("Harus diisi")).toBeVisible();
  });

  it("the labelled postal-code field takes letters and judges by its callback alone", async () => {
    const user = userEvent.setup();
    const code = new TextController();
    const validator = vi.fn((text: string) =>
      text.length < 5 ? "Minimal 5 Karakter" : undefined,
    );
    render(FormControlLabel.inputNumber(code, validator));
    await user.click(screen.getByLabelText("Kode Pos"));
    // The text has five characters, so the callback accepts it although two are letters. This
    // labelled builder goes through the general text field and sets no digit filter, unlike the
    // postal-code builder without a label.
    await user.paste("12ab5");
    expect(code.text).toBe("12ab5");
    expect(screen.queryByText("Minimal 5 Karakter")).toBeNull();
  });

  it("a disabled field cannot be focused; a read-only one cannot be edited and still reports taps", async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    // Both fields share this controller, so an edit that slipped through either one would show in
    // its text.
    const text = new TextController("Jakarta");
    render(
      <>
        {FormControl.inputText("Disabled", {
          controller: text,
          enabled: false,
        })}
        {FormControl.inputText("Read only", {
          controller: text,
          readOnly: true,
          onTap,
        })}
      </>,
    );
    const disabled = screen.getByPlaceholderText("Disabled");
    expect(disabled).toBeDisabled();
    await user.click(disabled);
    expect(disabled).not.toHaveFocus();
    const readOnly = screen.getByPlaceholderText("Read only");
    // Typing clicks the field first, so this one call covers both claims: the click reports a tap,
    // and the letter x is not taken in.
    await user.type(readOnly, "x");
    expect(text.text).toBe("Jakarta");
    expect(onTap).toHaveBeenCalled();
  });

  it("the refund reason keeps 30 characters and asks for at least 3", async () => {
    const user = userEvent.setup();
    const reason = new TextController();
    render(
      FormControl.formTextArea(reason, {
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
      }),
    );
    const field = screen.getByPlaceholderText("Alasan Refund");
    await user.type(field, "ab");
    expect(screen.getByText("Minimal 3 Karakter")).toBeVisible();
    await user.clear(field);
    expect(screen.getByText("Harus diisi")).toBeVisible();
    // The field is empty again at this point, so 35 characters are typed from the start and the
    // last five are dropped.
    await user.type(field, "x".repeat(35));
    expect(reason.text).toHaveLength(30);
    expect(screen.queryByText(/Harus|Minimal/)).toBeNull();
  });

  it("the password toggle calls the screen, which flips the flag", async () => {
    const user = userEvent.setup();
    const password = new TextController("Rahasia1");
    // The builder keeps no state of its own for hiding, so this small screen holds the flag and
    // passes the new value on the next render. Without that, a click would change nothing.
    function Screen(): ReactElement {
      const [hidden, setHidden] = useState(true);
      return FormControlLabel.inputPassword(
        "Entry password...",
        "Input Password",
        hidden,
        () => setHidden(!hidden),
        { controller: password },
      );
    }
    render(<Screen />);
    const field = screen.getByLabelText("Input Password");
    expect(field).toHaveAttribute("type", "password");
    // The button's name tells what a click will do, so it changes with each flip and has to be
    // looked up again.
    await user.click(
      screen.getByRole("button", { name: "Tampilkan password" }),
    );
    expect(field).toHaveAttribute("type", "text");
    await user.click(
      screen.getByRole("button", { name: "Sembunyikan password" }),
    );
    expect(field).toHaveAttribute("type", "password");
  });
});

describe("the keyboards and autofill the fields ask for", () => {
  function SignUpForm(): ReactElement {
    // State initialisers run once per mount, so the key and the controllers stay the same objects
    // across renders and keep the typed text.
    const [key] = useState(() => new FormKey());
    const [fields] = useState(() => ({
      name: new TextController(),
      email: new TextController(),
      phone: new TextController(),
      password: new TextController(),
      current: new TextController(),
      postal: new TextController(),
    }));
    return (
      <Form formKey={key}>
        {FormControlLabel.inputText("ex: John Doe", "Nama", {
          controller: fields.name,
          autoComplete: "name",
        })}
        {FormControlLabel.inputEmail("Email", "Email", {
          controller: fields.email,
        })}
        {FormControlLabel.inputPhone("08xx", "Telepon", {
          controller: fields.phone,
        })}
        {FormControlLabel.inputText("Dikunci", "Dikunci", {
          controller: new TextController("tetap"),
          readOnly: true,
        })}
        {FormControlLabel.inputPassword(
          "********",
          "Password baru",
          true,
          () => undefined,
          { controller: fields.password, autoComplete: "new-password" },
        )}
        {FormControlLabel.inputPassword(
          "********",
          "Password lama",
          true,
          () => undefined,
          { controller: fields.current },
        )}
        {FormControlLabel.inputNumber(fields.postal, () => undefined)}
      </Form>
    );
  }

  // The phone and postal-code rows show that the number keyboard changes the input mode while the
  // type stays text. "Password lama" passes no autofill value and gets the builder's default,
  // which "Password baru" overrides. "Kode Pos" is the last field of the form, hence "done" in
  // place of "next".
  it.each([
    ["Nama", "text", "text", "name", "next"],
    ["Email", "email", "email", "email", "next"],
    ["Telepon", "text", "numeric", "tel", "next"],
    ["Password baru", "password", "text", "new-password", "next"],
    ["Password lama", "password", "text", "current-password", "next"],
    ["Kode Pos", "text", "numeric", "postal-code", "done"],
  ])(
    "%s: type %s, keyboard %s, autofill %s, enter key %s",
    (label, type, inputMode, autoComplete, enterKey) => {
      render(<SignUpForm />);
      const field = screen.getByLabelText(label);
      expect(field).toHaveAttribute("type", type);
      expect(field).toHaveAttribute("inputmode", inputMode);
      expect(field).toHaveAttribute("autocomplete", autoComplete);
      expect(field).toHaveAttribute("enterkeyhint", enterKey);
    },
  );

  it('"enter" moves to the next field the user can type in, and the last one lets the keyboard go', async () => {
    const user = userEvent.setup();
    render(<SignUpForm />);
    await user.click(screen.getByLabelText("Nama"));
    await user.keyboard("Budi{Enter}");
    expect(screen.getByLabelText("Email")).toHaveFocus();
    // The first Enter goes from Email to Telepon, and the second would land on the locked field.
    // Both fields are still empty, so moving on does not depend on valid text.
    await user.keyboard("{Enter}{Enter}");
    // The read-only field is passed over.
    expect(screen.getByLabelText("Password baru")).toHaveFocus();
    await user.click(screen.getByLabelText("Kode Pos"));
    await user.keyboard("{Enter}");
    // No field follows, so focus is dropped and falls back to the body.
    expect(document.body).toHaveFocus();
    expect(screen.getByLabelText("Nama")).toHaveValue("Budi");
  });

  it("a field that handles its own submit gets it instead of a move", async () => {
    const user = userEvent.setup();
    const submitted = vi.fn();
    // The second field gives a move somewhere to go; without it, focus staying on the first would
    // prove little.
    render(
      <Form formKey={new FormKey()}>
        {FormControl.inputText("Cari", { onFieldSubmitted: submitted })}
        {FormControl.inputText("Lain")}
      </Form>,
    );
    await user.type(screen.getByPlaceholderText("Cari"), "Bandung{Enter}");
    expect(submitted).toHaveBeenCalledWith("Bandung");
    expect(screen.getByPlaceholderText("Cari")).toHaveFocus();
  });
});

describe("FormKey", () => {
  it("validates every field at once and shows each field's first failing rule", async () => {
    const user = userEvent.setup();
    const key = new FormKey();
    // This start value fails the e-mail rule and passes once ".co.id" is appended below. The
    // password has exactly the eight characters its rule asks for, so it is valid throughout.
    const email = new TextController("Budi@Lumo");
    const phone = new TextController();
    const password = new TextController("Abcdef12");
    render(
      <Form formKey={key}>
        {FormControlLabel.inputEmail("Entry email...", "Input Email", {
          controller: email,
        })}
        {FormControlLabel.inputPhone("08xx", "Input Phone", {
          controller: phone,
        })}
        {FormControlLabel.inputPassword(
          "Entry password...",
          "Input Password",
          true,
          () => undefined,
          { controller: password },
        )}
      </Form>,
    );
    // The wrong address and the empty phone stay silent until they are changed or the key
    // validates the form.
    expect(screen.queryByText(/Harus|Karakter/)).toBeNull();
    let valid = false;
    // Validation makes the fields draw their messages, so it runs inside act; the result is
    // carried out through the outer variable.
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(false);
    expect(
      await screen.findByText("Karakter harus mengandung @"),
    ).toBeVisible();
    expect(screen.getByText("Harus diisi")).toBeVisible();
    expect(screen.queryByText(/Password harus/)).toBeNull();
    await user.type(screen.getByLabelText("Input Email"), ".co.id");
    await user.type(screen.getByLabelText("Input Phone"), "081234567890");
    act(() => {
      valid = key.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(/Harus|Karakter/)).toBeNull();
    // The address is kept as typed; only the rule reads it in lower case.
    expect(email.text).toBe("Budi@Lumo.co.id");
  });
});

describe("CheckBoxControl", () => {
  // The columns are the ticked state, the read-only flag and the expected number of calls. The
  // count follows the read-only flag alone: one tap gives one call when it is false and none when
  // it is true, ticked or not.
  it.each([
    [false, false, 1],
    [true, false, 1],
    [false, true, 0],
    [true, true, 0],
  ])(
    "checked %s, read-only %s: a tap reaches the screen %i times",
    async (value, readOnly, calls) => {
      const user = userEvent.setup();
      const onTap = vi.fn();
      render(
        <CheckBoxControl
          activeColor={ColorTheme.primary}
          onTap={onTap}
          value={value}
          readOnly={readOnly}
          ariaLabel="Jadikan Alamat Utama"
        />,
      );
      const box = screen.getByRole("checkbox", {
        name: "Jadikan Alamat Utama",
      });
      expect(box).toHaveAttribute("aria-checked", String(value));
      await user.click(box);
      expect(onTap).toHaveBeenCalledTimes(calls);
    },
  );
});
