/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { betterSqliteDriver } from '../../../test/helpers/better_sqlite_driver';
import { MyDatabase } from '../my_database';
import { type CopyOwner } from '../offline_copies';
import { type StoredLineCheck } from '../verifier_checks';

let dir: string;
let closers: (() => void)[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-checks-'));
  closers = [];
});
afterEach(() => {
  // `closers` holds only connections that are still open, since a test that closes its own empties
  // the list.
  closers.forEach((close) => close());
  rmSync(dir, { recursive: true, force: true });
});

const verifier: CopyOwner = { pickerId: 'as-102', environment: 'portal' };
const colleague: CopyOwner = { pickerId: 'as-103', environment: 'portal' };
/**
 * Same id as `verifier` on another server, so only the environment keeps their rows apart.
 */
const otherServer: CopyOwner = { pickerId: 'as-102', environment: 'dev' };

function openStore(): MyDatabase {
  const driver = betterSqliteDriver(join(dir, MyDatabase.fileName));
  closers.push(driver.close);
  return new MyDatabase(driver.open, () => ({ pickerId: 'as-102', environment: 'portal' }));
}

/**
 * One pack has all three fields and the other only a lot, so the round trip covers absent fields
 * as well as the nested problem list.
 */
const scanned: StoredLineCheck = {
  packs: [{ serial: 'S1', lot: 'A1', expiry: '2027-03-31' }, { lot: 'A1' }],
  byEye: false,
  problems: [{ kind: 'packShortDated', serial: 'S1', lot: 'A1', expiry: '2027-03-31' }],
};
const byEye: StoredLineCheck = { packs: [], byEye: true, problems: [] };

describe("a verifier's checks on a real file", () => {
  it('keeps each line per checklist, verifier and server, and reads it back after a reopen', async () => {
    const first = openStore();
    // Line L1 is kept four times, under three owners and two checklists. None of these may
    // overwrite another.
    await first.checks.keep(7, 'L1', scanned, verifier);
    await first.checks.keep(7, 'L2', byEye, verifier);
    await first.checks.keep(7, 'L1', byEye, colleague);
    await first.checks.keep(7, 'L1', byEye, otherServer);
    await first.checks.keep(8, 'L1', byEye, verifier);
    // A later check of the line replaces the earlier.
    await first.checks.keep(7, 'L2', { ...byEye, packs: [{ serial: 'S9' }] }, verifier);
    // The first connection closes before the reopening, so the reads below can only come from the
    // file. Emptying the list keeps afterEach from closing it a second time.
    closers.forEach((close) => close());
    closers = [];

    const reopened = openStore();
    expect(await reopened.checks.ofChecklist(7, verifier)).toEqual({
      L1: scanned,
      L2: { packs: [{ serial: 'S9' }], byEye: true, problems: [] },
    });
    expect(await reopened.checks.ofChecklist(7, colleague)).toEqual({ L1: byEye });
    expect(await reopened.checks.ofChecklist(7, otherServer)).toEqual({ L1: byEye });
    expect(await reopened.checks.ofChecklist(9, verifier)).toEqual({});
  });

  it('goes with the checklist (it left the stage, or was verified) and at sign-out', async () => {
    const store = openStore();
    await store.checks.keep(7, 'L1', scanned, verifier);
    await store.checks.keep(8, 'L1', byEye, verifier);
    await store.packs.keep(8, 'L1', { lot: 'A1' }, verifier);

    // No checklist copy was kept in this test, so the checks must go even when there is no copy to
    // remove. Checklist 8 shows that only the given order is cleared.
    await store.copies.removeChecklist(7);
    expect(await store.checks.ofChecklist(7, verifier)).toEqual({});
    expect(await store.checks.ofChecklist(8, verifier)).toEqual({ L1: byEye });

    await store.copies.forgetAll();
    expect(await store.checks.ofChecklist(8, verifier)).toEqual({});
  });

  it('reads a damaged row as an unchecked line, never a failure', async () => {
    const store = openStore();
    await store.checks.keep(7, 'L1', scanned, verifier);
    const db = new Database(join(dir, MyDatabase.fileName));
    // The two columns fail differently: "packs" does not parse, while "problems" is a valid list
    // whose entry has no `kind`.
    db.prepare('UPDATE "verifier_check" SET "packs" = ?, "problems" = ?').run(
      '{not json',
      '[{"lot":"x"}]',
    );
    db.close();
    // The line stays in the result with both lists empty, unlike a damaged count of scanned packs,
    // which drops its line. `byEye` is false because `scanned` was kept that way and the update
    // did not touch it. The store was open before the damage, so this also shows that it reads the
    // file again on each call.
    expect(await store.checks.ofChecklist(7, verifier)).toEqual({
      L1: { packs: [], byEye: false, problems: [] },
    });
  });
});
