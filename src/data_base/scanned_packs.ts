import { type CopyOwner } from './offline_copies';
import { type SqlConnection, type SqlRow } from './sql_connection';

/** The lot and expiry day ("YYYY-MM-DD") read from a line's pack. */
export type ScannedPack = { readonly lot?: string; readonly expiry?: string };

/** One pack counted on a line: its serial tells it from the others. */
export type KeptCountedPack = ScannedPack & { readonly serial?: string };

function packOf(row: SqlRow): ScannedPack {
  const { lot, expiry } = row;
  return {
    ...(typeof lot === 'string' && { lot }),
    ...(typeof expiry === 'string' && { expiry }),
  };
}

const textFields = ['serial', 'lot', 'expiry'] as const;

/** The counted packs as stored; anything else in the column counts as none. */
function countedOf(text: unknown): KeptCountedPack[] | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const packs: KeptCountedPack[] = [];
  for (const entry of parsed as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return undefined;
    const record = entry as Record<string, unknown>;
    const pack: Record<string, string> = {};
    for (const field of textFields) {
      const value = record[field];
      if (typeof value === 'string') pack[field] = value;
      else if (value !== undefined) return undefined;
    }
    packs.push(pack);
  }
  return packs;
}

/** Packs read by scans, beside the checklist copies in the same file and removed with them. */
export class ScannedPacks {
  constructor(
    private readonly connection: SqlConnection,
    private readonly now: () => number = Date.now,
  ) {}

  /** The line's last pack; its counted packs stay. */
  keep = async (
    orderId: number,
    lineId: string,
    pack: ScannedPack,
    owner: CopyOwner,
  ): Promise<void> => {
    await this.connection.run(
      'INSERT INTO "scanned_pack" ("line_id", "picker_id", "environment", "order_id", "lot", ' +
        '"expiry", "scanned_at") VALUES (?, ?, ?, ?, ?, ?, ?) ' +
        'ON CONFLICT ("line_id", "picker_id", "environment") DO UPDATE SET ' +
        '"order_id" = excluded."order_id", "lot" = excluded."lot", ' +
        '"expiry" = excluded."expiry", "scanned_at" = excluded."scanned_at"',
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

  /** Every pack counted on the line so far, in the order scanned. */
  keepCounted = async (
    orderId: number,
    lineId: string,
    packs: readonly KeptCountedPack[],
    owner: CopyOwner,
  ): Promise<void> => {
    const text = JSON.stringify(
      packs.map((pack) =>
        Object.fromEntries(
          textFields.flatMap((f) => (pack[f] === undefined ? [] : [[f, pack[f]]])),
        ),
      ),
    );
    await this.connection.run(
      'INSERT INTO "scanned_pack" ("line_id", "picker_id", "environment", "order_id", ' +
        '"scanned_at", "counted") VALUES (?, ?, ?, ?, ?, ?) ' +
        'ON CONFLICT ("line_id", "picker_id", "environment") DO UPDATE SET ' +
        '"order_id" = excluded."order_id", "scanned_at" = excluded."scanned_at", ' +
        '"counted" = excluded."counted"',
      [lineId, owner.pickerId, owner.environment, orderId, this.now(), text],
    );
  };

  /** The owner's packs of one checklist by line id. */
  ofChecklist = async (
    orderId: number,
    owner: CopyOwner,
  ): Promise<Readonly<Record<string, ScannedPack>>> => {
    const rows = await this.rowsOf(orderId, owner);
    return Object.fromEntries(
      rows.flatMap((row) =>
        typeof row.line_id === 'string' && (row.lot !== null || row.expiry !== null)
          ? [[row.line_id, packOf(row)]]
          : [],
      ),
    );
  };

  /** The owner's counted packs of one checklist by line id; lines with none are left out. */
  countedOfChecklist = async (
    orderId: number,
    owner: CopyOwner,
  ): Promise<Readonly<Record<string, readonly KeptCountedPack[]>>> => {
    const rows = await this.rowsOf(orderId, owner);
    return Object.fromEntries(
      rows.flatMap((row) => {
        const counted = countedOf(row.counted);
        return typeof row.line_id === 'string' && counted && counted.length > 0
          ? [[row.line_id, counted]]
          : [];
      }),
    );
  };

  private rowsOf(orderId: number, owner: CopyOwner) {
    return this.connection.all(
      'SELECT "line_id", "lot", "expiry", "counted" FROM "scanned_pack" ' +
        'WHERE "order_id" = ? AND "picker_id" = ? AND "environment" = ?',
      [orderId, owner.pickerId, owner.environment],
    );
  }
}
