import type { ReactElement } from "react";
import styles from "./form.module.css";

/** The small label above a field (12, weight 400, dark, 4 below); `htmlFor` ties it to the field. */
export function LabelForm(props: {
  text: string;
  htmlFor?: string;
}): ReactElement {
  return (
    <label className={styles.label} htmlFor={props.htmlFor}>
      {props.text}
    </label>
  );
}
