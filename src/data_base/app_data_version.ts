import { type SqlDriver } from './sql_connection';

/**
 * The version of what the app keeps on the device (the side tables, the saved copies, their
 * meaning), beside the store's own schema version, which stays fixed while "item_table" keeps
 * its layout. Raise it when a build keeps data that an older build would misread: an older build
 * that finds a higher number stops before it touches anything and asks for a reload.
 */
export const APP_DATA_VERSION = 1;

const TABLE = 'app_data_version';

/** The data on this device was written by a newer build than the one running. */
export class NewerAppDataError extends Error {
  constructor(
    readonly found: number,
    readonly own: number,
  ) {
    super(`the data on this device is of version ${found}; this build reads up to ${own}`);
    this.name = 'NewerAppDataError';
  }
}

/** Checks the file's app-data version when it opens, and tells who listens when it is newer. */
export class AppDataVersion {
  private readonly listeners = new Set<(error: NewerAppDataError) => void>();
  private met: NewerAppDataError | undefined;

  constructor(private readonly own: number = APP_DATA_VERSION) {}

  /** Called at once when newer data was already met. */
  readonly watch = (listener: (error: NewerAppDataError) => void): (() => void) => {
    this.listeners.add(listener);
    if (this.met) listener(this.met);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Marks an older or new file with this build's version; refuses a newer one. */
  async check(driver: SqlDriver): Promise<void> {
    await driver.exec(`CREATE TABLE IF NOT EXISTS "${TABLE}" ("version" INTEGER NOT NULL)`);
    const [row] = await driver.all(`SELECT MAX("version") AS "version" FROM "${TABLE}"`, []);
    const found = typeof row?.version === 'number' ? row.version : 0;
    if (found > this.own) {
      const error = new NewerAppDataError(found, this.own);
      this.met ??= error;
      [...this.listeners].forEach((listener) => listener(error));
      throw error;
    }
    if (found === this.own) return;
    await driver.run(`DELETE FROM "${TABLE}"`, []);
    await driver.run(`INSERT INTO "${TABLE}" ("version") VALUES (?)`, [this.own]);
  }
}

/** The one the app's store uses. */
export const appDataVersion = new AppDataVersion();
