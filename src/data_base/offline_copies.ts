import { type KeptEnvironment } from './item_store';
import { type SqlConnection, type SqlRow } from './sql_connection';

/** Copies belong to one picker on one server; a picker not yet known keeps none. */
export type CopyOwner = { readonly pickerId: string; readonly environment: KeptEnvironment };

/** A kept answer as fetched, with when it was fetched (ms since the epoch). */
export type KeptCopy = { readonly answer: unknown; readonly savedAt: number };

export type KeptChecklistCopy = KeptCopy & { readonly orderId: number };

/** The server lets a picker hold three checklists in process at once; a verifier keeps as many prepared ones. */
export const maxChecklistCopies = 3;

/** The stage of a prepared checklist, whose copies a verifier keeps. */
const preparedStatus = 4;

/** Text that no longer parses is no copy. */
function copyOf(row: SqlRow): KeptCopy | undefined {
  const { answer, fetched_at: savedAt } = row;
  if (typeof answer !== 'string' || typeof savedAt !== 'number') return undefined;
  try {
    return { answer: JSON.parse(answer) as unknown, savedAt };
  } catch {
    return undefined;
  }
}

/** The answers kept for working offline, beside "item_table" in the same file. */
export class OfflineCopies {
  constructor(
    private readonly connection: SqlConnection,
    private readonly now: () => number = Date.now,
  ) {}

  /** Replaces the order's copy; beyond the limit the oldest copies go. */
  keepChecklist = async (orderId: number, answer: unknown, owner: CopyOwner): Promise<void> => {
    const text = JSON.stringify(answer);
    const fetchedAt = this.now();
    await this.connection.transaction(async (tx) => {
      await tx.run(
        'INSERT OR REPLACE INTO "checklist_copy" ' +
          '("order_id", "picker_id", "environment", "fetched_at", "answer") VALUES (?, ?, ?, ?, ?)',
        [orderId, owner.pickerId, owner.environment, fetchedAt, text],
      );
      // Counted apart: a verifier's prepared checklists never push out those they hold in process.
      await tx.run(
        'DELETE FROM "checklist_copy" WHERE "order_id" NOT IN (SELECT "order_id" FROM (' +
          'SELECT "order_id", ROW_NUMBER() OVER (PARTITION BY ' +
          `(CASE WHEN json_valid("answer") THEN json_extract("answer", '$.status') END) = ? ` +
          'ORDER BY "fetched_at" DESC, rowid DESC) AS "newest" FROM "checklist_copy") ' +
          'WHERE "newest" <= ?)',
        [preparedStatus, maxChecklistCopies],
      );
      await tx.run(
        'DELETE FROM "scanned_pack" WHERE "order_id" NOT IN (SELECT "order_id" FROM "checklist_copy")',
        [],
      );
      await tx.run(
        'DELETE FROM "verifier_check" WHERE "order_id" NOT IN (SELECT "order_id" FROM "checklist_copy")',
        [],
      );
    });
  };

  checklist = async (orderId: number, owner: CopyOwner): Promise<KeptCopy | undefined> => {
    const [row] = await this.connection.all(
      'SELECT "answer", "fetched_at" FROM "checklist_copy" ' +
        'WHERE "order_id" = ? AND "picker_id" = ? AND "environment" = ?',
      [orderId, owner.pickerId, owner.environment],
    );
    return row ? copyOf(row) : undefined;
  };

  /** The owner's copies, the newest first. */
  checklists = async (owner: CopyOwner): Promise<readonly KeptChecklistCopy[]> => {
    const rows = await this.connection.all(
      'SELECT "order_id", "answer", "fetched_at" FROM "checklist_copy" ' +
        'WHERE "picker_id" = ? AND "environment" = ? ORDER BY "fetched_at" DESC, rowid DESC',
      [owner.pickerId, owner.environment],
    );
    return rows.flatMap((row) => {
      const copy = copyOf(row);
      const orderId = row.order_id;
      return copy && typeof orderId === 'number' ? [{ ...copy, orderId }] : [];
    });
  };

  /**
   * Rewrites the owner's copy of a checklist with `change`, keeping when it was fetched; a change
   * that gives undefined leaves the copy as it is.
   */
  changeChecklist = async (
    orderId: number,
    owner: CopyOwner,
    change: (answer: unknown) => unknown,
  ): Promise<void> => {
    await this.connection.transaction(async (tx) => {
      const [row] = await tx.all(
        'SELECT "answer", "fetched_at" FROM "checklist_copy" ' +
          'WHERE "order_id" = ? AND "picker_id" = ? AND "environment" = ?',
        [orderId, owner.pickerId, owner.environment],
      );
      const copy = row ? copyOf(row) : undefined;
      if (!copy) return;
      const changed = change(copy.answer);
      if (changed === undefined) return;
      await tx.run(
        'UPDATE "checklist_copy" SET "answer" = ? ' +
          'WHERE "order_id" = ? AND "picker_id" = ? AND "environment" = ?',
        [JSON.stringify(changed), orderId, owner.pickerId, owner.environment],
      );
    });
  };

  /** The scanned packs and checks of the checklist go with its copy (finish, verify, release). */
  removeChecklist = async (orderId: number): Promise<void> => {
    await this.connection.transaction(async (tx) => {
      await tx.run('DELETE FROM "checklist_copy" WHERE "order_id" = ?', [orderId]);
      await tx.run('DELETE FROM "scanned_pack" WHERE "order_id" = ?', [orderId]);
      await tx.run('DELETE FROM "verifier_check" WHERE "order_id" = ?', [orderId]);
    });
  };

  keepCounts = async (answer: unknown, owner: CopyOwner): Promise<void> => {
    await this.connection.run(
      'INSERT OR REPLACE INTO "counts_copy" ("picker_id", "environment", "fetched_at", "answer") ' +
        'VALUES (?, ?, ?, ?)',
      [owner.pickerId, owner.environment, this.now(), JSON.stringify(answer)],
    );
  };

  counts = async (owner: CopyOwner): Promise<KeptCopy | undefined> => {
    const [row] = await this.connection.all(
      'SELECT "answer", "fetched_at" FROM "counts_copy" WHERE "picker_id" = ? AND "environment" = ?',
      [owner.pickerId, owner.environment],
    );
    return row ? copyOf(row) : undefined;
  };

  /** At sign-out and at a change of server: nothing kept outlives its session. */
  forgetAll = async (): Promise<void> => {
    await this.connection.transaction(async (tx) => {
      await tx.run('DELETE FROM "checklist_copy"', []);
      await tx.run('DELETE FROM "counts_copy"', []);
      await tx.run('DELETE FROM "scanned_pack"', []);
      await tx.run('DELETE FROM "verifier_check"', []);
    });
  };
}
