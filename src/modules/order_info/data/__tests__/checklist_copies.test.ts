/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MyDatabase } from '@/data_base/my_database';
import { type CopyOwner } from '@/data_base/offline_copies';

import { checklist, checklistJson } from '../../../../../test/fixtures/order_info_fixtures';
import { orderModel } from '../../../../../test/fixtures/orders_fixtures';
import { betterSqliteDriver } from '../../../../../test/helpers/better_sqlite_driver';
import { ChecklistCopies } from '../repositories/checklist_copies';

const picker: CopyOwner = { pickerId: '17', environment: 'portal' };
let dir: string;
let close: () => void;
/**
 * Read through a closure on each use, so a test can change it after `copies` is built. Undefined
 * stands for a picker who is not known yet.
 */
let owner: CopyOwner | undefined;
let copies: ChecklistCopies;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-copies-'));
  const driver = betterSqliteDriver(join(dir, MyDatabase.fileName));
  close = driver.close;
  owner = picker;
  // The database gets a fixed owner equal to `picker`, so changing `owner` in a test affects
  // ChecklistCopies alone.
  const db = new MyDatabase(driver.open, () => ({ pickerId: '17', environment: 'portal' }));
  copies = new ChecklistCopies(db.copies, () => owner);
});

afterEach(() => {
  // The database is closed before its directory is removed, because some platforms refuse to
  // delete an open file.
  close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The model and the JSON come from one spec, so the two arguments cannot describe different
 * checklists.
 */
async function load(status: number, assemblerId: string | null) {
  const spec = { id: 17, status, assemblerId };
  await copies.loaded(checklist(spec), checklistJson(spec));
}

const kept = async () => (await copies.open(17)) !== undefined;

describe('the copy of a checklist follows whose it is', () => {
  it.each<[string, number, string | null, boolean]>([
    ['in process, held by the picker: kept', 2, '17', true],
    ['in process, just started (no holder named): kept', 2, null, true],
    ['in process, taken by another: dropped', 2, '99', false],
    ['prepared: dropped', 4, '17', false],
    ['new again (released): dropped', 1, null, false],
  ])('%s', async (_name, status, assemblerId, expected) => {
    // The first load puts a copy in place, so a "dropped" row proves that the second load removed
    // it and not merely that nothing was written.
    await load(2, '17');
    await load(status, assemblerId);
    expect(await kept()).toBe(expected);
  });

  it('a load while the picker is not known leaves the copy as it is', async () => {
    await load(2, '17');
    // Holder '99' would drop the copy if the picker were known, as the table above shows. With no
    // owner there is nobody to compare the holder with, so the load must change nothing. The owner
    // is put back before the check, so the copy is looked up for the same picker.
    owner = undefined;
    await load(2, '99');
    owner = picker;
    expect(await kept()).toBe(true);
  });

  it.each<[string, string | null, boolean]>([
    ['listed with the picker as holder: kept', '17', true],
    ['listed without a holder: kept', null, true],
    ['listed with another holder: dropped', '99', false],
  ])('the in-process list, %s', async (_name, assemblerId, expected) => {
    await load(2, '17');
    // A row without a holder passes null for the whole object, not an object whose id is null.
    const holder =
      assemblerId === null ? null : { id: assemblerId, name: 'أحمد', phoneNumber: '9647701234567' };
    // The list names checklist 17 in every row, so the outcome depends on the holder alone and not
    // on the checklist being absent.
    await copies.listedInProcess([orderModel(17, { status: 2, orderAssembler: holder })]);
    expect(await kept()).toBe(expected);
  });
});
