import { hasValidCheckDigit } from './gtin';

/**
 * The UPC-A of a UPC-E (number system 0 or 1, six digits, the UPC-A's check digit), or
 * undefined when the digits are no UPC-E. The zeros go where the sixth digit says.
 */
export function upcEToUpcA(text: string): string | undefined {
  if (!/^[01]\d{7}$/.test(text)) return undefined;
  const system = text.charAt(0);
  const [d1, d2, d3, d4, d5, d6] = text.slice(1, 7).split('');
  const check = text.charAt(7);
  let body: string;
  if (d6 === '0' || d6 === '1' || d6 === '2') body = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
  else if (d6 === '3') body = `${d1}${d2}${d3}00000${d4}${d5}`;
  else if (d6 === '4') body = `${d1}${d2}${d3}${d4}00000${d5}`;
  else body = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  const upcA = `${system}${body}${check}`;
  return hasValidCheckDigit(upcA) ? upcA : undefined;
}
