import { type ItemTableData } from './item_table_data';

/** The server a change was made on. */
export type KeptEnvironment = 'portal' | 'dev';

/** Who kept a change, and on which server: only they may send it. */
export type ItemOwner = {
  /** Absent when the picker's record had not been read yet when the change was kept. */
  readonly pickerId: string | null;
  readonly environment: KeptEnvironment;
};

/** The picker and server a send was made for. */
export type SentBy = { readonly pickerId: string | null; readonly environment: KeptEnvironment };

/** A kept row with what the app records beside it. */
export type KeptItem = {
  readonly row: ItemTableData;
  /** Absent for a row that has no owner record. */
  readonly owner?: ItemOwner;
  /** When it was kept, on the store's clock (`stamp`). */
  readonly keptAt?: number;
  /** The checklist's code, when the screen that kept it knew it. */
  readonly orderCode?: string;
  /** The product's name, likewise. */
  readonly itemName?: string;
  /** Present once the server refused this very change; it is no longer sent. */
  readonly refusal?: KeptRefusal;
  /** The id the tap gave the change; absent for rows of older versions. */
  readonly operationId?: string;
  /**
   * Its place among this run's marks (`stamp`): rows of earlier runs come before every mark of
   * this one. Absent for rows of older versions, which are older still.
   */
  readonly mark?: number;
  /**
   * Kept before the picker's id was known: in the sign-in now in use, or in one that ended.
   * Absent for rows kept with the picker's id, and for rows of older versions.
   */
  readonly keptIn?: 'thisSession' | 'endedSession';
};

/** Why the server would not take a kept change, and when it said so. */
export type KeptRefusal = { readonly message: string; readonly at: number };

/** A busy server's window: its end on the wall clock, and how long the server asked for. */
export type BusyWindow = {
  readonly environment: KeptEnvironment;
  readonly until: number;
  readonly askedMs: number;
};

/** What the screen knows beside the row when it keeps a change. */
export type KeptContext = { readonly orderCode?: string; readonly itemName?: string };

/** Who made a change, its id, and its place among the changes. */
export type KeptMaking = {
  readonly owner?: ItemOwner;
  readonly operationId?: string;
  /** The mark (`stamp`) taken before the change was sent; a new one when absent. */
  readonly mark?: number;
  /** Gives a row whose content the store changed (a carried quantity) a new id. */
  readonly newOperationId?: () => string | undefined;
};

/**
 * The local store of item changes that could not be sent for lack of a connection. Its calls
 * take effect in the order they are made, whenever each is awaited.
 */
export type ItemStore = {
  /** Every kept row, in storage order. */
  getAllItems(): Promise<readonly ItemTableData[]>;
  /**
   * Replaces any kept row of the same line id (and its refusal); resolves with the new row's id,
   * or undefined when the line's kept row has a later mark: that one stays. A row without a
   * quantity takes the quantity of the row it replaces, unless that one was refused, as the
   * server keeps a quantity it is not sent; the row then gets a new id (`newOperationId`, else
   * none), as a key stands for one body. The owner is the one given, else the session's now.
   */
  item(row: ItemTableData, context?: KeptContext, making?: KeptMaking): Promise<number | undefined>;
  /** Removes every kept row of each record's line id. */
  deleteItem(rows: readonly ItemTableData[]): Promise<void>;
  /** Every kept row with its owner, in storage order. */
  keptItems(): Promise<readonly KeptItem[]>;
  /**
   * Removes only rows equal to these in all four fields (absent equals absent), so a newer
   * change of the same line kept meanwhile stays.
   */
  deleteSent(rows: readonly ItemTableData[]): Promise<void>;
  /**
   * A mark in the order of kept changes, counted in memory from the store's count, so a later
   * call always gives a later mark, whatever the clock says.
   */
  stamp(): number;
  /** Removes the line's rows kept before `before` (a mark of `stamp`); later ones stay. */
  forgetOlder(lineId: string, before: number): Promise<void>;
  /** A new sign-in: rows kept from here on before the picker is known belong to it. */
  startSession(): Promise<void>;
  /** Gives the rows of this sign-in that wait for their picker's id that id. */
  claimSession(pickerId: string): Promise<void>;
  /** Marks the row refused, only while it is still kept as it was sent. */
  markRefused(row: ItemTableData, message: string): Promise<void>;
  /** Removes the refused rows of these lines, on the picker's word; others stay. */
  discardRefused(lineIds: readonly string[]): Promise<void>;
  /** Records when a send of this picker on this server that the server took ended. */
  noteSent(at: number, owner: SentBy): Promise<void>;
  /** When the last send of this picker on this server that the server took ended, if ever. */
  lastSentAt(owner: SentBy): Promise<number | undefined>;
  /** Whether the file was made new when it opened (a first start, or storage cleared). */
  openedNew(): Promise<boolean>;
  /** Keeps a busy server's window, in place of the one kept for that server. */
  keepBusy(window: BusyWindow): Promise<void>;
  /** The busy windows kept, one per server at most. */
  busyWindows(): Promise<readonly BusyWindow[]>;
  /** Forgets every busy window (a sign-in begins or ends). */
  forgetBusy(): Promise<void>;
  /** Calls the listener after every change of the kept rows; returns the unsubscribe. */
  watch(listener: () => void): () => void;
};
