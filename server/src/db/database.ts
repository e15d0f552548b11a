/*
 * Opens the SQLite file, sets up the connection and brings the schema up to date before handing it
 * out. The fold function registered here is what the checklist search calls from SQL, so a
 * connection opened any other way cannot run that query.
 */
import Database from 'better-sqlite3';

import { migrations } from './schema';

export type Db = Database.Database;

const arabicFolds: readonly [RegExp, string][] = [
  [/[\u064B-\u0652\u0640]/g, ''], // harakat and tatweel
  [/[أإآٱ]/g, 'ا'],
  [/ى/g, 'ي'],
  [/ة/g, 'ه'],
  [/ؤ/g, 'و'],
  [/ئ/g, 'ي'],
];

// Pickers type names the way they say them: without hamza, ة as ه, and so on.
export function foldForSearch(text: string): string {
  // Lowercasing covers Latin names; the Arabic folds then make أحمد and احمد equal. Stored names
  // and search text must both pass through here to match.
  let folded = text.toLowerCase();
  for (const [pattern, replacement] of arabicFolds) folded = folded.replace(pattern, replacement);
  return folded;
}

export function openDatabase(path: string): Db {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so it must be set on each open.
  db.pragma('foreign_keys = ON');
  // NULL stays NULL, so a missing city name never matches a search.
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldForSearch(value) : null,
  );
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `database schema version ${current} is newer than this server (${migrations.length})`,
    );
  }
  // A new file starts at version 0 and runs every entry; one at version 1 starts with
  // migrations[1]. The schema change and the version number commit together, so a failed step
  // leaves the file at its previous version, ready to be tried again.
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
