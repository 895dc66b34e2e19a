/** What a field of a form offers its key. */
export interface FormField {
  /** Shows the field's first failing rule (if any); true when it has none. */
  validate(): boolean;
  /** Hides the field's message again, as before the user's first change. */
  reset(): void;
}

/** The key of a form: validates all its fields at once, each showing its own first failing rule. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** @internal fields join the key of the `Form` they sit in */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (none is skipped after a failing one); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
