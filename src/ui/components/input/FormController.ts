/** A field as the form sees it: validating shows the field's message and tells if it is valid. */
export interface FormField {
  validate(): boolean;
  reset(): void;
}

/** Validates the fields of one form together. */
export class FormController {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (each shows its message); true when all are valid. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((f) => {
      if (!f.validate()) valid = false;
    });
    return valid;
  }

  /** Clears the messages. */
  reset(): void {
    this.fields.forEach((f) => f.reset());
  }
}
