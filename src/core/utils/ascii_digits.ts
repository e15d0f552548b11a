import { type KeyboardTypeOptions } from 'react-native';

// The zero of each run of ten digits a keyboard may type for 0-9: Arabic-Indic, Persian
// (Eastern Arabic-Indic) and full-width.
const zeros = [0x0660, 0x06f0, 0xff10] as const;

const otherDigits = /[\u0660-\u0669\u06F0-\u06F9\uFF10-\uFF19]/g;

function asciiDigit(char: string): string {
  const code = char.charCodeAt(0);
  const zero = zeros.find((start) => code >= start && code <= start + 9) ?? 0x30;
  return String.fromCharCode(0x30 + code - zero);
}

/**
 * The text with every digit an Arabic, Persian or full-width keyboard types turned into 0-9, and
 * nothing else changed. For fields that hold numbers, never for a password: there it would change
 * the secret.
 */
export function asciiDigits(text: string): string {
  return text.replace(otherDigits, asciiDigit);
}

const numericKeyboards: readonly KeyboardTypeOptions[] = [
  'number-pad',
  'decimal-pad',
  'numeric',
  'phone-pad',
];

/** Whether a field with this keyboard holds a number, so its digits are normalised as typed. */
export function holdsNumber(keyboard: KeyboardTypeOptions | undefined): boolean {
  return keyboard !== undefined && numericKeyboards.includes(keyboard);
}
