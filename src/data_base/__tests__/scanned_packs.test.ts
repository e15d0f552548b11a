/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { betterSqliteDriver } from '../../../test/helpers/better_sqlite_driver';
import { MyDatabase } from '../my_database';
import { type CopyOwner } from '../offline_copies';

/**
 * Each test gets a directory of its own, so the database file starts out absent and no row carries
 * over from one test to the next.
 */
let dir: string;
/**
 * Holds the close function of every driver a test opens. A test that opens the store twice
 * therefore leaves both connections to afterEach.
 */
let closers: (() => void)[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-packs-'));
  closers = [];
});
afterEach(() => {
  // Connections close before the directory is removed, because some platforms refuse to delete a
  // file that is still open.
  closers.forEach((close) => close());
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The other two owners each differ from this one in a single field, the id or the environment. A
 * lookup that ignored either field would mix their rows and fail the tests.
 */
const picker: CopyOwner = { pickerId: 'as-101', environment: 'portal' };
const colleague: CopyOwner = { pickerId: 'as-102', environment: 'portal' };
const otherServer: CopyOwner = { pickerId: 'as-101', environment: 'dev' };

/**
 * Every call opens one more connection to the same file and leaves earlier ones open. The owner
 * callback returns the same id and environment as `picker`.
 */
function openStore(): MyDatabase {
  const driver = betterSqliteDriver(join(dir, MyDatabase.fileName));
  closers.push(driver.close);
  return new MyDatabase(driver.open, () => ({ pickerId: 'as-101', environment: 'portal' }));
}

/**
 * Reads the schema through a separate read-only connection, so the answer comes from the file and
 * not from the store. A read-only open does not create a file, so a store must have written one
 * first.
 */
function tables(): string[] {
  const db = new Database(join(dir, MyDatabase.fileName), { readonly: true });
  try {
    const rows = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    return (rows as { name: string }[]).map((row) => row.name);
  } finally {
    db.close();
  }
}

describe('scanned packs on a real file', () => {
  it('keeps lot and expiry per line, picker and server, in a table of its own', async () => {
    const store = openStore();
    await store.copies.keepChecklist(5, { id: 5 }, picker);
    await store.packs.keep(5, 'L1', { lot: 'A1', expiry: '2027-03-31' }, picker);
    await store.packs.keep(5, 'L2', { expiry: '2028-01-31' }, picker);
    await store.packs.keep(5, 'L1', { lot: 'B2' }, colleague);
    await store.packs.keep(5, 'L1', { lot: 'C3' }, otherServer);
    // A second scan of the line replaces the first.
    await store.packs.keep(5, 'L1', { lot: 'A9', expiry: '2027-04-30' }, picker);

    expect(await store.packs.ofChecklist(5, picker)).toEqual({
      L1: { lot: 'A9', expiry: '2027-04-30' },
      L2: { expiry: '2028-01-31' },
    });
    expect(await store.packs.ofChecklist(5, colleague)).toEqual({ L1: { lot: 'B2' } });
    // A checklist with nothing kept reads as an empty object, not as undefined.
    expect(await store.packs.ofChecklist(6, picker)).toEqual({});

    const db = new Database(join(dir, MyDatabase.fileName), { readonly: true });
    // `table_info` returns one row per column in table order, so the comparison below fails on an
    // added column and on a reordered one. Lot and expiry must stay out of this table.
    const itemColumns = db.prepare('PRAGMA table_info("item_table")').all() as { name: string }[];
    db.close();
    expect(itemColumns.map((column) => column.name)).toEqual([
      'id',
      'status',
      'new_quantity',
      'order_id',
    ]);
    expect(tables()).toContain('scanned_pack');
  });

  it('goes when the checklist copy goes: removed, pushed out by newer copies, or all forgotten', async () => {
    const store = openStore();
    // Order n gets line Ln and lot "lotn", so a pack that turns up under the wrong order is
    // visible at once.
    for (const order of [1, 2, 3]) {
      await store.copies.keepChecklist(order, { id: order }, picker);
      await store.packs.keep(order, `L${order}`, { lot: `lot${order}` }, picker);
    }
    await store.copies.removeChecklist(2);
    expect(await store.packs.ofChecklist(2, picker)).toEqual({});
    expect(await store.packs.ofChecklist(1, picker)).toEqual({ L1: { lot: 'lot1' } });

    // Copies of orders 4 and 5 push order 1's out beyond the three kept.
    await store.copies.keepChecklist(4, { id: 4 }, picker);
    // With order 2 removed, the copies after order 4 are 1, 3 and 4. Order 5 would make four, so
    // the oldest, 1, goes and takes its pack along, while 3 stays.
    await store.copies.keepChecklist(5, { id: 5 }, picker);
    expect(await store.packs.ofChecklist(1, picker)).toEqual({});
    expect(await store.packs.ofChecklist(3, picker)).toEqual({ L3: { lot: 'lot3' } });

    await store.copies.forgetAll();
    expect(await store.packs.ofChecklist(3, picker)).toEqual({});
  });

  it('keeps the packs counted per line across a reopening, beside the last lot, and drops them with the copy', async () => {
    const store = openStore();
    await store.copies.keepChecklist(5, { id: 5 }, picker);
    await store.packs.keep(5, 'L1', { lot: 'A1', expiry: '2027-03-31' }, picker);
    // Two packs share a lot and differ by serial, and the third has no serial. Array equality also
    // checks that the packs come back in this order.
    const counted = [
      { serial: 'S1', lot: 'A1', expiry: '2027-03-31' },
      { serial: 'S2', lot: 'A1', expiry: '2027-03-31' },
      { lot: 'B7' },
    ];
    await store.packs.keepCounted(5, 'L1', counted, picker);
    // No lot was ever kept for this line, so the count has to create the row itself.
    await store.packs.keepCounted(5, 'L2', [{ serial: 'X' }], colleague);
    // The next scan's lot and expiry leave the count as it was.
    await store.packs.keep(5, 'L1', { lot: 'B7' }, picker);

    // A second store on the same file has none of the first one's memory, so what it returns was
    // read from disk.
    const again = openStore();
    expect(await again.packs.countedOfChecklist(5, picker)).toEqual({ L1: counted });
    expect(await again.packs.ofChecklist(5, picker)).toEqual({ L1: { lot: 'B7' } });
    expect(await again.packs.countedOfChecklist(5, colleague)).toEqual({ L2: [{ serial: 'X' }] });
    // A count kept before any lot was read makes no pack to show.
    expect(await again.packs.ofChecklist(5, colleague)).toEqual({});

    await again.copies.removeChecklist(5);
    expect(await again.packs.countedOfChecklist(5, picker)).toEqual({});
  });

  it('a file made before counting gets its column, and keeps the packs it had', async () => {
    const file = join(dir, MyDatabase.fileName);
    const old = new Database(file);
    // This layout has no "counted" column. `CREATE TABLE IF NOT EXISTS` leaves an existing table
    // as it is, so opening the store has to add the column separately.
    old.exec(
      'CREATE TABLE "scanned_pack" ("line_id" TEXT NOT NULL, "picker_id" TEXT NOT NULL, ' +
        '"environment" TEXT NOT NULL, "order_id" INTEGER NOT NULL, "lot" TEXT NULL, ' +
        '"expiry" TEXT NULL, "scanned_at" INTEGER NOT NULL, ' +
        'PRIMARY KEY ("line_id", "picker_id", "environment"))',
    );
    // The values go in by position: line, picker, environment, order 5, lot, no expiry, scan time
    // 1.
    old
      .prepare('INSERT INTO "scanned_pack" VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run('L1', picker.pickerId, picker.environment, 5, 'OLD', null, 1);
    old.close();
    const store = openStore();
    expect(await store.packs.ofChecklist(5, picker)).toEqual({ L1: { lot: 'OLD' } });
    await store.packs.keepCounted(5, 'L1', [{ serial: 'S1' }], picker);
    expect(await store.packs.countedOfChecklist(5, picker)).toEqual({ L1: [{ serial: 'S1' }] });
    expect(await store.packs.ofChecklist(5, picker)).toEqual({ L1: { lot: 'OLD' } });
  });

  // The cases fail at different depths: the text does not parse, it parses to an object, an entry
  // has a field of the wrong type, or an entry is null and has no fields to read.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"serial":"S"}'],
    ['a number for a serial', '[{"serial":5}]'],
    ['no record', '[null]'],
  ])('a counted column that is %s counts as no packs', async (_name, text) => {
    const store = openStore();
    await store.packs.keepCounted(5, 'L1', [{ serial: 'S1' }], picker);
    const db = new Database(join(dir, MyDatabase.fileName));
    // Without a WHERE clause this changes every row, which here is just the one kept above.
    db.prepare('UPDATE "scanned_pack" SET "counted" = ?').run(text);
    db.close();
    // The damaged line is left out of the result altogether; it does not appear with an empty
    // list.
    expect(await openStore().packs.countedOfChecklist(5, picker)).toEqual({});
  });
});
