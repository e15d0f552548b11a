/*
 * Checks the barcodes that seeded checklist lines carry, reading them through checklistDetail and
 * not from the tables. Each test seeds an in-memory database of its own; allLines gathers the
 * lines of all checklists and validGtin works out their check digits. The last test takes the
 * barcode columns away and compares what the migration fills in with what the seed wrote.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SEED_NOW } from './helpers';
import { checklistDetail } from '../src/checklists/checklist_views';
import { openDatabase, type Db } from '../src/db/database';
import { migrations } from '../src/db/schema';
import { type DataSet } from '../src/options';
import { seed } from '../src/seed/seed';

/** GS1's mod-10 rule, written out again here so the test does not trust the seed's own. */
function validGtin(code: string): boolean {
  if (!/^\d+$/.test(code)) return false;
  // Reversed, the check digit comes first and the weights 3, 1, 3 start beside it, whatever the
  // length of the code.
  const digits = [...code].map(Number).reverse();
  const sum = digits.slice(1).reduce((total, d, i) => total + d * (i % 2 === 0 ? 3 : 1), 0);
  // For 12345670 the sum is 60, so 10 - 0 gives 10, and the outer remainder turns that into the
  // check digit 0.
  return (10 - (sum % 10)) % 10 === digits[0];
}

function allLines(db: Db) {
  const checklists = db.prepare('SELECT id, organization_id AS org FROM checklists').all() as {
    id: number;
    org: string;
  }[];
  return checklists.flatMap(
    ({ id, org }) => checklistDetail(db, org, id, 'http://x')?.orderDetails ?? [],
  );
}

describe('barcodes of the catalogue', () => {
  for (const dataSet of ['standard', 'large'] as DataSet[]) {
    test(`${dataSet}: every line's item sends a valid GTIN-13, a few united items a GTIN-14`, () => {
      const db = openDatabase(':memory:');
      seed(db, 'portal', SEED_NOW, dataSet);
      const lines = allLines(db);
      // Without this, the loop below would pass on an empty catalogue.
      assert.ok(lines.length > 0);
      for (const line of lines) {
        const code = line.item.barcode;
        // validGtin accepts any length, so the length is checked separately.
        assert.ok(code !== undefined && code.length === 13 && validGtin(code), `${code}`);
      }
      const fourteens = new Set(
        lines.flatMap((line) =>
          line.item.unitedItem?.barcode ? [line.item.unitedItem.barcode] : [],
        ),
      );
      assert.ok(fourteens.size >= 2, `${fourteens.size} GTIN-14s`);
      for (const code of fourteens) assert.ok(code.length === 14 && validGtin(code), code);
      const distinct = new Set(lines.map((line) => line.item.barcode));
      assert.ok(distinct.size > 5, 'products differ in their codes');
      db.close();
    });
  }

  test('a file seeded before barcodes gets the catalogue codes when it is opened', () => {
    const db = openDatabase(':memory:');
    seed(db, 'portal', SEED_NOW);
    const fresh = allLines(db).map((line) => [line.item.barcode, line.item.unitedItem?.barcode]);
    // Back to the file as the former server wrote it: no barcode columns.
    db.exec('ALTER TABLE items DROP COLUMN barcode; ALTER TABLE united_items DROP COLUMN barcode;');
    db.pragma(`user_version = ${migrations.length - 1}`);
    // Runs the last migration by hand, so this test relies on the barcode migration being the last
    // entry in the list.
    db.exec(migrations[migrations.length - 1]);
    const migrated = allLines(db).map((line) => [line.item.barcode, line.item.unitedItem?.barcode]);
    assert.deepEqual(migrated, fresh);
    db.close();
  });
});
