/** The table of kept item changes; its layout is fixed, what else the app records lives beside it. */
export const ItemTable = {
  name: 'item_table',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "item_table" (' +
    '"id" TEXT NOT NULL, "status" TEXT NOT NULL, "new_quantity" INTEGER NULL, "order_id" INTEGER NULL)',
} as const;

/** Who kept each line's change, where and when; one row per line id, like "item_table" itself. */
export const ItemOwnerTable = {
  name: 'item_owner',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "item_owner" (' +
    '"id" TEXT NOT NULL PRIMARY KEY, "picker_id" TEXT NULL, ' +
    '"environment" TEXT NOT NULL, "kept_at" INTEGER NOT NULL)',
} as const;
