import { type CopyOwner } from './offline_copies';
import { type SqlConnection, type SqlRow } from './sql_connection';

/** The lot and expiry day ("YYYY-MM-DD") read from a line's pack. */
export type ScannedPack = { readonly lot?: string; readonly expiry?: string };

function packOf(row: SqlRow): ScannedPack {
  const { lot, expiry } = row;
  return {
    ...(typeof lot === 'string' && { lot }),
    ...(typeof expiry === 'string' && { expiry }),
  };
}

/** Packs read by scans, beside the checklist copies in the same file and removed with them. */
export class ScannedPacks {
  constructor(
    private readonly connection: SqlConnection,
    private readonly now: () => number = Date.now,
  ) {}

  keep = async (
    orderId: number,
    lineId: string,
    pack: ScannedPack,
    owner: CopyOwner,
  ): Promise<void> => {
    await this.connection.run(
      'INSERT OR REPLACE INTO "scanned_pack" ("line_id", "picker_id", "environment", ' +
        '"order_id", "lot", "expiry", "scanned_at") VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        lineId,
        owner.pickerId,
        owner.environment,
        orderId,
        pack.lot ?? null,
        pack.expiry ?? null,
        this.now(),
      ],
    );
  };

  /** The owner's packs of one checklist by line id. */
  ofChecklist = async (
    orderId: number,
    owner: CopyOwner,
  ): Promise<Readonly<Record<string, ScannedPack>>> => {
    const rows = await this.connection.all(
      'SELECT "line_id", "lot", "expiry" FROM "scanned_pack" ' +
        'WHERE "order_id" = ? AND "picker_id" = ? AND "environment" = ?',
      [orderId, owner.pickerId, owner.environment],
    );
    return Object.fromEntries(
      rows.flatMap((row) => (typeof row.line_id === 'string' ? [[row.line_id, packOf(row)]] : [])),
    );
  };
}
