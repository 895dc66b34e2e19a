import type { CSSProperties, ReactElement } from "react";
import { insetsCss, type Insets } from "../../theme";
import { CheckIcon } from "./icons";
import styles from "./form.module.css";

/**
 * The kit's checkbox: a sunken 20 by 20 box, filled with `activeColor` and a white check when ticked, and
 * ringed in grey while unticked so that it shows on white. The tap area reaches 48 by 48 around the box
 * without moving it. The screen puts the visible label beside it and flips its own flag in `onTap`; a
 * read-only box ignores taps.
 */
export function CheckBoxControl(props: {
  activeColor: string;
  labelStyle?: CSSProperties;
  margin?: Insets;
  onTap: () => void;
  value: boolean;
  readOnly?: boolean;
  /** The name read out for the box (the visible label sits beside it). */
  ariaLabel?: string;
  ariaLabelledBy?: string;
}): ReactElement {
  const readOnly = props.readOnly ?? false;
  return (
    <span
      className={styles.checkControl}
      style={{
        margin: props.margin === undefined ? 0 : insetsCss(props.margin),
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={props.value}
        aria-readonly={readOnly}
        aria-label={props.ariaLabel}
        aria-labelledby={props.ariaLabelledBy}
        className={styles.checkRow}
        onClick={() => {
          if (!readOnly) props.onTap();
        }}
      >
        <span
          className={`${styles.checkBox} ${props.value ? styles.checkBoxOn : ""}`}
          style={props.value ? { background: props.activeColor } : undefined}
        >
          {props.value && <CheckIcon size={18} />}
        </span>
        <span style={{ ...props.labelStyle, marginLeft: 8 }} />
      </button>
    </span>
  );
}
