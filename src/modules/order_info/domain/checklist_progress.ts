import { OrderItemStatus } from '@/core/values/enums/order_item_status';

const decided: ReadonlySet<OrderItemStatus> = new Set([
  OrderItemStatus.available,
  OrderItemStatus.quantityChanged,
  OrderItemStatus.notAvailable,
  OrderItemStatus.expireSoon,
  OrderItemStatus.notProcessing,
  OrderItemStatus.itemChanged,
]);

/** Prepared, prepared with another quantity, or not prepared for a reason; `none` is undecided. */
export function isDecided(status: OrderItemStatus | undefined): boolean {
  return status !== undefined && decided.has(status);
}

/** A line as the progress reads it: its id and the status key the server sent, if any. */
export type ProgressLine = { readonly id: string; readonly status?: unknown };

/** Statuses changed on this screen, by line id; they stand before the server's. */
export type ChangedStatuses =
  | ReadonlyMap<string, OrderItemStatus>
  | Readonly<Record<string, OrderItemStatus | undefined>>;

export type Progress = { readonly decided: number; readonly total: number };

export type GroupProgress<K> = Progress & { readonly key: K };

// A key outside the vocabulary counts as no status rather than failing the header.
// Looked up for every line at each change of the checklist's state: by key, not by a search.
let byKey: ReadonlyMap<unknown, OrderItemStatus> | undefined;

function serverStatus(key: unknown): OrderItemStatus | undefined {
  byKey ??= new Map(OrderItemStatus.values.map((status) => [status.key, status]));
  return byKey.get(key);
}

function changedStatus(changed: ChangedStatuses, id: string): OrderItemStatus | undefined {
  return changed instanceof Map
    ? changed.get(id)
    : (changed as Readonly<Record<string, OrderItemStatus | undefined>>)[id];
}

/** The status a line shows: the change made here, else the one the server sent. */
export function statusOfLine(
  line: ProgressLine,
  changed: ChangedStatuses = {},
): OrderItemStatus | undefined {
  return changedStatus(changed, line.id) ?? serverStatus(line.status);
}

/** Lines decided out of all lines. */
export function progressOf(
  lines: readonly ProgressLine[],
  changed: ChangedStatuses = {},
): Progress {
  const done = lines.filter((line) => isDecided(statusOfLine(line, changed))).length;
  return { decided: done, total: lines.length };
}

/**
 * The progress of each group, in the order the groups first appear. Keys are compared by plain
 * equality, as the grouping compares them.
 */
export function progressByGroup<L extends ProgressLine, K>(
  lines: readonly L[],
  keyOf: (line: L) => K,
  changed: ChangedStatuses = {},
): readonly GroupProgress<K>[] {
  const groups = new Map<K, { decided: number; total: number }>();
  for (const line of lines) {
    const key = keyOf(line);
    const group = groups.get(key) ?? { decided: 0, total: 0 };
    group.total += 1;
    if (isDecided(statusOfLine(line, changed))) group.decided += 1;
    groups.set(key, group);
  }
  return [...groups].map(([key, group]) => ({ key, ...group }));
}
