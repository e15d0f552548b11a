import { type SnapshotFocusedField } from './focused_field_types';

/** React keeps its own note of a field's value: set through the prototype's setter it hears. */
function setValue(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const prototype =
    field instanceof HTMLTextAreaElement
      ? HTMLTextAreaElement.prototype
      : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Read at a key's `keydown`, before the key is typed: the focused field's value and caret, put
 * back whole however many characters came after and wherever the caret was.
 */
export const snapshotFocusedField: SnapshotFocusedField = () => {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement) && !(field instanceof HTMLTextAreaElement)) {
    return undefined;
  }
  const { value, selectionStart, selectionEnd } = field;
  return {
    restore: () => {
      if (!field.isConnected || field.value === value) return;
      setValue(field, value);
      if (selectionStart !== null && selectionEnd !== null) {
        field.setSelectionRange(selectionStart, selectionEnd);
      }
    },
  };
};
