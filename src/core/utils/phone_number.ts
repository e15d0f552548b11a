import { asciiDigits } from './ascii_digits';

// The country code written either way, or the trunk zero of a number written the national way.
const leadingPrefix = /^(?:\+964|00964|0)/;

/**
 * The digits after +964 in a phone number as a picker types or pastes it: digits in ASCII, spaces
 * gone, and one leading "+964", "00964" or "0" taken off. The length check comes after this.
 */
export function nationalPhoneNumber(text: string): string {
  return asciiDigits(text).replace(/\s+/g, '').replace(leadingPrefix, '');
}
