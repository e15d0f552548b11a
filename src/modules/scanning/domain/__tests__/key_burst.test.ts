/*
 * Feeds timed key presses to `KeyBurst` and checks which codes come out. `typed` builds evenly
 * spaced presses, and `codes` passes them through one reader and collects the results. The cases
 * sit on both sides of the two limits: six characters, and a gap that must stay under 50 ms.
 */
import { KeyBurst, type KeyPress } from '../key_burst';

/** Keys `text` typed `gap` ms apart from `start`, then the terminator after the same gap. */
function typed(text: string, gap: number, start = 1000, end: string | null = 'Enter'): KeyPress[] {
  // For "ABC" with gap 5 and start 1000 the keys fall at 1000, 1005 and 1010, and a terminator at
  // 1015.
  const keys = [...text].map((key, i) => ({ key, timeStamp: start + i * gap }));
  return end === null ? keys : [...keys, { key: end, timeStamp: start + text.length * gap }];
}

function codes(presses: readonly KeyPress[]): string[] {
  // One reader for the whole list, because its characters and last key time must carry over
  // between presses.
  const burst = new KeyBurst();
  return presses.flatMap((press) => {
    const code = burst.press(press);
    return code === undefined ? [] : [code];
  });
}

describe('KeyBurst', () => {
  // Shift at 1016 leaves the stored time at 1010, so D at 1020 is 10 ms after C and joins it.
  // Backspace empties the burst, leaving "DEF", which is under six characters when Enter comes.
  // The slow Enter comes 380 ms after the last digit at 1120.
  it.each([
    [
      'a burst of 13 digits 10 ms apart ending in Enter',
      typed('9501101530003', 10),
      ['9501101530003'],
    ],
    ['ending in Tab', typed('9501101530003', 10, 1000, 'Tab'), ['9501101530003']],
    ['six characters is enough', typed('ABC123', 49), ['ABC123']],
    ['five is not', typed('ABC12', 10), []],
    ['50 ms apart is typing', typed('9501101530003', 50), []],
    [
      'a slow Enter after a fast burst',
      [...typed('9501101530003', 10, 1000, null), { key: 'Enter', timeStamp: 1500 }],
      [],
    ],
    ['no terminator, no scan', typed('9501101530003', 10, 1000, null), []],
    [
      'the group separator is part of the code',
      typed('0109501101530003\u001d10A1', 5),
      ['0109501101530003\u001d10A1'],
    ],
    [
      'Shift between keys neither adds nor breaks',
      [...typed('ABC', 5, 1000, null), { key: 'Shift', timeStamp: 1016 }, ...typed('DEF', 5, 1020)],
      ['ABCDEF'],
    ],
    [
      'Backspace in the middle breaks the burst',
      [
        ...typed('ABC', 5, 1000, null),
        { key: 'Backspace', timeStamp: 1016 },
        ...typed('DEF', 5, 1020),
      ],
      [],
    ],
  ])('%s', (_name, presses, expected) => {
    expect(codes(presses)).toEqual(expected);
  });

  it('slow typing before a burst is not part of it, and two bursts give two codes', () => {
    // At 180 ms apart each letter replaces the one before, so only the last "a" is held at 540.
    // The first digit at 5000 is far past the gap and replaces that too.
    const presses = [
      ...typed('para', 180, 0, null),
      ...typed('9501101530003', 8, 5000),
      ...typed('96385074', 8, 9000),
    ];
    expect(codes(presses)).toEqual(['9501101530003', '96385074']);
  });

  it('keeps the characters of a burst still open', () => {
    const burst = new KeyBurst();
    typed('95011', 5, 0, null).forEach((press) => burst.press(press));
    expect(burst.pending).toBe('95011');
    // The last digit came at 20, so this key is 380 ms later and starts a new burst instead of
    // joining "95011".
    burst.press({ key: 'x', timeStamp: 400 });
    expect(burst.pending).toBe('x');
  });
});
