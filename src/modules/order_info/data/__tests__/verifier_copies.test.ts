/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MyDatabase } from '@/data_base/my_database';
import { type CopyOwner } from '@/data_base/offline_copies';

import { checklist, checklistJson } from '../../../../../test/fixtures/order_info_fixtures';
import { betterSqliteDriver } from '../../../../../test/helpers/better_sqlite_driver';
import { ChecklistCopies } from '../repositories/checklist_copies';

const verifier: CopyOwner = { pickerId: '17', environment: 'portal' };
/**
 * The check stored in these tests; its content does not matter, since only the ids of the checked
 * lines are read back.
 */
const byEye = { packs: [], byEye: true, problems: [] };
let dir: string;
let close: () => void;
let db: MyDatabase;
/**
 * Read through a closure, so a test can change the role between two loads of the same checklist.
 */
let isVerifier: boolean;
let copies: ChecklistCopies;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-verifier-copies-'));
  const driver = betterSqliteDriver(join(dir, MyDatabase.fileName));
  close = driver.close;
  isVerifier = true;
  db = new MyDatabase(driver.open, () => verifier);
  copies = new ChecklistCopies(
    db.copies,
    () => verifier,
    () => isVerifier,
  );
});

afterEach(() => {
  close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The default holder '99' is not the verifier, so a prepared copy that is kept is kept for its
 * stage and not for its holder.
 */
async function load(id: number, status: number, assemblerId: string | null = '99') {
  const spec = { id, status, assemblerId };
  await copies.loaded(checklist(spec), checklistJson(spec));
}

const kept = async (id: number) => (await copies.open(id)) !== undefined;
/**
 * Reads the checks from the database directly and not through `copies`, so checks left behind by a
 * removed copy would show up.
 */
const checked = async (id: number) => Object.keys(await db.checks.ofChecklist(id, verifier));

describe("a verifier's copy of a prepared checklist", () => {
  it.each<[string, boolean, number, boolean]>([
    ['a verifier, prepared: kept', true, 4, true],
    ['a picker who does not verify, prepared: dropped', false, 4, false],
    ['a verifier, ready for delivery (verified elsewhere): dropped', true, 5, false],
  ])('%s', async (_name, verifies, status, expected) => {
    // Loaded as a verifier first, so every row starts with a copy that the second load can keep or
    // drop.
    await load(5, 4);
    isVerifier = verifies;
    await load(5, status);
    expect(await kept(5)).toBe(expected);
  });

  it('keeps the checks through a reload, and drops them with the copy when the checklist left the stage', async () => {
    await load(5, 4);
    await db.checks.keep(5, 'a', byEye, verifier);
    // Loading the same stage again writes the copy anew, and this must not take the check on line
    // 'a' with it.
    await load(5, 4);
    expect(await checked(5)).toEqual(['a']);
    await load(5, 5);
    expect(await checked(5)).toEqual([]);
  });

  it('goes with its checks once verified', async () => {
    await load(5, 4);
    await db.checks.keep(5, 'a', byEye, verifier);
    // Ending the checklist removes the copy and its checks without another load.
    await copies.ended(5);
    expect(await kept(5)).toBe(false);
    expect(await checked(5)).toEqual([]);
  });

  it('is no checklist in process: the in-process list neither shows nor drops it', async () => {
    await load(5, 4);
    // Checklist 6 names the verifier as holder, because a copy in process is dropped when another
    // person holds it.
    await load(6, 2, '17');
    // An empty list drops checklist 6, which is in process but not listed. Checklist 5 has status
    // 4, so its absence from the list says nothing about it.
    await copies.listedInProcess([]);
    expect(await kept(5)).toBe(true);
    expect(await kept(6)).toBe(false);
    // With 6 gone nothing is held, although the copy of 5 is still there: held() covers checklists
    // in process only.
    expect(await copies.held()).toBeUndefined();
  });

  it('never pushes out a checklist held in process: each stage keeps its own three', async () => {
    for (const id of [1, 2, 3]) await load(id, 2, '17');
    // Four prepared checklists against a limit of three: 14 pushes out 11, the one loaded first.
    // Counted together with 1, 2 and 3, they would have pushed those out as well.
    for (const id of [11, 12, 13, 14]) {
      await load(id, 4);
      await db.checks.keep(id, 'a', byEye, verifier);
    }
    const inProcess = (await copies.held())?.orders.map((order) => order.id);
    // Sorted because the order of held() is not what is tested. If nothing were held, undefined
    // would fail the comparison.
    expect(inProcess?.sort()).toEqual([1, 2, 3]);
    expect(await Promise.all([11, 12, 13, 14].map(kept))).toEqual([false, true, true, true]);
    // A copy that is pushed out takes its checks along, as one that is dropped or ended does.
    expect(await checked(11)).toEqual([]);
    expect(await checked(14)).toEqual(['a']);
  });
});
