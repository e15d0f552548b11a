import {
  type ItemOwner,
  type ItemStore,
  type KeptContext,
  type KeptEnvironment,
  type KeptItem,
} from './item_store';
import { ItemOwnerTable, ItemTable } from './item_table';
import { type ItemTableData } from './item_table_data';
import { KeptClock } from './kept_clock';
import { ItemContextTable, ItemRefusalTable, keptSideTables } from './kept_side_tables';
import { OfflineCopies } from './offline_copies';
import { ChecklistCopyTable, CountsCopyTable } from './offline_copy_table';
import { ScannedPackTable } from './scanned_pack_table';
import { ScannedPacks } from './scanned_packs';
import {
  SqlConnection,
  type SqlDriver,
  type SqlDriverOpener,
  type SqlRow,
  type SqlValue,
} from './sql_connection';
import { StoreSignal } from './store_signal';

/** Stays the same while the layout of "item_table" is unchanged: upgrades alter nothing. */
const SCHEMA_VERSION = 1;

function text(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`item_table row without "${column}"`);
  return value;
}

function optionalInteger(row: SqlRow, column: string): number | undefined {
  const value = row[column];
  return typeof value === 'number' ? value : undefined;
}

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

/** Creates "item_table" in a new file and changes nothing in an older one; side tables always. */
export async function migrate(driver: SqlDriver): Promise<void> {
  const [version] = await driver.all('PRAGMA user_version', []);
  if (version?.user_version === 0) {
    for (const table of MyDatabase.allTables) await driver.exec(table.createStatement);
    await driver.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
  await driver.exec(ItemOwnerTable.createStatement);
  for (const table of keptSideTables) await driver.exec(table.createStatement);
  await driver.exec(ChecklistCopyTable.createStatement);
  await driver.exec(CountsCopyTable.createStatement);
  await driver.exec(ScannedPackTable.createStatement);
}

const lastSentMoment = 'lastSent';

/** Side tables keyed by line id: their rows go with the line's kept row. */
const lineSideTables = [ItemOwnerTable.name, ItemRefusalTable.name, ItemContextTable.name];

function optionalText(row: SqlRow, column: string): string | undefined {
  const value = row[column];
  return typeof value === 'string' ? value : undefined;
}

/** The app's "db.sqlite": the kept item changes and who kept them. */
export class MyDatabase implements ItemStore {
  static readonly fileName = 'db.sqlite';
  static readonly allTables = [ItemTable] as const;

  private readonly connection: SqlConnection;
  private readonly signal = new StoreSignal();
  /** The answers kept for working offline, on the same connection. */
  readonly copies: OfflineCopies;
  /** Lot and expiry read by scans, removed with the copies. */
  readonly packs: ScannedPacks;

  constructor(
    open: SqlDriverOpener,
    /** The signed-in picker and the server in use, read when a change is kept. */
    private readonly owner: () => ItemOwner,
    private readonly clock: KeptClock = new KeptClock(),
  ) {
    this.connection = new SqlConnection(open, migrate);
    this.copies = new OfflineCopies(this.connection);
    this.packs = new ScannedPacks(this.connection);
  }

  getAllItems = async (): Promise<readonly ItemTableData[]> => {
    const rows = await this.connection.all(
      'SELECT "id", "status", "new_quantity", "order_id" FROM "item_table"',
    );
    return rows.map(readRow);
  };

  item = async (row: ItemTableData, context: KeptContext = {}): Promise<number> => {
    const owner = this.owner();
    const keptAt = this.clock.now();
    const rowId = await this.connection.transaction(async (tx) => {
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
      return inserted.lastInsertRowId;
    });
    this.signal.notify();
    return rowId;
  };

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
        'o."picker_id", o."environment", o."kept_at", r."message", r."refused_at", c."order_code", c."item_name" ' +
        'FROM "item_table" t LEFT JOIN "item_owner" o ON o."id" = t."id" ' +
        'LEFT JOIN "item_refusal" r ON r."id" = t."id" ' +
        'LEFT JOIN "item_context" c ON c."id" = t."id" ORDER BY t.rowid',
    );
    return rows.map((row) => {
      const owner = readOwner(row);
      const keptAt = optionalInteger(row, 'kept_at');
      const orderCode = optionalText(row, 'order_code');
      const itemName = optionalText(row, 'item_name');
      const message = optionalText(row, 'message');
      const refusedAt = optionalInteger(row, 'refused_at');
      return {
        row: readRow(row),
        ...(owner && { owner }),
        ...(keptAt !== undefined && { keptAt }),
        ...(orderCode !== undefined && { orderCode }),
        ...(itemName !== undefined && { itemName }),
        ...(message !== undefined &&
          refusedAt !== undefined && { refusal: { message, at: refusedAt } }),
      };
    });
  };

  deleteSent = async (rows: readonly ItemTableData[]): Promise<void> => {
    if (rows.length === 0) return;
    await this.connection.transaction(async (tx) => {
      for (const row of rows) {
        await tx.run(
          'DELETE FROM "item_table" WHERE "id" IS ? AND "status" IS ? ' +
            'AND "new_quantity" IS ? AND "order_id" IS ?',
          columns(row),
        );
        await this.dropOrphans(tx, row.id);
      }
    });
    this.signal.notify();
  };

  stamp = (): number => this.clock.now();

  forgetOlder = async (lineId: string, before: number): Promise<void> => {
    await this.connection.transaction(async (tx) => {
      // A row with no owner record has no time either: it is older than any direct change.
      await tx.run(
        'DELETE FROM "item_table" WHERE "id" = ? AND NOT EXISTS ' +
          '(SELECT 1 FROM "item_owner" WHERE "id" = ? AND "kept_at" >= ?)',
        [lineId, lineId, before],
      );
      await this.dropOrphans(tx, lineId);
    });
    this.signal.notify();
  };

  markRefused = async (row: ItemTableData, message: string): Promise<void> => {
    const at = this.clock.now();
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
        await tx.run(
          'DELETE FROM "item_table" WHERE "id" = ? AND EXISTS ' +
            '(SELECT 1 FROM "item_refusal" WHERE "id" = ?)',
          [lineId, lineId],
        );
        await this.dropOrphans(tx, lineId);
      }
    });
    this.signal.notify();
  };

  noteSent = async (at: number): Promise<void> => {
    await this.connection.run('INSERT OR REPLACE INTO "kept_moment" ("name", "at") VALUES (?, ?)', [
      lastSentMoment,
      at,
    ]);
    this.signal.notify();
  };

  lastSentAt = async (): Promise<number | undefined> => {
    const [row] = await this.connection.all('SELECT "at" FROM "kept_moment" WHERE "name" = ?', [
      lastSentMoment,
    ]);
    return row ? optionalInteger(row, 'at') : undefined;
  };

  watch = (listener: () => void): (() => void) => this.signal.watch(listener);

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

/** The environment's name as the owner records keep it. */
export function keptEnvironment(isPortal: boolean): KeptEnvironment {
  return isPortal ? 'portal' : 'dev';
}
