import { Signal } from '@/core/utils/signal';

import { appDataVersion } from './app_data_version';
import {
  type BusyWindow,
  type ItemOwner,
  type ItemStore,
  type KeptContext,
  type KeptEnvironment,
  type KeptItem,
  type KeptMaking,
  type SentBy,
} from './item_store';
import { ItemOwnerTable, ItemTable } from './item_table';
import { type ItemTableData } from './item_table_data';
import { KeptClock } from './kept_clock';
import {
  ItemContextTable,
  ItemOperationTable,
  ItemRefusalTable,
  ItemSequenceTable,
  ItemSessionTable,
  keptSideTables,
} from './kept_side_tables';
import { OfflineCopies } from './offline_copies';
import { ChecklistCopyTable, CountsCopyTable } from './offline_copy_table';
import { migrateScannedPack } from './scanned_pack_table';
import { ScannedPacks } from './scanned_packs';
import {
  SqlConnection,
  type SqlDriver,
  type SqlDriverOpener,
  type SqlRow,
  type SqlValue,
} from './sql_connection';
import { VerifierCheckTable } from './verifier_check_table';
import { VerifierChecks } from './verifier_checks';

/** Stays the same while the layout of "item_table" is unchanged: upgrades alter nothing. */
const SCHEMA_VERSION = 1;

/**
 * For columns a row cannot do without. One row with a NULL here makes the whole read reject, not
 * just that row.
 */
function text(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`item_table row without "${column}"`);
  return value;
}

/**
 * NULL, a missing column and a value of another type read alike as undefined, which suits the LEFT
 * JOINs in keptItems.
 */
function optionalInteger(row: SqlRow, column: string): number | undefined {
  const value = row[column];
  return typeof value === 'number' ? value : undefined;
}

/**
 * Leaves absent fields out, and columns() turns them back into NULL, so a row read here still
 * matches its stored row in deleteSent and markRefused.
 */
function readRow(row: SqlRow): ItemTableData {
  const newQuantity = optionalInteger(row, 'new_quantity');
  const orderId = optionalInteger(row, 'order_id');
  return {
    id: text(row, 'id'),
    status: text(row, 'status'),
    ...(newQuantity !== undefined && { newQuantity }),
    ...(orderId !== undefined && { orderId }),
  };
}

/**
 * Undefined means no usable owner record: the join found none, or the environment is neither known
 * name. A null pickerId is different, a valid owner whose picker is not known yet.
 */
function readOwner(row: SqlRow): ItemOwner | undefined {
  const environment = row.environment;
  if (environment !== 'portal' && environment !== 'dev') return undefined;
  const pickerId = row.picker_id;
  return { pickerId: typeof pickerId === 'string' ? pickerId : null, environment };
}

/** The four columns in order; an absent field is written as NULL. */
function columns(row: ItemTableData): SqlValue[] {
  return [row.id, row.status, row.newQuantity ?? null, row.orderId ?? null];
}

/**
 * Creates "item_table" in a new file and changes nothing in an older one; side tables always.
 * Resolves true when the file was new.
 */
export async function migrate(driver: SqlDriver): Promise<boolean> {
  // Deleted rows are overwritten, so nothing of a signed-out picker stays in the free pages.
  await driver.exec('PRAGMA secure_delete = ON');
  // A newer build's data stops this one before it changes anything.
  await appDataVersion.check(driver);
  const [version] = await driver.all('PRAGMA user_version', []);
  const created = version?.user_version === 0;
  if (created) {
    for (const table of MyDatabase.allTables) await driver.exec(table.createStatement);
    await driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
  await driver.exec(ItemOwnerTable.createStatement);
  for (const table of keptSideTables) await driver.exec(table.createStatement);
  await driver.exec(ChecklistCopyTable.createStatement);
  await driver.exec(CountsCopyTable.createStatement);
  await migrateScannedPack(driver);
  await driver.exec(VerifierCheckTable.createStatement);
  return created;
}

/** The last send is kept per picker and server, like the rows it reports on. */
function lastSentMoment(owner: SentBy): string {
  return `lastSent:${owner.environment}:${owner.pickerId ?? ''}`;
}

/**
 * The one name used in "kept_session"; as the primary key it makes each new sign-in overwrite the
 * last.
 */
const currentSession = 'current';

/** Side tables keyed by line id: their rows go with the line's kept row. */
const lineSideTables = [
  ItemOwnerTable.name,
  ItemRefusalTable.name,
  ItemContextTable.name,
  ItemSequenceTable.name,
  ItemOperationTable.name,
  ItemSessionTable.name,
];

/** Only told apart from other sign-ins on this phone; not sent anywhere. */
function newSessionId(): string {
  // The time in base 36 plus up to ten random characters; slice(2, 12) cuts off the leading "0.".
  // The random part tells apart two ids made in the same millisecond.
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

function optionalText(row: SqlRow, column: string): string | undefined {
  const value = row[column];
  return typeof value === 'string' ? value : undefined;
}

/** The app's "db.sqlite": the kept item changes and who kept them. */
export class MyDatabase implements ItemStore {
  static readonly fileName = 'db.sqlite';
  /**
   * migrate walks this list just when the version is 0, so a table added here would reach new
   * files but not existing ones.
   */
  static readonly allTables = [ItemTable] as const;

  private readonly connection: SqlConnection;
  private readonly signal = new Signal();
  /** The highest sequence in the file when it was opened; this run's marks count on from it. */
  private sequenceBase = 0;
  private marks = 0;
  /** The file was made at this opening: whatever an earlier run kept is not in it. */
  private createdNew = false;
  /** The sign-in in use, read when the file opens. */
  private session: string | undefined;
  /**
   * Rows of the sign-in in use may wait for their picker's id: kept here without it, or before
   * this run opened the file. Read and changed only in the connection's turns.
   */
  private unclaimed = true;
  /** The answers kept for working offline, on the same connection. */
  readonly copies: OfflineCopies;
  /** Lot and expiry read by scans, removed with the copies. */
  readonly packs: ScannedPacks;
  /** A verifier's checks of prepared checklists, removed with the copies. */
  readonly checks: VerifierChecks;

  constructor(
    open: SqlDriverOpener,
    /** The signed-in picker and the server in use, read when a change is kept. */
    private readonly owner: () => ItemOwner,
    private readonly clock: KeptClock = new KeptClock(),
  ) {
    this.connection = new SqlConnection(open, async (driver) => {
      this.createdNew = await migrate(driver);
      await this.readCounts(driver);
    });
    this.copies = new OfflineCopies(this.connection);
    this.packs = new ScannedPacks(this.connection);
    this.checks = new VerifierChecks(this.connection);
  }

  getAllItems = async (): Promise<readonly ItemTableData[]> => {
    const rows = await this.connection.all(
      'SELECT "id", "status", "new_quantity", "order_id" FROM "item_table"',
    );
    return rows.map(readRow);
  };

  item = async (
    given: ItemTableData,
    context: KeptContext = {},
    making: KeptMaking = {},
  ): Promise<number | undefined> => {
    const owner = making.owner ?? this.owner();
    const keptAt = this.clock.now();
    const mark = making.mark ?? this.stamp();
    const rowId = await this.connection.transaction(async (tx) => {
      const sequence = this.sequenceBase + mark;
      // A change made later than this one is kept already: it stays, this one goes.
      const [later] = await tx.all(
        'SELECT 1 AS "later" FROM "item_sequence" s JOIN "item_table" t ON t."id" = s."id" ' +
          'WHERE s."id" = ? AND s."sequence" > ?',
        [given.id, sequence],
      );
      if (later) return undefined;
      const row = await withCarriedQuantity(tx, given);
      const operationId = row === given ? making.operationId : making.newOperationId?.();
      await tx.run('DELETE FROM "item_table" WHERE "id" = ?', [row.id]);
      for (const table of lineSideTables) {
        await tx.run(`DELETE FROM "${table}" WHERE "id" = ?`, [row.id]);
      }
      if (context.orderCode !== undefined || context.itemName !== undefined) {
        await tx.run(
          'INSERT INTO "item_context" ("id", "order_code", "item_name") VALUES (?, ?, ?)',
          [row.id, context.orderCode ?? null, context.itemName ?? null],
        );
      }
      const inserted = await tx.run(
        'INSERT INTO "item_table" ("id", "status", "new_quantity", "order_id") VALUES (?, ?, ?, ?)',
        columns(row),
      );
      await tx.run(
        'INSERT INTO "item_owner" ("id", "picker_id", "environment", "kept_at") VALUES (?, ?, ?, ?)',
        [row.id, owner.pickerId, owner.environment, keptAt],
      );
      await tx.run('INSERT INTO "item_sequence" ("id", "sequence") VALUES (?, ?)', [
        row.id,
        sequence,
      ]);
      if (operationId !== undefined) {
        await tx.run('INSERT INTO "item_operation" ("id", "operation_id") VALUES (?, ?)', [
          row.id,
          operationId,
        ]);
      }
      if (owner.pickerId === null) {
        await tx.run('INSERT INTO "item_session" ("id", "session_id") VALUES (?, ?)', [
          row.id,
          await this.sessionIn(tx),
        ]);
        this.unclaimed = true;
      }
      return inserted.lastInsertRowId;
    });
    if (rowId !== undefined) this.signal.notify();
    return rowId;
  };

  /**
   * Removes the lines by id, whatever they now hold, unlike deleteSent, which checks the contents.
   * An empty list returns without a transaction or a notice to watchers.
   */
  deleteItem = async (rows: readonly ItemTableData[]): Promise<void> => {
    if (rows.length === 0) return;
    await this.connection.transaction(async (tx) => {
      for (const row of rows) {
        await tx.run('DELETE FROM "item_table" WHERE "id" = ?', [row.id]);
        for (const table of lineSideTables) {
          await tx.run(`DELETE FROM "${table}" WHERE "id" = ?`, [row.id]);
        }
      }
    });
    this.signal.notify();
  };

  keptItems = async (): Promise<readonly KeptItem[]> => {
    const rows = await this.connection.all(
      'SELECT t."id", t."status", t."new_quantity", t."order_id", ' +
        'o."picker_id", o."environment", o."kept_at", r."message", r."refused_at", c."order_code", c."item_name", ' +
        'p."operation_id", s."session_id", q."sequence" ' +
        'FROM "item_table" t LEFT JOIN "item_owner" o ON o."id" = t."id" ' +
        'LEFT JOIN "item_refusal" r ON r."id" = t."id" ' +
        'LEFT JOIN "item_context" c ON c."id" = t."id" ' +
        'LEFT JOIN "item_operation" p ON p."id" = t."id" ' +
        'LEFT JOIN "item_session" s ON s."id" = t."id" ' +
        'LEFT JOIN "item_sequence" q ON q."id" = t."id" ORDER BY t.rowid',
    );
    return rows.map((row) => {
      const owner = readOwner(row);
      const keptAt = optionalInteger(row, 'kept_at');
      const orderCode = optionalText(row, 'order_code');
      const itemName = optionalText(row, 'item_name');
      const message = optionalText(row, 'message');
      const refusedAt = optionalInteger(row, 'refused_at');
      const operationId = optionalText(row, 'operation_id');
      const session = optionalText(row, 'session_id');
      const sequence = optionalInteger(row, 'sequence');
      return {
        row: readRow(row),
        ...(owner && { owner }),
        ...(keptAt !== undefined && { keptAt }),
        ...(orderCode !== undefined && { orderCode }),
        ...(itemName !== undefined && { itemName }),
        ...(message !== undefined &&
          refusedAt !== undefined && { refusal: { message, at: refusedAt } }),
        ...(operationId !== undefined && { operationId }),
        ...(sequence !== undefined && { mark: sequence - this.sequenceBase }),
        ...(session !== undefined && {
          keptIn: session === this.session ? ('thisSession' as const) : ('endedSession' as const),
        }),
      };
    });
  };

  deleteSent = async (rows: readonly ItemTableData[]): Promise<void> => {
    if (rows.length === 0) return;
    await this.connection.transaction(async (tx) => {
      for (const row of rows) {
        // IS is used because "=" is not true between two NULLs, and a row without a quantity or
        // order would never match. All four columns must agree, so a line changed from 2 to 3
        // while the 2 was being sent stays.
        await tx.run(
          'DELETE FROM "item_table" WHERE "id" IS ? AND "status" IS ? ' +
            'AND "new_quantity" IS ? AND "order_id" IS ?',
          columns(row),
        );
        // Checks for a remaining row first: if the line was changed meanwhile, its owner, context
        // and sequence are still needed.
        await this.dropOrphans(tx, row.id);
      }
    });
    this.signal.notify();
  };

  // Counted from the file's count once it is open; until then marks are this run's own, and
  // the base is added when they are written or compared, both after the file opened.
  stamp = (): number => ++this.marks;

  /**
   * Expects a mark from stamp() of this run. With a base of 40, a row kept at mark 1 is stored as
   * 41; forgetting before mark 2 compares with 42 and removes it, while a row kept at mark 3,
   * stored as 43, stays.
   */
  forgetOlder = async (lineId: string, before: number): Promise<void> => {
    await this.connection.transaction(async (tx) => {
      // A row with no sequence was kept by an older version: older than any direct change.
      await tx.run(
        'DELETE FROM "item_table" WHERE "id" = ? AND NOT EXISTS ' +
          '(SELECT 1 FROM "item_sequence" WHERE "id" = ? AND "sequence" >= ?)',
        [lineId, lineId, this.sequenceBase + before],
      );
      await this.dropOrphans(tx, lineId);
    });
    this.signal.notify();
  };

  markRefused = async (row: ItemTableData, message: string): Promise<void> => {
    const at = this.clock.now();
    // Check and write are one statement, so no change can slip in between. If the line no longer
    // holds exactly this row, the SELECT gives nothing and no refusal is written; a second refusal
    // of the same row replaces the first.
    await this.connection.run(
      'INSERT OR REPLACE INTO "item_refusal" ("id", "message", "refused_at") ' +
        'SELECT ?, ?, ? WHERE EXISTS (SELECT 1 FROM "item_table" WHERE "id" IS ? AND "status" IS ? ' +
        'AND "new_quantity" IS ? AND "order_id" IS ?)',
      [row.id, message, at, ...columns(row)],
    );
    this.signal.notify();
  };

  discardRefused = async (lineIds: readonly string[]): Promise<void> => {
    if (lineIds.length === 0) return;
    await this.connection.transaction(async (tx) => {
      for (const lineId of lineIds) {
        // item() clears the refusal when a line is changed again, so such a line fails the EXISTS
        // test and keeps its new change.
        await tx.run(
          'DELETE FROM "item_table" WHERE "id" = ? AND EXISTS ' +
            '(SELECT 1 FROM "item_refusal" WHERE "id" = ?)',
          [lineId, lineId],
        );
        // Comes after the delete, which still has to find the row in "item_refusal".
        await this.dropOrphans(tx, lineId);
      }
    });
    this.signal.notify();
  };

  noteSent = async (at: number, owner: SentBy): Promise<void> => {
    await this.connection.run('INSERT OR REPLACE INTO "kept_moment" ("name", "at") VALUES (?, ?)', [
      lastSentMoment(owner),
      at,
    ]);
    this.signal.notify();
  };

  lastSentAt = async (owner: SentBy): Promise<number | undefined> => {
    const [row] = await this.connection.all('SELECT "at" FROM "kept_moment" WHERE "name" = ?', [
      lastSentMoment(owner),
    ]);
    return row ? optionalInteger(row, 'at') : undefined;
  };

  startSession = async (): Promise<void> => {
    await this.connection.transaction(async (tx) => {
      // Cleared inside the transaction, so changes queued before this call are still written under
      // the old sign-in. With nothing set, sessionIn makes a new id and overwrites the recorded
      // one.
      this.session = undefined;
      await this.sessionIn(tx);
    });
  };

  claimSession = async (pickerId: string): Promise<void> => {
    // Asked before every read of the kept rows: with nothing to claim it writes nothing, and
    // the one statement it may run needs no transaction around it.
    const changed = await this.connection.inTurn(async (driver) => {
      if (this.session === undefined || !this.unclaimed) return 0;
      const claimed = await driver.run(
        'UPDATE "item_owner" SET "picker_id" = ? WHERE "picker_id" IS NULL AND "id" IN ' +
          '(SELECT "id" FROM "item_session" WHERE "session_id" = ?)',
        [pickerId, this.session],
      );
      this.unclaimed = false;
      return claimed.changes;
    });
    if (changed > 0) this.signal.notify();
  };

  openedNew = async (): Promise<boolean> => {
    // Any statement opens the file first.
    await this.connection.all('SELECT 1');
    return this.createdNew;
  };

  keepBusy = async (window: BusyWindow): Promise<void> => {
    await this.connection.run(
      'INSERT OR REPLACE INTO "kept_busy" ("environment", "until_at", "asked_ms") VALUES (?, ?, ?)',
      [window.environment, window.until, window.askedMs],
    );
  };

  busyWindows = async (): Promise<readonly BusyWindow[]> => {
    const rows = await this.connection.all(
      'SELECT "environment", "until_at", "asked_ms" FROM "kept_busy"',
    );
    return rows.flatMap((row): BusyWindow[] => {
      const environment = row.environment;
      const until = optionalInteger(row, 'until_at');
      const askedMs = optionalInteger(row, 'asked_ms');
      if (environment !== 'portal' && environment !== 'dev') return [];
      if (until === undefined || askedMs === undefined) return [];
      return [{ environment, until, askedMs }];
    });
  };

  forgetBusy = async (): Promise<void> => {
    await this.connection.run('DELETE FROM "kept_busy"');
  };

  watch = (listener: () => void): (() => void) => this.signal.watch(listener);

  /** Lets the file go after the statements issued so far; nothing is read or kept afterwards. */
  close = (): Promise<void> => this.connection.close();

  /** This page holds the store now, where it could not read it before: whoever shows it reads it. */
  arrived = (): void => this.signal.notify();

  /** The sign-in in use, begun here when none is recorded. */
  private async sessionIn(tx: SqlDriver): Promise<string> {
    if (this.session !== undefined) return this.session;
    const session = newSessionId();
    await tx.run('INSERT OR REPLACE INTO "kept_session" ("name", "session_id") VALUES (?, ?)', [
      currentSession,
      session,
    ]);
    // Set after the insert went through, so a failed insert leaves no session in memory that the
    // file lacks.
    this.session = session;
    return session;
  }

  /**
   * Needs the tables migrate creates, so it runs after it.
   */
  private async readCounts(driver: SqlDriver): Promise<void> {
    const [top] = await driver.all('SELECT MAX("sequence") AS "top" FROM "item_sequence"', []);
    // MAX over an empty table gives one row holding NULL, which becomes 0. With stored sequences 7
    // and 12 the base is 12, and this run's first mark is written as 13, above every row already
    // there.
    this.sequenceBase = top ? (optionalInteger(top, 'top') ?? 0) : 0;
    const [session] = await driver.all('SELECT "session_id" FROM "kept_session" WHERE "name" = ?', [
      currentSession,
    ]);
    // A sign-in recorded in an earlier run goes on after a restart, so its unclaimed rows can
    // still be claimed.
    this.session = session ? optionalText(session, 'session_id') : undefined;
  }

  /**
   * Call it after deleting from "item_table", in the same transaction. Side rows go just when no
   * row of the line is left; otherwise they still describe the one that stayed.
   */
  private async dropOrphans(tx: SqlDriver, lineId: string): Promise<void> {
    for (const table of lineSideTables) {
      await tx.run(
        `DELETE FROM "${table}" WHERE "id" = ? AND NOT EXISTS ` +
          '(SELECT 1 FROM "item_table" WHERE "id" = ?)',
        [lineId, lineId],
      );
    }
  }
}

/**
 * A change without a quantity keeps the newest one of the line's rows it replaces; a refused
 * row's quantity never reached the server and is not carried.
 */
async function withCarriedQuantity(tx: SqlDriver, row: ItemTableData): Promise<ItemTableData> {
  if (row.newQuantity !== undefined) return row;
  const [kept] = await tx.all(
    'SELECT "new_quantity" FROM "item_table" WHERE "id" = ? AND "new_quantity" IS NOT NULL ' +
      'AND NOT EXISTS (SELECT 1 FROM "item_refusal" WHERE "id" = ?) ORDER BY rowid DESC LIMIT 1',
    [row.id, row.id],
  );
  const newQuantity = kept ? optionalInteger(kept, 'new_quantity') : undefined;
  return newQuantity === undefined ? row : { ...row, newQuantity };
}

/** The environment's name as the owner records keep it. */
export function keptEnvironment(isPortal: boolean): KeptEnvironment {
  return isPortal ? 'portal' : 'dev';
}
