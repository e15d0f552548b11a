import { type CopyOwner } from './offline_copies';
import { type KeptCountedPack } from './scanned_packs';
import { type SqlConnection, type SqlRow } from './sql_connection';

/** A pack as a check keeps it: the same fields as a pack a picker's scan counted. */
export type StoredPack = KeptCountedPack;

/** One line's check as stored; `kind` names what a scan found wrong. */
export type StoredLineCheck = {
  readonly packs: readonly StoredPack[];
  readonly byEye: boolean;
  readonly problems: readonly (StoredPack & { readonly kind: string })[];
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function packOf(value: Record<string, unknown>): StoredPack {
  const { serial, lot, expiry } = value;
  return {
    ...(typeof serial === 'string' && { serial }),
    ...(typeof lot === 'string' && { lot }),
    ...(typeof expiry === 'string' && { expiry }),
  };
}

/** Text that no longer parses, or is not a list, reads as an empty list. */
function records(text: unknown): Record<string, unknown>[] {
  if (typeof text !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch {
    return [];
  }
}

function checkOf(row: SqlRow): StoredLineCheck {
  return {
    packs: records(row.packs).map(packOf),
    byEye: row.by_eye === 1,
    problems: records(row.problems).flatMap((problem) =>
      typeof problem.kind === 'string' ? [{ ...packOf(problem), kind: problem.kind }] : [],
    ),
  };
}

/**
 * The verifier's checks of prepared checklists, beside the checklist copies in the same file:
 * removed with the checklist's copy (it left the stage, or was verified) and at sign-out.
 */
export class VerifierChecks {
  constructor(
    private readonly connection: SqlConnection,
    private readonly now: () => number = Date.now,
  ) {}

  /** Replaces the line's check. */
  keep = async (
    orderId: number,
    lineId: string,
    check: StoredLineCheck,
    verifier: CopyOwner,
  ): Promise<void> => {
    await this.connection.run(
      'INSERT OR REPLACE INTO "verifier_check" ("order_id", "line_id", "verifier_id", ' +
        '"environment", "packs", "by_eye", "problems", "checked_at") VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [
        orderId,
        lineId,
        verifier.pickerId,
        verifier.environment,
        JSON.stringify(check.packs.map(packOf)),
        check.byEye ? 1 : 0,
        JSON.stringify(
          check.problems.map((problem) => ({ ...packOf(problem), kind: problem.kind })),
        ),
        this.now(),
      ],
    );
  };

  /** The verifier's checks of one checklist by line id. */
  ofChecklist = async (
    orderId: number,
    verifier: CopyOwner,
  ): Promise<Readonly<Record<string, StoredLineCheck>>> => {
    const rows = await this.connection.all(
      'SELECT "line_id", "packs", "by_eye", "problems" FROM "verifier_check" ' +
        'WHERE "order_id" = ? AND "verifier_id" = ? AND "environment" = ?',
      [orderId, verifier.pickerId, verifier.environment],
    );
    return Object.fromEntries(
      rows.flatMap((row) => (typeof row.line_id === 'string' ? [[row.line_id, checkOf(row)]] : [])),
    );
  };
}
