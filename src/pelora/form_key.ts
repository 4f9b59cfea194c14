// A form of text fields that are checked only when the page's action asks: each field shows
// the message its check gave until the next check.

/** A field check: null when the text is valid, else the message to show under the field. */
export type TextValidator = (text?: string) => string | null;

interface RegisteredField {
  /** Runs the field's check, shows its message, and answers whether the text is valid. */
  validate(): boolean;
}

export class FormKey {
  private readonly fields = new Set<RegisteredField>();
  private mountedForms = 0;

  /** The form is on screen (a form key with no mounted form cannot be validated). */
  get isMounted(): boolean {
    return this.mountedForms > 0;
  }

  mount(): () => void {
    this.mountedForms += 1;
    return () => {
      this.mountedForms -= 1;
    };
  }

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Checks every field; false when the form is not mounted or any field is invalid. */
  validate(): boolean {
    if (!this.isMounted) return false;
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}
