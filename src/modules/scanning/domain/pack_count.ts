import { type CalendarDay } from './calendar_day';

/** One pack counted on a line: what its code said, for the card and for telling packs apart. */
export type CountedPack = {
  /** (21): two scans with the same serial are one pack. */
  readonly serial?: string;
  readonly lot?: string;
  readonly expiry?: CalendarDay;
};

export type PackCount =
  /** The pack counts; `complete` when the line's quantity is reached with it. */
  | { readonly kind: 'counted'; readonly packs: readonly CountedPack[]; readonly complete: boolean }
  /** A serial already counted on this line: the same pack scanned again. */
  | { readonly kind: 'samePackTwice' }
  /** The line has its quantity already: one more would be more than ordered. */
  | { readonly kind: 'moreThanOrdered' };

/**
 * Counts one scanned pack on a line that has `counted` packs and wants `quantity`. A pack
 * without a serial cannot be told from another of its lot, so each such scan counts.
 */
export function countPack(
  counted: readonly CountedPack[],
  quantity: number,
  pack: CountedPack,
): PackCount {
  const { serial } = pack;
  if (serial !== undefined && counted.some((earlier) => earlier.serial === serial)) {
    return { kind: 'samePackTwice' };
  }
  if (counted.length >= quantity) return { kind: 'moreThanOrdered' };
  const packs = [...counted, pack];
  return { kind: 'counted', packs, complete: packs.length >= quantity };
}
