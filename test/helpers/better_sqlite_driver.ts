import Database from 'better-sqlite3';

import { type SqlDriver, type SqlRow } from '@/data_base/sql_connection';

/** The store's SQLite in Node tests: a real file through better-sqlite3, telling each statement. */
export function betterSqliteDriver(
  path: string,
  onStatement: (sql: string) => void = () => undefined,
): {
  open: () => Promise<SqlDriver>;
  close: () => void;
} {
  let db: Database.Database | undefined;
  return {
    open: async () => {
      const opened = new Database(path);
      db = opened;
      return {
        exec: async (sql) => {
          onStatement(sql);
          opened.exec(sql);
        },
        run: async (sql, params) => {
          onStatement(sql);
          const result = opened.prepare(sql).run(...params);
          return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
        },
        all: async (sql, params) => {
          onStatement(sql);
          const statement = opened.prepare(sql);
          // PRAGMA and SELECT return rows; anything else has none.
          return (statement.reader ? statement.all(...params) : []) as SqlRow[];
        },
        close: async () => {
          opened.close();
        },
      };
    },
    close: () => db?.close(),
  };
}
