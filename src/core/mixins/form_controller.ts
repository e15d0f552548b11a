import { type FocusNode } from './focus_node';

export type FormField = {
  /** Shows the field's message, if any; true when the field is valid. */
  readonly validate: () => boolean;
  readonly focusNode?: FocusNode;
};

/** The form key: the fields in their order of appearance and their validation. */
export class FormController {
  private fields: readonly FormField[] = [];

  register(field: FormField): () => void {
    this.fields = [...this.fields, field];
    return () => {
      this.fields = this.fields.filter((entry) => entry !== field);
    };
  }

  /** Validates every field, so each shows its own message; true when all are valid. */
  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }

  /** Moves the focus to the field after the one holding `node`; false when there is none. */
  focusNext(node: FocusNode): boolean {
    const index = this.fields.findIndex((field) => field.focusNode === node);
    const next = index < 0 ? undefined : this.fields[index + 1]?.focusNode;
    next?.requestFocus();
    return next !== undefined;
  }
}
