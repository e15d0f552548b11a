import { type CalendarDay } from './calendar_day';
import { readGs1Date, readGs1DateTime } from './gs1_date';
import { gs1Identifiers, type IdentifierRule } from './gs1_identifiers';
import { hasValidCheckDigit } from './gtin';

export type ScanProblem =
  | 'empty'
  | 'unknownIdentifier'
  | 'checkDigit'
  | 'tooLong'
  | 'tooShort'
  | 'badCharacters'
  | 'badDate'
  | 'conflict'
  | 'noProduct';

/** One identifier and its value, as an element string or its other forms carry it. */
export type Element = { readonly ai: string; readonly value: string };

export const groupSeparator = '\u001d';

/** GS1's character set 82, what variable text fields may hold. */
const set82 = /^[!"%&'()*+,\-./0-9:;<=>?A-Z_a-z]*$/;

/** The length rule and the characters of one value. */
export function checkValue(rule: IdentifierRule, value: string): ScanProblem | undefined {
  if (rule.fixed !== undefined) {
    if (value.length < rule.fixed) return 'tooShort';
    if (value.length > rule.fixed) return 'tooLong';
  }
  if (rule.max !== undefined && value.length > rule.max) return 'tooLong';
  if (value.length === 0) return 'tooShort';
  if (rule.digits ? !/^\d+$/.test(value) : !set82.test(value)) return 'badCharacters';
  return undefined;
}

/** The day a dated element names, or undefined when it names none (or is no dated element). */
export function dayOf(rule: IdentifierRule, value: string, referenceYear: number) {
  if (rule.date === 'day') return readGs1Date(value, referenceYear);
  if (rule.date === 'dayAndTime') return readGs1DateTime(value, referenceYear);
  return undefined;
}

/** Everything one element must be to be read: length, characters, a real day, a check digit. */
export function elementProblem(
  { ai, value }: Element,
  referenceYear: number,
): ScanProblem | undefined {
  const rule = gs1Identifiers.get(ai);
  if (!rule) return 'unknownIdentifier';
  const problem = checkValue(rule, value);
  if (problem) return problem;
  if (rule.date && dayOf(rule, value, referenceYear) === undefined) return 'badDate';
  if (ai === '01' && !hasValidCheckDigit(value)) return 'checkDigit';
  return undefined;
}

export type { CalendarDay };
