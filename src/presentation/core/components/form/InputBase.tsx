import {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactElement,
} from "react";
import { insetsCss, type Insets } from "../../theme";
import { FormContext } from "./FormContext";
import { FormStyle, type InputDecoration } from "./FormStyle";
import { applyFilters, type InputFilter } from "./inputFilters";
import type { TextController } from "./TextController";
import styles from "./form.module.css";

/** A validation callback: the text in, the message to show or undefined when it is valid. */
export type FieldValidator = (text: string) => string | undefined;

/** The keyboards a field can ask for. */
export type KeyboardType = "text" | "multiline" | "number" | "phone" | "email";

export type TextCapitalization = "none" | "words" | "sentences" | "characters";

export interface InputBaseProps {
  controller?: TextController | undefined;
  enabled?: boolean | undefined;
  hintText?: string | undefined;
  initialValue?: string | undefined;
  margin?: Insets | undefined;
  maxLines?: number | undefined;
  obscureText?: boolean | undefined;
  onChanged?: ((text: string) => void) | undefined;
  onFieldSubmitted?: ((text: string) => void) | undefined;
  onTap?: (() => void) | undefined;
  prefixIcon?: ReactElement | undefined;
  readOnly?: boolean | undefined;
  suffixIcon?: ReactElement | undefined;
  textCapitalization?: TextCapitalization | undefined;
  validator?: FieldValidator | undefined;
  inputFormatters?: readonly InputFilter[] | undefined;
  keyboardType?: KeyboardType | undefined;
  /** What the browser may fill in ("name", "email", "tel", "new-password", …); "off" when absent. */
  autoComplete?: string | undefined;
  /** The id a label points at; one is made when none is given. */
  id?: string | undefined;
  /** @internal the look; the builders set it */
  decoration?: InputDecoration | undefined;
}

const INPUT_MODE = {
  text: "text",
  multiline: "text",
  number: "numeric",
  phone: "tel",
  email: "email",
} as const;

/** The text fields of a form that the keyboard's "enter" can move to, in page order. */
function formFields(from: HTMLElement): HTMLElement[] {
  const form = from.closest("form");
  if (form === null) return [];
  return [
    ...form.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      "input[data-kit-field], textarea[data-kit-field]",
    ),
  ].filter((field) => !field.disabled && !field.readOnly);
}

/** The field after `from` in its form, if any. */
function nextField(from: HTMLElement): HTMLElement | undefined {
  const fields = formFields(from);
  const at = fields.indexOf(from);
  return at < 0 ? undefined : fields[at + 1];
}

const noController = {
  subscribe: () => () => undefined,
  getVersion: () => 0,
};

/** The one base text field: validates itself after the user's first change and when its form validates. */
export function InputBase(props: InputBaseProps): ReactElement {
  const {
    controller,
    enabled = true,
    hintText = "",
    margin,
    maxLines = 1,
    readOnly = false,
    validator,
  } = props;
  const decoration =
    props.decoration ??
    FormStyle.inputDecoration(
      enabled,
      hintText,
      props.prefixIcon,
      props.suffixIcon,
    );
  const madeId = useId();
  const id = props.id ?? madeId;
  const [ownText, setOwnText] = useState(
    props.initialValue ?? controller?.text ?? "",
  );
  useSyncExternalStore(
    controller?.subscribe ?? noController.subscribe,
    controller?.getVersion ?? noController.getVersion,
    controller?.getVersion ?? noController.getVersion,
  );
  const text = controller?.text ?? ownText;
  // The message shows once the user has changed the text, or once the form was validated.
  const [checked, setChecked] = useState(false);
  const latest = useRef({ text, validator });
  useEffect(() => {
    latest.current = { text, validator };
  });

  useEffect(() => {
    // An initial value seeds a passed controller, as the field's first text.
    if (controller !== undefined && props.initialValue !== undefined)
      controller.setText(props.initialValue);
    // Only on mount: a rebuild passing the same initial value keeps what the user typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const formKey = useContext(FormContext);
  useEffect(() => {
    if (formKey === undefined) return undefined;
    return formKey.register({
      validate: () => {
        setChecked(true);
        return latest.current.validator?.(latest.current.text) === undefined;
      },
      reset: () => setChecked(false),
    });
  }, [formKey]);

  const message = checked ? validator?.(text) : undefined;
  const hasError = message !== undefined;

  function change(
    event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>,
  ): void {
    const filtered = applyFilters(
      props.inputFormatters ?? [],
      text,
      event.target.value,
    );
    if (filtered === text) return;
    if (controller !== undefined) controller.setText(filtered);
    else setOwnText(filtered);
    setChecked(true);
    props.onChanged?.(filtered);
  }

  // The keyboard's "enter" key reads "next" while another field follows in the form, else "done".
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const element = field.current;
    if (element === null || maxLines > 1) return;
    element.setAttribute(
      "enterkeyhint",
      nextField(element) === undefined ? "done" : "next",
    );
  });

  function keyDown(
    event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>,
  ): void {
    if (event.key !== "Enter" || maxLines !== 1) return;
    event.preventDefault();
    if (props.onFieldSubmitted !== undefined) {
      props.onFieldSubmitted(text);
      return;
    }
    const next = nextField(event.currentTarget);
    if (next !== undefined) next.focus();
    else event.currentTarget.blur();
  }

  const keyboard = props.keyboardType ?? (maxLines > 1 ? "multiline" : "text");
  const messageId = `${id}-message`;
  const common = {
    id,
    ref: field,
    "data-kit-field": "",
    className: styles.input,
    value: text,
    placeholder: decoration.hintText,
    disabled: !enabled,
    readOnly,
    inputMode: INPUT_MODE[keyboard],
    autoCapitalize:
      props.textCapitalization === undefined ||
      props.textCapitalization === "none"
        ? "off"
        : props.textCapitalization,
    "aria-invalid": hasError,
    "aria-describedby": hasError ? messageId : undefined,
    onChange: change,
    onKeyDown: keyDown,
    onClick: props.onTap,
  };
  return (
    <div
      className={styles.outer}
      style={{ margin: margin === undefined ? 0 : insetsCss(margin) }}
    >
      <div className={FormStyle.boxClass(decoration, hasError)}>
        {decoration.prefixIcon !== undefined && (
          <span className={styles.prefix}>{decoration.prefixIcon}</span>
        )}
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input
            {...common}
            type={
              props.obscureText === true
                ? "password"
                : keyboard === "email"
                  ? "email"
                  : "text"
            }
            autoComplete={props.autoComplete ?? "off"}
            spellCheck={
              keyboard === "email" || props.obscureText !== undefined
                ? false
                : undefined
            }
          />
        )}
        {decoration.suffixIcon !== undefined && (
          <span className={styles.suffix}>{decoration.suffixIcon}</span>
        )}
      </div>
      {hasError && (
        <p
          id={messageId}
          className={[
            styles.message,
            decoration.look === "refund" ? styles.refundMessage : "",
          ].join(" ")}
        >
          {message}
        </p>
      )}
    </div>
  );
}
