/** @jest-environment jsdom */
import { snapshotFocusedField } from '../focused_field.web';

afterEach(() => {
  // The tests share one jsdom document, so a field left behind could still be its active element
  // when the next test starts.
  document.body.innerHTML = '';
});

function focused<T extends HTMLInputElement | HTMLTextAreaElement>(field: T, value: string): T {
  // Only an element attached to the document can take the focus, and `restore` skips a field that
  // is no longer connected.
  document.body.appendChild(field);
  field.value = value;
  field.focus();
  return field;
}

describe("a field's content before a burst", () => {
  it.each([
    ['an input', () => document.createElement('input')],
    ['a text area', () => document.createElement('textarea')],
  ])('%s gets its value and caret back, with an input event for its owner', (_name, make) => {
    const field = focused(make(), 'ab');
    // Between the two letters, so a caret merely left at the end by setting the value would not
    // pass for a restored one.
    field.setSelectionRange(1, 1);
    const snapshot = snapshotFocusedField();
    const heard: string[] = [];
    // Assigning `field.value` from a script fires no event, so what is heard comes from `restore`
    // alone.
    field.addEventListener('input', () => heard.push(field.value));
    // What the burst typed at the caret, and a caret moved by it.
    field.value = 'a0950110153000317b';
    field.setSelectionRange(17, 17);
    snapshot?.restore();
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['ab', 1, 1]);
    expect(heard).toEqual(['ab']);
  });

  it('an unchanged field hears nothing; with no field focused there is nothing to restore', () => {
    const field = focused(document.createElement('input'), 'x');
    const heard: string[] = [];
    field.addEventListener('input', () => heard.push(field.value));
    snapshotFocusedField()?.restore();
    expect(heard).toEqual([]);
    field.blur();
    // A button can hold the focus but is neither an input nor a text area, so no snapshot is made.
    const button = document.createElement('button');
    document.body.appendChild(button);
    button.focus();
    expect(snapshotFocusedField()).toBeUndefined();
  });
});
