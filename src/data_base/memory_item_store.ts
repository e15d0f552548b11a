/*
 * Keeps item changes in an array for one run. Keeping a change replaces the line's earlier rows,
 * and the later steps (mark refused, claim, delete) swap in a new array and tell watchers through
 * one signal. Kept rows and outside callers draw marks from the same counter, which lets
 * forgetOlder tell which came first. A row kept while no picker is known carries the current
 * session number, so claimSession can give it a picker later.
 */
import {
  type ItemOwner,
  type ItemStore,
  type KeptContext,
  type KeptItem,
  type KeptMaking,
  type KeptRefusal,
  type SentBy,
} from './item_store';
import { type ItemTableData } from './item_table_data';
import { KeptClock } from './kept_clock';
import { StoreSignal } from './store_signal';

type Kept = {
  readonly row: ItemTableData;
  readonly owner: ItemOwner;
  readonly keptAt: number;
  readonly sequence: number;
  /**
   * Set from the context of the latest change alone; a later change without it does not inherit
   * the old code.
   */
  readonly orderCode?: string;
  readonly itemName?: string;
  readonly refusal?: KeptRefusal;
  readonly operationId?: string;
  /**
   * Present just when the picker was unknown at keeping time; it stays after claimSession has
   * filled in the picker.
   */
  readonly session?: number;
};

/**
 * Compares the whole row, not just the id, so the outcome of a send cannot touch a newer change.
 * If quantity 2 was sent and the line has since been set to 3, the rows differ and the 3 stays.
 */
function sameRow(a: ItemTableData, b: ItemTableData): boolean {
  return (
    a.id === b.id &&
    a.status === b.status &&
    a.newQuantity === b.newQuantity &&
    a.orderId === b.orderId
  );
}

/** An item store that lives for one run, with the rules of the SQLite one; for tests. */
export class MemoryItemStore implements ItemStore {
  private rows: Kept[] = [];
  private nextRowId = 1;
  private readonly lastSent = new Map<string, number>();
  private readonly clock = new KeptClock();
  private readonly signal = new StoreSignal();
  private marks = 0;
  private session = 0;

  constructor(
    private readonly owner: () => ItemOwner = () => ({ pickerId: null, environment: 'portal' }),
  ) {}

  getAllItems = async (): Promise<readonly ItemTableData[]> => this.rows.map((kept) => kept.row);

  item = async (
    given: ItemTableData,
    context: KeptContext = {},
    making: KeptMaking = {},
  ): Promise<number> => {
    const replaced = this.rows.filter((kept) => kept.row.id === given.id);
    // The copy is needed because reverse() works in place and would reorder the rows. Comparing
    // with undefined lets a quantity of 0 be carried like any other.
    const carried = [...replaced].reverse().find((kept) => kept.row.newQuantity !== undefined);
    const row =
      given.newQuantity === undefined && carried?.row.newQuantity !== undefined
        ? { ...given, newQuantity: carried.row.newQuantity }
        : given;
    const owner = making.owner ?? this.owner();
    // The old record goes whole, with its refusal and operation id, so the new change starts
    // unrefused.
    this.rows = this.rows.filter((kept) => kept.row.id !== row.id);
    this.rows.push({
      row,
      owner,
      keptAt: this.clock.now(),
      sequence: this.stamp(),
      ...(context.orderCode !== undefined && { orderCode: context.orderCode }),
      ...(context.itemName !== undefined && { itemName: context.itemName }),
      ...(making.operationId !== undefined && { operationId: making.operationId }),
      ...(owner.pickerId === null && { session: this.session }),
    });
    this.signal.notify();
    return this.nextRowId++;
  };

  deleteItem = async (rows: readonly ItemTableData[]): Promise<void> => {
    const ids = new Set(rows.map((row) => row.id));
    this.change(this.rows.filter((kept) => !ids.has(kept.row.id)));
  };

  /**
   * Drops the internal sequence and turns the session number into keptIn. A row kept under a known
   * picker has no keptIn.
   */
  keptItems = async (): Promise<readonly KeptItem[]> =>
    this.rows.map(({ sequence: _sequence, session, ...kept }) => ({
      ...kept,
      ...(session !== undefined && {
        keptIn: session === this.session ? ('thisSession' as const) : ('endedSession' as const),
      }),
    }));

  deleteSent = async (rows: readonly ItemTableData[]): Promise<void> => {
    this.change(this.rows.filter((kept) => !rows.some((sent) => sameRow(sent, kept.row))));
  };

  stamp = (): number => ++this.marks;

  /**
   * Keeps the line's row when its sequence is at or above the mark. With a row at 1 and a mark of
   * 2 the row goes; had the line been changed again at 3, it would stay.
   */
  forgetOlder = async (lineId: string, before: number): Promise<void> => {
    this.change(this.rows.filter((kept) => kept.row.id !== lineId || kept.sequence >= before));
  };

  /**
   * Rows still without a picker now count as kept in an ended session, and claimSession passes
   * over them.
   */
  startSession = async (): Promise<void> => {
    this.session++;
  };

  claimSession = async (pickerId: string): Promise<void> => {
    this.change(
      this.rows.map((kept) =>
        kept.owner.pickerId === null && kept.session === this.session
          ? { ...kept, owner: { ...kept.owner, pickerId } }
          : kept,
      ),
    );
  };

  markRefused = async (row: ItemTableData, message: string): Promise<void> => {
    const at = this.clock.now();
    this.change(
      this.rows.map((kept) =>
        sameRow(kept.row, row) ? { ...kept, refusal: { message, at } } : kept,
      ),
    );
  };

  /**
   * Needs both the id and a refusal: a line changed again after its refusal has a fresh record and
   * is left alone.
   */
  discardRefused = async (lineIds: readonly string[]): Promise<void> => {
    const ids = new Set(lineIds);
    this.change(this.rows.filter((kept) => !(kept.refusal && ids.has(kept.row.id))));
  };

  noteSent = async (at: number, owner: SentBy): Promise<void> => {
    this.lastSent.set(`${owner.environment}:${owner.pickerId ?? ''}`, at);
    this.signal.notify();
  };

  lastSentAt = async (owner: SentBy): Promise<number | undefined> =>
    this.lastSent.get(`${owner.environment}:${owner.pickerId ?? ''}`);

  watch = (listener: () => void): (() => void) => this.signal.watch(listener);

  private change(rows: Kept[]): void {
    this.rows = rows;
    this.signal.notify();
  }
}
