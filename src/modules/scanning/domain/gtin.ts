/** GS1 mod-10 check digit of the digits before it. */
function checkDigitOf(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    // Weights 3,1,3,… counted from the right of the body.
    const weight = (body.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(body[i]) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

/** True when `digits` is all digits and its last one is the right check digit. */
export function hasValidCheckDigit(digits: string): boolean {
  if (!/^\d{2,}$/.test(digits)) return false;
  return checkDigitOf(digits.slice(0, -1)) === Number(digits[digits.length - 1]);
}

const gtinLengths: ReadonlySet<number> = new Set([8, 12, 13, 14]);

/**
 * The GTIN-14 of a GTIN-8, -12, -13 or -14 (leading zeros added), or undefined when the text is
 * no GTIN: other lengths, other characters or a wrong check digit.
 */
export function toGtin14(text: string): string | undefined {
  if (!/^\d+$/.test(text) || !gtinLengths.has(text.length)) return undefined;
  if (!hasValidCheckDigit(text)) return undefined;
  return text.padStart(14, '0');
}

/** Appends the check digit: used by the stand-in and tests to make valid numbers. */
export function withCheckDigit(body: string): string {
  return body + String(checkDigitOf(body));
}
