import { type SqlDriver } from './sql_connection';

/**
 * What scans read from a line's packs (the last lot and expiry, and with counting on every pack
 * counted), which the server has no field for. One row per line, picker and server; it lives
 * only as long as the checklist's kept copy.
 */
export const ScannedPackTable = {
  name: 'scanned_pack',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "scanned_pack" (' +
    '"line_id" TEXT NOT NULL, "picker_id" TEXT NOT NULL, "environment" TEXT NOT NULL, ' +
    '"order_id" INTEGER NOT NULL, "lot" TEXT NULL, "expiry" TEXT NULL, ' +
    '"scanned_at" INTEGER NOT NULL, "counted" TEXT NULL, ' +
    'PRIMARY KEY ("line_id", "picker_id", "environment"))',
} as const;

/** Creates the table, and gives a table made before counting its column of counted packs. */
export async function migrateScannedPack(driver: SqlDriver): Promise<void> {
  await driver.exec(ScannedPackTable.createStatement);
  const columns = await driver.all('PRAGMA table_info("scanned_pack")', []);
  if (!columns.some((column) => column.name === 'counted')) {
    await driver.exec('ALTER TABLE "scanned_pack" ADD COLUMN "counted" TEXT NULL');
  }
}
