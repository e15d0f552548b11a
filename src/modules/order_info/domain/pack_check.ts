import { addDays, type CalendarDay } from '@/modules/scanning/domain/calendar_day';
import { countPack, type CountedPack } from '@/modules/scanning/domain/pack_count';
import { type PackCode, type ScanRead } from '@/modules/scanning/domain/scan_code_reader';

/** A line of a prepared checklist as the verifier's check sees it. */
export type CheckLine = {
  readonly id: string;
  /** The line's barcodes as GTIN-14s (its item's and its united item's). */
  readonly gtins: readonly string[];
  /** The picker prepared it (available, or with another quantity). */
  readonly prepared: boolean;
  /** The packs that should be in the tote: the changed quantity when there is one. */
  readonly quantity: number;
};

/** What a check keeps of one pack it scanned: what a picker's count keeps. */
export type CheckedPack = CountedPack;

/** What a scan found wrong with a line; kept with the pack that showed it. */
export type LineProblemKind =
  | 'lineWasNotPrepared'
  | 'moreThanOrdered'
  | 'packExpired'
  | 'packShortDated';

export type LineProblem = CheckedPack & { readonly kind: LineProblemKind };

/** The verifier's check of one line so far. */
export type LineCheck = {
  /** The packs counted, in scan order. */
  readonly packs: readonly CheckedPack[];
  /** Checked by looking, for a pack without a barcode. */
  readonly byEye: boolean;
  readonly problems: readonly LineProblem[];
};

export const uncheckedLine: LineCheck = { packs: [], byEye: false, problems: [] };

export type CheckContext = {
  readonly lines: readonly CheckLine[];
  /** Each line's check so far, by line id; a line without one is unchecked. */
  readonly checks: Readonly<Record<string, LineCheck | undefined>>;
  /** The phone's local date. */
  readonly today: CalendarDay;
  /** The short-dated window in days, inclusive. */
  readonly shortDatedDays: number;
};

export type CheckOutcome =
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'noBarcodes' }
  | { readonly kind: 'notInThisOrder' }
  /** The same pack (same serial) was scanned on this line before: nothing changes. */
  | { readonly kind: 'samePackTwice'; readonly lineId: string }
  /** Read without its separators: its serial or expiry may be other than read, so it never counts. */
  | { readonly kind: 'checkPack'; readonly lineId: string }
  /** The pack counts; `check` is the line's new check. */
  | { readonly kind: 'counted'; readonly lineId: string; readonly check: LineCheck }
  /** A problem was found; short-dated packs still count, the others do not. */
  | {
      readonly kind: LineProblemKind;
      readonly lineId: string;
      readonly check: LineCheck;
    };

function packOf(code: PackCode): CheckedPack {
  return {
    ...(code.serial !== undefined && { serial: code.serial }),
    ...(code.lot !== undefined && { lot: code.lot }),
    ...(code.expiry !== undefined && { expiry: code.expiry }),
  };
}

export function checkOf(checks: CheckContext['checks'], lineId: string): LineCheck {
  return checks[lineId] ?? uncheckedLine;
}

/** One line is full when the packs counted reach its quantity. */
function hasRoom(line: CheckLine, check: LineCheck): boolean {
  return check.packs.length < line.quantity;
}

/**
 * The line a pack goes to when several lines carry its product: the first prepared one that still
 * has room, else the first prepared one, else the first.
 */
function targetOf(matches: readonly CheckLine[], context: CheckContext): CheckLine | undefined {
  const prepared = matches.filter((line) => line.prepared);
  return (
    prepared.find((line) => hasRoom(line, checkOf(context.checks, line.id))) ??
    prepared[0] ??
    matches[0]
  );
}

/** A pack refused before (its serial kept with the problem) is the same pack scanned again. */
function refusedBefore(check: LineCheck, serial: string | undefined): boolean {
  return serial !== undefined && check.problems.some((pack) => pack.serial === serial);
}

/**
 * What one scan of a pack does to the verifier's check, in this order: unreadable; no barcodes
 * at all; no line carries the product; a pack refused before, scanned again; a line the picker
 * did not prepare; an expired pack; a code that may have lost its separators (the verifier looks
 * at the pack); then the picker's count: a pack counted before, more packs than the quantity;
 * a short-dated pack (it counts); otherwise it counts. Nothing here reaches the server.
 */
export function checkOutcome(read: ScanRead, context: CheckContext): CheckOutcome {
  if (!read.ok) return { kind: 'unreadable' };
  if (!context.lines.some((line) => line.gtins.length > 0)) return { kind: 'noBarcodes' };
  const { code } = read;
  const line = targetOf(
    context.lines.filter((candidate) => candidate.gtins.includes(code.gtin)),
    context,
  );
  if (line === undefined) return { kind: 'notInThisOrder' };
  const check = checkOf(context.checks, line.id);
  const pack = packOf(code);
  if (!code.ambiguous && refusedBefore(check, pack.serial)) {
    return { kind: 'samePackTwice', lineId: line.id };
  }
  const problem = (kind: LineProblemKind, packs = check.packs): CheckOutcome => ({
    kind,
    lineId: line.id,
    check: { ...check, packs, problems: [...check.problems, { ...pack, kind }] },
  });
  if (!line.prepared) return problem('lineWasNotPrepared');
  if (pack.expiry !== undefined && pack.expiry < context.today) return problem('packExpired');
  if (code.ambiguous) return { kind: 'checkPack', lineId: line.id };
  // Counted as a picker's scans count: a serial once, and never past the quantity.
  const count = countPack(check.packs, line.quantity, pack);
  if (count.kind === 'samePackTwice') return { kind: 'samePackTwice', lineId: line.id };
  if (count.kind === 'moreThanOrdered') return problem('moreThanOrdered');
  if (pack.expiry !== undefined && pack.expiry <= addDays(context.today, context.shortDatedDays)) {
    return problem('packShortDated', count.packs);
  }
  return { kind: 'counted', lineId: line.id, check: { ...check, packs: count.packs } };
}

/** Checked by eye, or unmarked again; the packs scanned stay. */
export function withByEye(check: LineCheck, byEye: boolean): LineCheck {
  return { ...check, byEye };
}

export type LineCheckState = {
  /** Every pack found, by scan or by eye. */
  readonly checked: boolean;
  readonly by: 'scan' | 'eye' | undefined;
  readonly scanned: number;
  readonly hasProblem: boolean;
};

export function lineCheckState(line: CheckLine, check: LineCheck): LineCheckState {
  const full = line.quantity > 0 && check.packs.length >= line.quantity;
  const checked = line.prepared && (check.byEye || full);
  return {
    checked,
    by: !checked ? undefined : check.byEye ? 'eye' : 'scan',
    scanned: check.packs.length,
    hasProblem: check.problems.length > 0,
  };
}

export type CheckSummary = {
  /** Lines with packs in the tote: the prepared ones. */
  readonly toCheck: number;
  readonly checked: number;
  /** Prepared lines not checked yet, in the lines' order. */
  readonly unchecked: readonly string[];
  /** Lines where a scan found a problem, in the lines' order. */
  readonly problems: readonly string[];
};

/** Where the verifier's check stands over the whole checklist. */
export function checkSummary(
  lines: readonly CheckLine[],
  checks: CheckContext['checks'],
): CheckSummary {
  const toCheck = lines.filter((line) => line.prepared && line.quantity > 0);
  const unchecked = toCheck
    .filter((line) => !lineCheckState(line, checkOf(checks, line.id)).checked)
    .map((line) => line.id);
  const problems = lines
    .filter((line) => checkOf(checks, line.id).problems.length > 0)
    .map((line) => line.id);
  return {
    toCheck: toCheck.length,
    checked: toCheck.length - unchecked.length,
    unchecked,
    problems,
  };
}
