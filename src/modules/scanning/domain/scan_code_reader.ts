import { type CalendarDay } from './calendar_day';
import { digitalLinkElements } from './digital_link';
import {
  checkValue,
  dayOf,
  type Element,
  elementProblem,
  groupSeparator,
  type ScanProblem,
} from './gs1_elements';
import {
  gs1Identifiers,
  identifierAt,
  type IdentifierRule,
  type ReadField,
} from './gs1_identifiers';
import { toGtin14 } from './gtin';
import { holdsFurtherElement } from './lost_separators';
import { upcEToUpcA } from './upc_e';

export type { ScanProblem };

/** What a pack's code says about the pack; `gtin` is always the GTIN-14. */
export type PackCode = {
  readonly gtin: string;
  /** The earliest expiry the code names: (17), or the day of (7003). */
  readonly expiry?: CalendarDay;
  readonly lot?: string;
  readonly serial?: string;
  readonly productionDate?: CalendarDay;
  /**
   * Read with no separator, its last value holds what reads as a further element: the lot,
   * serial or expiry may be other than read, so the picker looks at the pack first.
   */
  readonly ambiguous?: true;
};

export type ScanRead =
  | { readonly ok: true; readonly code: PackCode }
  | { readonly ok: false; readonly problem: ScanProblem };

export type ReaderOptions = {
  /** Texts a scanner sends in place of FNC1's group separator (ASCII 29), such as "|". */
  readonly separatorSubstitutes?: readonly string[];
  /** The year two-digit years are reckoned from (GS1's window of 49 back, 50 ahead). */
  readonly referenceYear: number;
  /** The symbology as the camera named it, where the digits alone cannot tell it. */
  readonly symbology?: 'upcE';
};

/** Symbology identifiers that announce GS1 data: DataMatrix, 128, QR, DataBar. */
const gs1Prefixes = [']d2', ']C1', ']Q3', ']e0'];
/** UPC-E as the scanner announces it; a bare 8-digit code is an EAN-8. */
const upcEPrefix = ']E1';
/** Any other symbology identifier ("]E0" EAN-13, "]E4" EAN-8, "]d1" plain DataMatrix …). */
const anyPrefix = /^\][A-Za-z][0-9A-Za-z]/;

type Elements = { ok: true; elements: Element[] } | { ok: false; problem: ScanProblem };

const fail = (problem: ScanProblem): { ok: false; problem: ScanProblem } => ({
  ok: false,
  problem,
});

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
  for (const element of elements) {
    const problem = elementProblem(element, referenceYear);
    if (problem) return fail(problem);
    const rule = gs1Identifiers.get(element.ai) as IdentifierRule;
    if (!rule.field) continue;
    const read = rule.date ? (dayOf(rule, element.value, referenceYear) as string) : element.value;
    const earlier = fields[rule.field];
    if (earlier !== undefined && earlier !== read) return fail('conflict');
    fields[rule.field] = read;
  }
  if (fields.gtin === undefined) return fail('noProduct');
  const expiries = [fields.expiry, fields.expiryWithTime].filter((day) => day !== undefined);
  const expiry = expiries.sort()[0];
  return {
    ok: true,
    code: {
      gtin: fields.gtin,
      ...(expiry !== undefined && { expiry }),
      ...(fields.lot !== undefined && { lot: fields.lot }),
      ...(fields.serial !== undefined && { serial: fields.serial }),
      ...(fields.productionDate !== undefined && { productionDate: fields.productionDate }),
    },
  };
}

/** A code read with no separator whose last value may have swallowed further elements. */
function lostItsSeparators(text: string, elements: readonly Element[], referenceYear: number) {
  // FNC1 first is the code's start, not a separator; some scanners also send one last.
  const inner = text.split(groupSeparator).filter((part) => part !== '');
  if (inner.length > 1) return false;
  const last = elements.at(-1);
  const rule = last && gs1Identifiers.get(last.ai);
  if (!last || !rule || rule.fixed !== undefined) return false;
  return holdsFurtherElement(last, elements.slice(0, -1), referenceYear);
}

function readPlainNumber(text: string): ScanRead {
  const gtin = toGtin14(text);
  return gtin ? { ok: true, code: { gtin } } : fail('checkDigit');
}

/**
 * Reads what a camera or a scanner delivered: a GS1 element string (with or without a
 * symbology identifier), its bracketed human-readable form, a GS1 Digital Link, a plain EAN-13,
 * EAN-8, UPC-A or GTIN-14, or a UPC-E the camera or the scanner named as such. Anything it cannot read for certain is a problem, never a guess.
 */
export function readScanCode(raw: string, options: ReaderOptions): ScanRead {
  let text = raw.replace(/[\r\n\t]+$/, '');
  for (const substitute of options.separatorSubstitutes ?? []) {
    if (substitute.length > 0) text = text.split(substitute).join(groupSeparator);
  }
  if (text.replaceAll(groupSeparator, '').trim().length === 0) return fail('empty');

  const gs1Prefix = gs1Prefixes.find((prefix) => text.startsWith(prefix));
  let announcedGs1 = false;
  let upcE = options.symbology === 'upcE';
  if (text.startsWith(upcEPrefix)) {
    text = text.slice(upcEPrefix.length);
    upcE = true;
  } else if (gs1Prefix) {
    text = text.slice(gs1Prefix.length);
    announcedGs1 = true;
  } else if (anyPrefix.test(text)) {
    text = text.slice(3);
  }

  if (upcE) {
    const upcA = upcEToUpcA(text);
    return upcA ? readPlainNumber(upcA) : fail('checkDigit');
  }
  if (!announcedGs1 && /^\d+$/.test(text) && [8, 12, 13, 14].includes(text.length)) {
    return readPlainNumber(text);
  }
  const link = digitalLinkElements(text);
  if (link) return toPackCode(link, options.referenceYear);
  const bracketed = splitBracketed(text);
  const split = bracketed ?? splitElementString(text);
  if (!split.ok) return split;
  const read = toPackCode(split.elements, options.referenceYear);
  if (!read.ok || bracketed) return read;
  return lostItsSeparators(text, split.elements, options.referenceYear)
    ? { ok: true, code: { ...read.code, ambiguous: true } }
    : read;
}
