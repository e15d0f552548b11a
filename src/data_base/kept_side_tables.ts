/** A kept change the server refused, with its message; the row stays until the picker discards it. */
export const ItemRefusalTable = {
  name: 'item_refusal',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "item_refusal" (' +
    '"id" TEXT NOT NULL PRIMARY KEY, "message" TEXT NOT NULL, "refused_at" INTEGER NOT NULL)',
} as const;

/** What the screen knew when it kept a line's change: the checklist's code, the product's name. */
export const ItemContextTable = {
  name: 'item_context',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "item_context" (' +
    '"id" TEXT NOT NULL PRIMARY KEY, "order_code" TEXT NULL, "item_name" TEXT NULL)',
} as const;

/** Moments of the kept-changes queue by name; for now only the last send the server took. */
export const KeptMomentTable = {
  name: 'kept_moment',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "kept_moment" (' +
    '"name" TEXT NOT NULL PRIMARY KEY, "at" INTEGER NOT NULL)',
} as const;

export const keptSideTables = [ItemRefusalTable, ItemContextTable, KeptMomentTable] as const;
