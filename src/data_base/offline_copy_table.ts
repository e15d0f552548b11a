/** The last checklist answers the picker held in process, kept for opening them offline. */
export const ChecklistCopyTable = {
  name: 'checklist_copy',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "checklist_copy" (' +
    '"order_id" INTEGER NOT NULL PRIMARY KEY, "picker_id" TEXT NOT NULL, ' +
    '"environment" TEXT NOT NULL, "fetched_at" INTEGER NOT NULL, "answer" TEXT NOT NULL)',
} as const;

/** The dashboard's last counts, one row per picker and server. */
export const CountsCopyTable = {
  name: 'counts_copy',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "counts_copy" (' +
    '"picker_id" TEXT NOT NULL, "environment" TEXT NOT NULL, ' +
    '"fetched_at" INTEGER NOT NULL, "answer" TEXT NOT NULL, ' +
    'PRIMARY KEY ("picker_id", "environment"))',
} as const;
