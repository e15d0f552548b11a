/** A text field's content as it was before a scanner's burst began to type into it. */
export type FieldSnapshot = { readonly restore: () => void };

/** The text field that has the focus now, to be put back as it is; undefined when none has. */
export type SnapshotFocusedField = () => FieldSnapshot | undefined;
