/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { betterSqliteDriver } from '../../../test/helpers/better_sqlite_driver';
import { APP_DATA_VERSION, AppDataVersion, NewerAppDataError } from '../app_data_version';
import { MyDatabase } from '../my_database';

let dir: string;
let closers: (() => void)[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellora-data-version-'));
  closers = [];
});

afterEach(() => {
  // The connections are closed before their folder is removed, so no open handle is left on a
  // deleted file.
  closers.forEach((close) => close());
  rmSync(dir, { recursive: true, force: true });
});

function file(): string {
  return join(dir, MyDatabase.fileName);
}

function openDriver() {
  const driver = betterSqliteDriver(file());
  // Registered before `open` runs, so the driver is closed after the test even when opening fails.
  closers.push(driver.close);
  return driver.open();
}

/** The file as another reader sees it. */
function versions(): number[] {
  const db = new Database(file(), { readonly: true });
  try {
    return (db.prepare('SELECT version FROM app_data_version').all() as { version: number }[]).map(
      (row) => row.version,
    );
  } finally {
    db.close();
  }
}

/**
 * A null `version` leaves the table empty, which differs from a file that has no such table.
 */
function writeVersion(version: number | null): void {
  const db = new Database(file());
  db.exec('CREATE TABLE app_data_version (version INTEGER NOT NULL)');
  if (version !== null) db.prepare('INSERT INTO app_data_version VALUES (?)').run(version);
  db.close();
}

describe('the app-data version beside the store', () => {
  it.each([
    ['a new file', undefined, [3]],
    ['a file of a build before the version existed', null, [3]],
    ['a file of an older build', 2, [3]],
    ['a file of the same build', 3, [3]],
  ])('%s is marked with this build’s version', async (_case, stored, expected) => {
    // An undefined `stored` skips this step, so the check meets a path where no file exists yet.
    if (stored !== undefined) writeVersion(stored);
    await new AppDataVersion(3).check(await openDriver());
    // Comparing the whole list also proves that 2 was replaced by 3, not joined by a second row.
    expect(versions()).toEqual(expected);
  });

  it('a newer file is refused, left as it was, and told to every listener, late ones too', async () => {
    writeVersion(4);
    const version = new AppDataVersion(3);
    const early: NewerAppDataError[] = [];
    // One listener is added before the check and one after the refusal; the late one hears only if
    // the error is remembered and handed over on `watch`.
    version.watch((error) => early.push(error));

    await expect(version.check(await openDriver())).rejects.toBeInstanceOf(NewerAppDataError);
    const late: NewerAppDataError[] = [];
    version.watch((error) => late.push(error));

    expect(versions()).toEqual([4]);
    expect([...early, ...late].map((error) => [error.found, error.own])).toEqual([
      [4, 3],
      [4, 3],
    ]);
  });

  it('the app’s store opens nothing of a newer build’s file and leaves its tables alone', async () => {
    // One above the current constant, so the file stays newer when the constant is raised.
    writeVersion(APP_DATA_VERSION + 1);
    const driver = betterSqliteDriver(file());
    closers.push(driver.close);
    const store = new MyDatabase(driver.open, () => ({
      pickerId: 'as-101',
      environment: 'portal',
    }));

    // `getAllItems` is the first statement, so it is what opens the file and meets the version
    // check.
    await expect(store.getAllItems()).rejects.toBeInstanceOf(NewerAppDataError);
    const db = new Database(file(), { readonly: true });
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    db.close();
    // The one table is the one `writeVersion` made: the refusal came before `item_table` or a side
    // table was created.
    expect(tables).toEqual([{ name: 'app_data_version' }]);
  });
});
