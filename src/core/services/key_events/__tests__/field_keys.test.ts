/*
 * Checks `typedCharacter` on pairs of texts: a single inserted character is returned wherever it
 * went in, while a paste, a removal or a replacement gives undefined.
 */
import { type FieldChange, typedCharacter } from '../field_keys';

const change = (before: string, text: string): FieldChange => ({
  before,
  text,
  restore: () => undefined,
});

describe('the character a field change typed', () => {
  it.each<[string, string, string, string | undefined]>([
    ['at the end', 'ab', 'abc', 'c'],
    ['at the start', 'ab', 'xab', 'x'],
    ['where the caret was, in the middle', 'ab', 'a9b', '9'],
    ['the same letter again', 'aa', 'aaa', 'a'],
    ['into an empty field', '', '0', '0'],
    ['two at once (a paste)', 'ab', 'abcd', undefined],
    ['one taken away', 'abc', 'ab', undefined],
    ['one replaced', 'abc', 'abd', undefined],
  ])('%s', (_name, before, text, typed) => {
    // For 'ab' to 'a9b' the scan stops at index 1; the text without that character is 'ab' again,
    // so '9' comes back.
    expect(typedCharacter(change(before, text))).toBe(typed);
  });
});
