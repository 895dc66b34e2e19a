import { useId, type ReactElement, type ReactNode } from "react";
import {
  FormControl,
  type InputTextOptions,
  type PasswordAutoComplete,
} from "./FormControl";
import type { FieldValidator } from "./InputBase";
import { LabelForm } from "./LabelForm";
import { EyeIcon, EyeOffIcon } from "./icons";
import type { TextController } from "./TextController";
import styles from "./form.module.css";

/** The label and its field, stacked and aligned to the left. */
function Labelled(props: {
  label: string;
  field: (id: string) => ReactNode;
}): ReactElement {
  const id = useId();
  return (
    <div className={styles.labelled}>
      <LabelForm text={props.label} htmlFor={id} />
      {props.field(id)}
    </div>
  );
}

/** The eye toggle of a password field: crossed out while the text is hidden. */
function PasswordToggle(props: {
  obscureText: boolean;
  onToggle: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={
        props.obscureText ? "Tampilkan password" : "Sembunyikan password"
      }
      aria-pressed={!props.obscureText}
      onClick={props.onToggle}
    >
      {props.obscureText ? <EyeOffIcon /> : <EyeIcon />}
    </button>
  );
}

type LabelledTextOptions = Omit<
  InputTextOptions,
  "prefixIcon" | "onFieldSubmitted" | "id"
>;

/** The text fields with a small label above them. */
export class FormControlLabel {
  /** General text; the plain keyboard unless one is passed (also for several lines). */
  static inputText(
    hintText: string,
    label: string,
    options: LabelledTextOptions = {},
  ): ReactElement {
    return (
      <Labelled
        label={label}
        field={(id) =>
          FormControl.inputText(hintText, {
            keyboardType: "text",
            ...options,
            id,
          })
        }
      />
    );
  }

  static inputPhone(
    hintText: string,
    label: string,
    options: {
      controller: TextController;
      enabled?: boolean;
      readOnly?: boolean;
      suffixIcon?: ReactElement;
    },
  ): ReactElement {
    const { controller, ...rest } = options;
    return (
      <Labelled
        label={label}
        field={(id) =>
          FormControl.inputPhone(controller, hintText, { ...rest, id })
        }
      />
    );
  }

  static inputEmail(
    hintText: string,
    label: string,
    options: { controller: TextController; suffixIcon?: ReactElement },
  ): ReactElement {
    return (
      <Labelled
        label={label}
        field={(id) =>
          FormControl.inputEmail(
            options.controller,
            hintText,
            options.suffixIcon,
            { id },
          )
        }
      />
    );
  }

  /** Password with the eye toggle; a tap calls `onToggle`, and the screen flips the flag it passes. */
  static inputPassword(
    hintText: string,
    label: string,
    obscureText: boolean,
    onToggle: () => void,
    options: {
      controller: TextController;
      autoComplete?: PasswordAutoComplete;
    },
  ): ReactElement {
    return (
      <Labelled
        label={label}
        field={(id) =>
          FormControl.inputPassword(
            options.controller,
            hintText,
            obscureText,
            <PasswordToggle obscureText={obscureText} onToggle={onToggle} />,
            options.autoComplete === undefined
              ? { id }
              : { id, autoComplete: options.autoComplete },
          )
        }
      />
    );
  }

  /** Postal code labelled "Kode Pos": the number keyboard but no filter; the callback alone judges. */
  static inputNumber(
    controller: TextController,
    validator: FieldValidator,
  ): ReactElement {
    return (
      <Labelled
        label="Kode Pos"
        field={(id) =>
          FormControl.inputText("Kode Pos", {
            controller,
            validator,
            keyboardType: "number",
            autoComplete: "postal-code",
            id,
          })
        }
      />
    );
  }

  /**
   * Package quantity labelled (for example "Total KG"), filtered as `FormControl.inputPackage`;
   * `storedText` is a stored quantity the field accepts untouched though it could not be typed.
   */
  static inputPackage(
    initialValue: string,
    label: string,
    onChanged: (text: string) => void,
    suffixIcon?: ReactElement,
    storedText?: string,
  ): ReactElement {
    return (
      <Labelled
        label={label}
        field={(id) =>
          FormControl.inputPackage(initialValue, onChanged, suffixIcon, {
            id,
            ...(storedText === undefined ? {} : { storedText }),
          })
        }
      />
    );
  }
}
