import type { ReactElement, ReactNode } from "react";
import { FormContext } from "./FormContext";
import type { FormKey } from "./FormKey";

/** A form: the kit's fields inside it join `formKey`, which validates them all at once. */
export function Form(props: {
  formKey: FormKey;
  children: ReactNode;
  className?: string;
}): ReactElement {
  return (
    <FormContext value={props.formKey}>
      <form
        noValidate
        className={props.className}
        // Fields are read from their controllers; the browser never submits the form itself.
        onSubmit={(event) => event.preventDefault()}
      >
        {props.children}
      </form>
    </FormContext>
  );
}
