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

/**
 * The order of each line's kept change among all changes, on a count kept in the store: a clock
 * set back cannot make an old row look newer than a later direct change.
 */
export const ItemSequenceTable = {
  name: 'item_sequence',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "item_sequence" (' +
    '"id" TEXT NOT NULL PRIMARY KEY, "sequence" INTEGER NOT NULL)',
} as const;

/** The id the picker's tap gave each line's change, so the server can tell a repeat. */
export const ItemOperationTable = {
  name: 'item_operation',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "item_operation" (' +
    '"id" TEXT NOT NULL PRIMARY KEY, "operation_id" TEXT NOT NULL)',
} as const;

/** The sign-in a line's change was made in, while the picker's id was not yet known. */
export const ItemSessionTable = {
  name: 'item_session',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "item_session" (' +
    '"id" TEXT NOT NULL PRIMARY KEY, "session_id" TEXT NOT NULL)',
} as const;

/** The sign-in in use, by name; a new sign-in replaces it. */
export const KeptSessionTable = {
  name: 'kept_session',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "kept_session" (' +
    '"name" TEXT NOT NULL PRIMARY KEY, "session_id" TEXT NOT NULL)',
} as const;

/**
 * A busy server's window per server: when it ends on the wall clock, and how long the server
 * asked for, so a window read after a reload or a clock change is never longer than that.
 */
export const KeptBusyTable = {
  name: 'kept_busy',
  createStatement:
    'CREATE TABLE IF NOT EXISTS "kept_busy" (' +
    '"environment" TEXT NOT NULL PRIMARY KEY, "until_at" INTEGER NOT NULL, "asked_ms" INTEGER NOT NULL)',
} as const;

export const keptSideTables = [
  ItemRefusalTable,
  ItemContextTable,
  KeptMomentTable,
  KeptBusyTable,
  ItemSequenceTable,
  ItemOperationTable,
  ItemSessionTable,
  KeptSessionTable,
] as const;
