/** A value bound to a statement's "?" or read from a column. */
export type SqlValue = string | number | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export type SqlRunResult = { readonly lastInsertRowId: number; readonly changes: number };

/** The few calls the store needs from a SQLite library; every value travels as a bound parameter. */
export type SqlDriver = {
  /** Statements without parameters: schema and transaction control only. */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<readonly SqlRow[]>;
  /** Lets the file go; nothing runs on it afterwards. */
  close(): Promise<void>;
};

export type SqlDriverOpener = () => Promise<SqlDriver>;

/** Brings a freshly opened file to the layout the app reads. */
export type SqlMigration = (driver: SqlDriver) => Promise<void>;

/** The connection was closed: the file is let go for the rest of the page's life. */
export class ConnectionClosedError extends Error {
  constructor() {
    super('the store was closed');
    this.name = 'ConnectionClosedError';
  }
}

/**
 * One connection, opened at its first statement, that runs statements one at a time in the
 * order they are issued, whatever the library underneath does with overlapping calls.
 */
export class SqlConnection {
  private opened: Promise<SqlDriver> | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  private closed: Promise<void> | undefined;

  constructor(
    private readonly open: SqlDriverOpener,
    private readonly migrate: SqlMigration,
  ) {}

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue((driver) => driver.run(sql, params));
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<readonly SqlRow[]> {
    return this.enqueue((driver) => driver.all(sql, params));
  }

  /** The work runs in its turn, nothing else in between; its statements are no transaction. */
  inTurn<T>(work: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return this.enqueue(work);
  }

  /** The work's statements apply together or not at all; nothing else runs in between. */
  transaction<T>(work: (driver: SqlDriver) => Promise<T>): Promise<T> {
    return this.enqueue((driver) => inTransaction(driver, work));
  }

  /**
   * Lets the file go once every statement issued so far has run; statements issued later fail
   * with `ConnectionClosedError`, and the file is never opened again by this connection.
   */
  close(): Promise<void> {
    this.closed ??= this.tail.then(async () => {
      const opened = this.opened;
      if (!opened) return;
      const driver = await opened.catch(() => undefined);
      await driver?.close();
    });
    return this.closed;
  }

  private enqueue<T>(task: (driver: SqlDriver) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new ConnectionClosedError());
    const result = this.tail.then(() => this.driver()).then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private driver(): Promise<SqlDriver> {
    this.opened ??= this.openAndMigrate().catch((error: unknown) => {
      // A file that could not be opened now may open at the next statement.
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async openAndMigrate(): Promise<SqlDriver> {
    const driver = await this.open();
    await this.migrate(driver);
    return driver;
  }
}

export async function inTransaction<T>(
  driver: SqlDriver,
  work: (driver: SqlDriver) => Promise<T>,
): Promise<T> {
  await driver.exec('BEGIN');
  try {
    const result = await work(driver);
    await driver.exec('COMMIT');
    return result;
  } catch (error) {
    await driver.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
