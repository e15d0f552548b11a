/**
 * A verifier's check of a prepared checklist, one row per line, verifier and server: the packs
 * counted, whether it was checked by eye, and the problems scans found. The server has no field
 * for any of it; it lives only as long as the checklist is prepared.
 */
export const VerifierCheckTable = {
  name: 'verifier_check',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "verifier_check" (' +
    '"order_id" INTEGER NOT NULL, "line_id" TEXT NOT NULL, "verifier_id" TEXT NOT NULL, ' +
    '"environment" TEXT NOT NULL, "packs" TEXT NOT NULL, "by_eye" INTEGER NOT NULL, ' +
    '"problems" TEXT NOT NULL, "checked_at" INTEGER NOT NULL, ' +
    'PRIMARY KEY ("order_id", "line_id", "verifier_id", "environment"))',
} as const;
