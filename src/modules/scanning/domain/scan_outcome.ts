import { addDays, type CalendarDay } from './calendar_day';
import { countPack, type CountedPack } from './pack_count';
import { type PackCode, type ScanRead } from './scan_code_reader';

/** A checklist line as a scan sees it. */
export type ScanLine = {
  readonly id: string;
  /** The line's barcodes as GTIN-14s (its item's and its united item's). */
  readonly gtins: readonly string[];
  /** It has a status other than none already, or a change of it is on its way. */
  readonly decided: boolean;
  /** With counting on: the packs counted so far and the quantity that completes the line. */
  readonly count?: { readonly packs: readonly CountedPack[]; readonly quantity: number };
};

export type ScanContext = {
  readonly lines: readonly ScanLine[];
  /** Status 2 and held by the signed-in picker: a scan may prepare; otherwise it only finds. */
  readonly mayPrepare: boolean;
  /** The phone's local date. */
  readonly today: CalendarDay;
  /** The short-dated window in days, inclusive. */
  readonly shortDatedDays: number;
};

export type ScanOutcome =
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'noBarcodes' }
  | { readonly kind: 'notInOrder' }
  | { readonly kind: 'chooseLine'; readonly lineIds: readonly string[]; readonly code: PackCode }
  | { readonly kind: 'found'; readonly lineIds: readonly string[] }
  | { readonly kind: 'expired'; readonly lineId: string; readonly code: PackCode }
  | { readonly kind: 'shortDated'; readonly lineId: string; readonly code: PackCode }
  | { readonly kind: 'checkPack'; readonly lineId: string; readonly code: PackCode }
  | { readonly kind: 'alreadyDecided'; readonly lineId: string }
  | { readonly kind: 'samePackTwice'; readonly lineId: string }
  | { readonly kind: 'moreThanOrdered'; readonly lineId: string }
  | {
      readonly kind: 'count';
      readonly lineId: string;
      readonly code: PackCode;
      readonly packs: readonly CountedPack[];
      /** The count reached the quantity with this pack: the line is prepared. */
      readonly complete: boolean;
    }
  | { readonly kind: 'prepare'; readonly lineId: string; readonly code: PackCode };

/** What a counted pack keeps of its code; an unsure lot is not kept. */
export function countedPackOf(code: PackCode): CountedPack {
  return {
    ...(code.serial !== undefined && { serial: code.serial }),
    ...(code.lot !== undefined && !code.ambiguous && { lot: code.lot }),
    ...(code.expiry !== undefined && { expiry: code.expiry }),
  };
}

/**
 * Taking the pack for its line once its expiry is settled: counted, or prepared when counting is
 * off. `chosen`: the picker chose to prepare it in the expiry sheet, which a status the line
 * already has does not stop.
 */
export function takeOutcome(line: ScanLine, code: PackCode, chosen = false): ScanOutcome {
  const lineId = line.id;
  if (line.count) {
    const counted = countPack(line.count.packs, line.count.quantity, countedPackOf(code));
    if (counted.kind !== 'counted') return { kind: counted.kind, lineId };
    if (line.decided && !chosen) return { kind: 'alreadyDecided', lineId };
    return { kind: 'count', lineId, code, packs: counted.packs, complete: counted.complete };
  }
  if (line.decided && !chosen) return { kind: 'alreadyDecided', lineId };
  return { kind: 'prepare', lineId, code };
}

/**
 * Steps 4 to 7, for one line: expiry first, then whether the line is still open. A code that
 * may have lost its separators never prepares by itself: past its read expiry it is expired,
 * otherwise the picker checks the pack.
 */
export function lineOutcome(line: ScanLine, code: PackCode, context: ScanContext): ScanOutcome {
  if (code.expiry !== undefined && code.expiry < context.today) {
    return { kind: 'expired', lineId: line.id, code };
  }
  if (code.ambiguous) return { kind: 'checkPack', lineId: line.id, code };
  if (code.expiry !== undefined && code.expiry <= addDays(context.today, context.shortDatedDays)) {
    return { kind: 'shortDated', lineId: line.id, code };
  }
  return takeOutcome(line, code);
}

/**
 * What one scan does, in order: unreadable; no line matches; several match (the picker
 * chooses, then `lineOutcome`); expired; short-dated; already decided; prepare. Where the picker
 * may not prepare, a scan only finds its lines.
 */
export function scanOutcome(read: ScanRead, context: ScanContext): ScanOutcome {
  if (!read.ok) return { kind: 'unreadable' };
  if (!context.lines.some((line) => line.gtins.length > 0)) return { kind: 'noBarcodes' };
  const matches = context.lines.filter((line) => line.gtins.includes(read.code.gtin));
  const [first] = matches;
  if (first === undefined) return { kind: 'notInOrder' };
  const lineIds = matches.map((line) => line.id);
  if (!context.mayPrepare) return { kind: 'found', lineIds };
  if (matches.length > 1) return { kind: 'chooseLine', lineIds, code: read.code };
  return lineOutcome(first, read.code, context);
}
