/**
 * What a scan read from a line's pack (lot and expiry), which the server has no field for. One
 * row per line, picker and server; it lives only as long as the checklist's kept copy.
 */
export const ScannedPackTable = {
  name: 'scanned_pack',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "scanned_pack" (' +
    '"line_id" TEXT NOT NULL, "picker_id" TEXT NOT NULL, "environment" TEXT NOT NULL, ' +
    '"order_id" INTEGER NOT NULL, "lot" TEXT NULL, "expiry" TEXT NULL, ' +
    '"scanned_at" INTEGER NOT NULL, PRIMARY KEY ("line_id", "picker_id", "environment"))',
} as const;
