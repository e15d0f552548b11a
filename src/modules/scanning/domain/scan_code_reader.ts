import { type CalendarDay } from './calendar_day';
import { readGs1Date } from './gs1_date';
import {
  gs1Identifiers,
  identifierAt,
  type IdentifierRule,
  type ReadField,
} from './gs1_identifiers';
import { hasValidCheckDigit, toGtin14 } from './gtin';

/** What a pack's code says about the pack; `gtin` is always the GTIN-14. */
export type PackCode = {
  readonly gtin: string;
  readonly expiry?: CalendarDay;
  readonly lot?: string;
  readonly serial?: string;
  readonly productionDate?: CalendarDay;
};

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

export type ScanRead =
  | { readonly ok: true; readonly code: PackCode }
  | { readonly ok: false; readonly problem: ScanProblem };

export type ReaderOptions = {
  /** Texts a scanner sends in place of FNC1's group separator (ASCII 29), such as "|". */
  readonly separatorSubstitutes?: readonly string[];
  /** The year two-digit years are reckoned from (GS1's window of 49 back, 50 ahead). */
  readonly referenceYear: number;
};

const groupSeparator = '\u001d';

/** Symbology identifiers that announce GS1 data: DataMatrix, 128, QR, DataBar. */
const gs1Prefixes = [']d2', ']C1', ']Q3', ']e0'];
/** Any other symbology identifier ("]E0" EAN-13, "]E4" EAN-8, "]d1" plain DataMatrix …). */
const anyPrefix = /^\][A-Za-z][0-9A-Za-z]/;

/** GS1's character set 82, what variable text fields may hold. */
const set82 = /^[!"%&'()*+,\-./0-9:;<=>?A-Z_a-z]*$/;

type Element = { readonly ai: string; readonly value: string };
type Elements = { ok: true; elements: Element[] } | { ok: false; problem: ScanProblem };

const fail = (problem: ScanProblem): { ok: false; problem: ScanProblem } => ({
  ok: false,
  problem,
});

function checkValue(rule: IdentifierRule, value: string): ScanProblem | undefined {
  if (rule.fixed !== undefined) {
    if (value.length < rule.fixed) return 'tooShort';
    if (value.length > rule.fixed) return 'tooLong';
  }
  if (rule.max !== undefined && value.length > rule.max) return 'tooLong';
  if (value.length === 0) return 'tooShort';
  if (rule.digits ? !/^\d+$/.test(value) : !set82.test(value)) return 'badCharacters';
  return undefined;
}

/** Splits an element string (identifiers and values, groups ended by the separator). */
function splitElementString(text: string): Elements {
  const elements: Element[] = [];
  let at = 0;
  while (at < text.length) {
    if (text[at] === groupSeparator) {
      at += 1;
      continue;
    }
    const ai = identifierAt(text, at);
    if (ai === undefined) return fail('unknownIdentifier');
    const rule = gs1Identifiers.get(ai) as IdentifierRule;
    const start = at + ai.length;
    let end: number;
    if (rule.fixed !== undefined) {
      end = start + rule.fixed;
    } else {
      const separator = text.indexOf(groupSeparator, start);
      end = separator < 0 ? text.length : separator;
    }
    const value = text.slice(start, end);
    const problem = checkValue(rule, value);
    if (problem) return fail(problem);
    elements.push({ ai, value });
    at = end;
  }
  return { ok: true, elements };
}

/** The human-readable form "(01)…(17)…(10)…". */
function splitBracketed(text: string): Elements | undefined {
  if (!/^(\(\d{2,4}\)[^()]*)+$/.test(text)) return undefined;
  const elements: Element[] = [];
  for (const match of text.matchAll(/\((\d{2,4})\)([^()]*)/g)) {
    const ai = match[1] ?? '';
    const value = match[2] ?? '';
    const rule = gs1Identifiers.get(ai);
    if (!rule) return fail('unknownIdentifier');
    const problem = checkValue(rule, value);
    if (problem) return fail(problem);
    elements.push({ ai, value });
  }
  return { ok: true, elements };
}

function toPackCode(elements: readonly Element[], referenceYear: number): ScanRead {
  const fields: Partial<Record<ReadField, string>> = {};
  for (const { ai, value } of elements) {
    const rule = gs1Identifiers.get(ai) as IdentifierRule;
    if (rule.date && readGs1Date(value, referenceYear) === undefined) return fail('badDate');
    if (ai === '01' && !hasValidCheckDigit(value)) return fail('checkDigit');
    if (!rule.field) continue;
    const read = rule.date ? (readGs1Date(value, referenceYear) as string) : value;
    const earlier = fields[rule.field];
    if (earlier !== undefined && earlier !== read) return fail('conflict');
    fields[rule.field] = read;
  }
  if (fields.gtin === undefined) return fail('noProduct');
  return {
    ok: true,
    code: {
      gtin: fields.gtin,
      ...(fields.expiry !== undefined && { expiry: fields.expiry }),
      ...(fields.lot !== undefined && { lot: fields.lot }),
      ...(fields.serial !== undefined && { serial: fields.serial }),
      ...(fields.productionDate !== undefined && { productionDate: fields.productionDate }),
    },
  };
}

function readPlainNumber(text: string): ScanRead {
  const gtin = toGtin14(text);
  return gtin ? { ok: true, code: { gtin } } : fail('checkDigit');
}

/**
 * Reads what a camera or a scanner delivered: a GS1 element string (with or without a
 * symbology identifier), its bracketed human-readable form, or a plain EAN-13, EAN-8, UPC-A or
 * GTIN-14. Anything it cannot read for certain is a problem, never a guess.
 */
export function readScanCode(raw: string, options: ReaderOptions): ScanRead {
  let text = raw.replace(/[\r\n\t]+$/, '');
  for (const substitute of options.separatorSubstitutes ?? []) {
    if (substitute.length > 0) text = text.split(substitute).join(groupSeparator);
  }
  if (text.replaceAll(groupSeparator, '').trim().length === 0) return fail('empty');

  const gs1Prefix = gs1Prefixes.find((prefix) => text.startsWith(prefix));
  let announcedGs1 = false;
  if (gs1Prefix) {
    text = text.slice(gs1Prefix.length);
    announcedGs1 = true;
  } else if (anyPrefix.test(text)) {
    text = text.slice(3);
  }

  if (!announcedGs1 && /^\d+$/.test(text) && [8, 12, 13, 14].includes(text.length)) {
    return readPlainNumber(text);
  }
  const bracketed = splitBracketed(text);
  const split = bracketed ?? splitElementString(text);
  if (!split.ok) return split;
  return toPackCode(split.elements, options.referenceYear);
}
