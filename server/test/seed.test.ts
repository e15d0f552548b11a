/*
 * Checks the demo data that the seed writes: that it repeats exactly, follows the reference time,
 * differs between environments and contains the cases the demo has to show. Most tests seed a
 * fresh in-memory database and query it with SQL, with no server involved. The tests on restarts
 * and on switching data sets build the app several times over one temporary file, closing each app
 * before the next opens it. The test of the large set goes through the HTTP answers instead.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { allPages, CHECKLISTS, listPath, SEED_NOW, startServer } from './helpers';
import { checklistAnswer, ordersAnswer } from './readers';
import { buildServer } from '../src/app';
import { openDatabase, type Db } from '../src/db/database';
import { dataTables } from '../src/db/schema';
import { environments, type Environment } from '../src/options';
import {
  LARGE_CHECKLIST_HOLDER,
  LARGE_CHECKLIST_LINES,
  LARGE_TWIN_LINES,
  LARGE_NEW_ORDERS,
  seed,
} from '../src/seed/seed';

/**
 * Reads each data table into plain rows so that two databases can be compared with deepEqual.
 * Ordering by rowid makes the order of insertion part of the comparison. The table name is put
 * into the SQL text because a placeholder can only stand for a value.
 */
function dump(db: Db): Record<string, unknown[]> {
  const tables: Record<string, unknown[]> = {};
  for (const table of dataTables) {
    const rows = db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Record<
      string,
      unknown
    >[];
    // Hashes carry a random salt; everything else must repeat exactly.
    tables[table] = rows.map(({ password_hash: _hash, ...row }) => row);
  }
  return tables;
}

/**
 * Returns a new in-memory database on each call, so changes in one never reach another. The caller
 * has to close it.
 */
function seeded(environment: Environment, now = SEED_NOW): Db {
  const db = openDatabase(':memory:');
  seed(db, environment, now);
  return db;
}

/**
 * The query must name its result column n, since only that field is read. Further arguments fill
 * the ? placeholders in order.
 */
const count = (db: Db, sql: string, ...values: unknown[]) =>
  (db.prepare(sql).get(...values) as { n: number }).n;

describe('demo data', () => {
  test('seeding is deterministic for a given reference time', () => {
    for (const environment of environments) {
      // Two separate databases with the same reference time; a value taken from the clock or from
      // unseeded randomness would make the dumps differ.
      const [a, b] = [seeded(environment), seeded(environment)];
      assert.deepEqual(dump(a), dump(b), environment);
      a.close();
      b.close();
    }
  });

  test('dates follow the reference time', () => {
    // 86,400,000 ms is one day.
    const later = new Date(SEED_NOW.getTime() + 86_400_000);
    const [a, b] = [seeded('portal'), seeded('portal', later)];
    const first = (db: Db) =>
      db.prepare('SELECT created_at FROM checklists ORDER BY id LIMIT 1').get() as {
        created_at: string;
      };
    // The checklist with the lowest id is the sample: moving the reference time by a day must move
    // its date by exactly a day.
    assert.equal(Date.parse(first(b).created_at) - Date.parse(first(a).created_at), 86_400_000);
    // MAX compares the stored text, so it finds the latest date only while the dates share one
    // format that sorts by time. No notification may lie after the reference time.
    const newest = a.prepare('SELECT MAX(created_at) AS m FROM notifications').get() as {
      m: string;
    };
    assert.ok(Date.parse(newest.m) <= SEED_NOW.getTime());
    a.close();
    b.close();
  });

  test('the two environments hold different data', () => {
    const [portal, development] = [seeded('portal'), seeded('development')];
    const ids = (db: Db) =>
      (db.prepare('SELECT id FROM checklists').all() as { id: number }[]).map((r) => r.id);
    // Collects ids present in both environments. Comparing with an empty list, rather than
    // checking a length, makes a failure show the shared ids.
    const overlap = ids(portal).filter((id) => ids(development).includes(id));
    assert.deepEqual(overlap, []);
    assert.ok(ids(development).length < ids(portal).length);
    portal.close();
    development.close();
  });

  // What the demo must be able to show, in both environments.
  const requirements: [string, (db: Db) => boolean][] = [
    [
      'every stage has checklists',
      (db) => count(db, 'SELECT COUNT(DISTINCT status) AS n FROM checklists') === 4,
    ],
    [
      'several offices are used',
      (db) => count(db, 'SELECT COUNT(DISTINCT producer_id) AS n FROM orders') >= 3,
    ],
    [
      'orders without an office',
      (db) => count(db, 'SELECT COUNT(*) AS n FROM orders WHERE producer_id IS NULL') > 0,
    ],
    ['several cities', (db) => count(db, 'SELECT COUNT(*) AS n FROM cities') >= 5],
    [
      'a customer without a city',
      (db) => count(db, 'SELECT COUNT(*) AS n FROM customers WHERE city_id IS NULL') > 0,
    ],
    ...[0, 1, 2].map((delegates): [string, (db: Db) => boolean] => [
      `ordering customers with ${delegates === 2 ? 'several' : delegates} delegates`,
      (db) =>
        count(
          db,
          `SELECT COUNT(*) AS n FROM orders o WHERE (SELECT COUNT(*) FROM delegates d WHERE d.customer_id = o.customer_id) ${delegates === 2 ? '>= 2' : `= ${delegates}`}`,
        ) > 0,
    ]),
    [
      'lines of every status and lines without one',
      (db) => {
        // DISTINCT returns NULL as a value of its own, so lines without a status appear here as
        // null.
        const statuses = (
          db.prepare('SELECT DISTINCT status FROM order_details').all() as {
            status: string | null;
          }[]
        ).map((r) => r.status);
        // Asks that each listed value occurs at least once; a further status in the data would not
        // fail it. 'None' and null are separate cases, and both must be present.
        return [
          'None',
          'available',
          'not_available',
          'expire_soon',
          'not_processing',
          'quantity_changed',
          'item_changed',
          null,
        ].every((s) => statuses.includes(s));
      },
    ],
    [
      'changed quantities remember the ordered one',
      (db) =>
        count(
          db,
          "SELECT COUNT(*) AS n FROM order_details WHERE status = 'quantity_changed' AND (old_quantity IS NULL OR old_quantity <= quantity)",
        ) === 0,
    ],
    [
      'united items with and without maker and form',
      (db) =>
        count(db, 'SELECT COUNT(*) AS n FROM united_items WHERE manufacturer_id IS NULL') > 0 &&
        count(db, 'SELECT COUNT(*) AS n FROM united_items WHERE pharma_form_id IS NULL') > 0 &&
        count(
          db,
          'SELECT COUNT(*) AS n FROM united_items WHERE manufacturer_id IS NOT NULL AND pharma_form_id IS NOT NULL',
        ) > 0,
    ],
    [
      'items outside the united catalogue, some without maker or form',
      (db) =>
        count(
          db,
          'SELECT COUNT(*) AS n FROM items WHERE united_item_id IS NULL AND manufacturer_name IS NULL',
        ) > 0 &&
        count(
          db,
          'SELECT COUNT(*) AS n FROM items WHERE united_item_id IS NULL AND pharma_form IS NULL',
        ) > 0,
    ],
    [
      'items with and without pictures',
      (db) =>
        count(db, 'SELECT COUNT(*) AS n FROM items WHERE image IS NULL') > 0 &&
        count(db, 'SELECT COUNT(*) AS n FROM items WHERE image IS NOT NULL') > 0,
    ],
    [
      'lines with offers and with quotas',
      (db) =>
        count(db, 'SELECT COUNT(*) AS n FROM order_details WHERE offer_id IS NOT NULL') > 0 &&
        count(db, 'SELECT COUNT(*) AS n FROM order_details WHERE quota_id IS NOT NULL') > 0,
    ],
    [
      'checklists with no, one and two categories',
      (db) =>
        [0, 1, 2].every(
          (n) =>
            count(
              db,
              'SELECT COUNT(*) AS n FROM checklists c WHERE (SELECT COUNT(*) FROM checklist_categories k WHERE k.checklist_id = c.id) = ?',
              n,
            ) > 0,
        ),
    ],
    [
      'comments real, blank and absent',
      (db) =>
        count(db, "SELECT COUNT(*) AS n FROM orders WHERE comment IN ('', ' ', '  ', '   ')") > 0 &&
        count(db, 'SELECT COUNT(*) AS n FROM orders WHERE comment IS NULL') > 0 &&
        count(db, 'SELECT COUNT(*) AS n FROM orders WHERE length(trim(comment)) > 0') > 0,
    ],
    [
      'prepared checklists have every line settled',
      (db) =>
        count(
          db,
          "SELECT COUNT(*) AS n FROM order_details d JOIN checklists c ON c.id = d.checklist_id WHERE c.status IN (4, 5) AND (d.status IS NULL OR d.status = 'None')",
        ) === 0,
    ],
    [
      'new checklists are untouched and held by nobody',
      (db) =>
        count(
          db,
          'SELECT COUNT(*) AS n FROM checklists c WHERE c.status = 1 AND (c.assembler_id IS NOT NULL OR EXISTS (SELECT 1 FROM order_details d WHERE d.checklist_id = c.id AND d.status IS NOT NULL))',
        ) === 0,
    ],
    [
      'nobody holds more than three in process, and one picker holds exactly three',
      (db) => {
        // One count per picker, from the checklists in status 2. A maximum of 3 proves both halves
        // of the name: counts of 3, 1 and 2 pass, while 4 and 3 fail because someone is over the
        // limit. With no such checklists, Math.max() gives -Infinity and the check fails as well.
        const held = (
          db
            .prepare('SELECT COUNT(*) AS n FROM checklists WHERE status = 2 GROUP BY assembler_id')
            .all() as { n: number }[]
        ).map((r) => r.n);
        return Math.max(...held) === 3;
      },
    ],
    [
      'notifications span five days or more with links',
      (db) =>
        count(db, 'SELECT COUNT(DISTINCT substr(created_at, 1, 10)) AS n FROM notifications') >=
          5 &&
        count(
          db,
          "SELECT COUNT(*) AS n FROM notifications WHERE params LIKE '%/orderChecklist?orderChecklist=%'",
        ) > 0 &&
        count(
          db,
          `SELECT COUNT(*) AS n FROM notifications WHERE params = '{"deepLink":"/orders"}'`,
        ) > 0,
    ],
    [
      'notification links name existing checklists',
      (db) => {
        const params = db
          .prepare("SELECT params FROM notifications WHERE params LIKE '%orderChecklist=%'")
          .all() as { params: string }[];
        // Since every also passes on an empty list, this relies on the requirement before it,
        // which demands that such links exist.
        return params.every(({ params: p }) => {
          // A link ending in orderChecklist=1001 gives 1001. One without digits gives NaN, which
          // matches no id, so the check fails.
          const id = Number(/orderChecklist=(\d+)/.exec(p)?.[1]);
          return count(db, 'SELECT COUNT(*) AS n FROM checklists WHERE id = ?', id) === 1;
        });
      },
    ],
    [
      'names are Arabic',
      (db) =>
        (
          db
            .prepare(
              'SELECT name FROM customers UNION ALL SELECT name FROM items UNION ALL SELECT name FROM assemblers',
            )
            .all() as { name: string }[]
        ).every(({ name }) => /[\u0600-\u06FF]/.test(name)),
    ],
  ];
  // Each pair of environment and requirement becomes its own test with its own database, so one
  // failure does not hide the others.
  for (const environment of environments) {
    for (const [name, holds] of requirements) {
      test(`${environment}: ${name}`, () => {
        const db = seeded(environment);
        try {
          assert.ok(holds(db));
        } finally {
          // In finally, so the database is closed when the assertion fails too.
          db.close();
        }
      });
    }
  }

  test('the portal holds sixty checklists or more', () => {
    const db = seeded('portal');
    assert.ok(count(db, 'SELECT COUNT(*) AS n FROM checklists') >= 60);
    db.close();
  });

  test('a database file is seeded once and keeps its changes across restarts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pellora-db-'));
    const file = join(dir, 'portal.sqlite');
    try {
      const first = buildServer({ environment: 'portal', databasePath: file, seedNow: SEED_NOW });
      // Writes to the database directly, so what the second app reads can only have come through
      // the file.
      first.pellora.db
        .prepare('UPDATE checklists SET status = 2, assembler_id = ? WHERE id = 1001')
        .run('as-104');
      await first.close();
      // Opens the same file without a reference time. Seeding it again would rebuild the rows, and
      // the update made above would be lost.
      const second = buildServer({ environment: 'portal', databasePath: file });
      const row = second.pellora.db
        .prepare('SELECT status, assembler_id FROM checklists WHERE id = 1001')
        .get();
      assert.deepEqual(row, { status: 2, assembler_id: 'as-104' });
      await second.close();
      // A file belongs to the environment it was seeded for. Asking for another one throws instead
      // of replacing the data, unlike a change of data set, which the last test shows to seed
      // anew.
      assert.throws(
        () => buildServer({ environment: 'development', databasePath: file }),
        /holds the portal data/,
      );
    } finally {
      // Runs after a failed assertion too, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the large data set: 300 new orders, and a checklist of 500 lines and its 5-line twin held by a demo picker', async () => {
    const server = await startServer({ dataSet: 'large' });
    try {
      const { token } = await server.login(LARGE_CHECKLIST_HOLDER);
      const readOrders = (body: unknown) => ordersAnswer.parse(body).data.orderChecklists;
      // Status 1 is the stage of new checklists. They are gathered over all pages, because one
      // page does not hold them all.
      const fresh = await allPages(server, (page) => listPath(1, { page }), token, readOrders);
      assert.equal(fresh.length, LARGE_NEW_ORDERS);
      // Ties the constant to the number in the test's name; the line above only compares the data
      // with the constant.
      assert.equal(LARGE_NEW_ORDERS, 300);

      // The status 2 list also contains checklists of other pickers, so only those of the
      // logged-in holder are kept.
      const held = (
        await allPages(server, (page) => listPath(2, { page }), token, readOrders)
      ).filter((o) => o.orderAssembler?.id === LARGE_CHECKLIST_HOLDER);
      const sizes = held.map((o) => o.itemCount);
      // Sorting a copy by number makes the check independent of the order in which the list
      // returns the two checklists.
      assert.deepEqual(
        [...sizes].sort((a, b) => a - b),
        [LARGE_TWIN_LINES, LARGE_CHECKLIST_LINES],
        'the long checklist and its short twin',
      );
      assert.equal(held.length, 2, 'the picker holds as many as in the standard data');
      // The literal 500 also pins LARGE_CHECKLIST_LINES: the sizes were just matched against the
      // constants, so with a constant of 400, for example, nothing would be found here.
      const long = held.find((o) => o.itemCount === 500);
      const detail = checklistAnswer.parse(
        (await server.request(`${CHECKLISTS}/${long?.id}`, { token })).body,
      ).data.orderChecklist;
      assert.equal(detail.orderDetails.length, LARGE_CHECKLIST_LINES);
      // A repeated line id would collapse in the Set and bring its size below 500.
      assert.equal(new Set(detail.orderDetails.map((line) => line.id)).size, 500);
      // At least one line must have no status yet, so that the long checklist still leaves work to
      // do.
      assert.ok(
        detail.orderDetails.some((line) => line.status === null),
        'still to prepare',
      );

      // Reset must restore the data set the server was started with, not the standard one.
      server.app.pellora.reset();
      const again = await server.login(LARGE_CHECKLIST_HOLDER);
      const counts = await server.request(listPath(1), { token: again.token });
      // Looks at a single page only: new orders that run on past it are taken as the sign that the
      // large set is still there.
      assert.equal(ordersAnswer.parse(counts.body).meta.hasMorePages, true, 'reset keeps the set');
    } finally {
      await server.close();
    }
  });

  test('a file seeded with one data set is seeded anew when the other is asked for', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pellora-db-'));
    const file = join(dir, 'portal.sqlite');
    // Status 1 marks new checklists, and their number is what tells the two data sets apart in
    // this test.
    const newOrders = (db: Db) =>
      count(db, 'SELECT COUNT(*) AS n FROM checklists WHERE status = 1');
    try {
      const standard = buildServer({
        environment: 'portal',
        databasePath: file,
        seedNow: SEED_NOW,
      });
      // Kept from the first opening as the value the file must return to after the large set has
      // replaced it.
      const standardCount = newOrders(standard.pellora.db);
      await standard.close();
      const large = buildServer({ environment: 'portal', databasePath: file, dataSet: 'large' });
      // Reaching the large set's number shows that the file's earlier content was replaced,
      // although environment and path stayed the same.
      assert.equal(newOrders(large.pellora.db), LARGE_NEW_ORDERS);
      await large.close();
      // Leaving out dataSet asks for the standard set again. No reference time is given this time,
      // but only counts are compared, so different dates do not matter.
      const back = buildServer({ environment: 'portal', databasePath: file });
      assert.equal(newOrders(back.pellora.db), standardCount);
      await back.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
