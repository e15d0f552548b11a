/*
 * Moves a checklist through its stages in the database: 1 is waiting, 2 is held by an assembler, 4
 * is finished and 5 is verified. Starting, finishing and verifying each check the current stage
 * before writing the next, while line changes are accepted only in stages 2 and 4. Each action
 * runs in one transaction, so a thrown ApiError rolls back whatever it had written. The three
 * stage moves return false when the request was already carried out, which lets a client resend
 * safely.
 */
import { type Db } from '../db/database';
import { ApiError } from '../http/api_error';
import { VERIFIER_ROLE } from '../seed/accounts';

/**
 * Counts only checklists in stage 2, so finishing one frees a place.
 */
export const MAX_IN_PROCESS = 3;

export const ITEM_STATUS_KEYS = [
  'None',
  'available',
  'not_available',
  'expire_soon',
  'not_processing',
  'quantity_changed',
  'item_changed',
] as const;
export type ItemStatusKey = (typeof ITEM_STATUS_KEYS)[number];

export type Caller = { assemblerId: string; role: number; organizationId: string };

/**
 * A null newQuantity leaves the quantity alone; 0 is a real quantity and is stored.
 */
export type StatusChange = { id: string; status: ItemStatusKey; newQuantity: number | null };

type ChecklistState = { id: number; status: number; assembler_id: string | null };

/**
 * A checklist of another organization gives the same 404 as one that does not exist, so the answer
 * does not reveal it.
 */
function findChecklist(db: Db, caller: Caller, id: number): ChecklistState {
  const row = db
    .prepare('SELECT id, status, assembler_id FROM checklists WHERE id = ? AND organization_id = ?')
    .get(id, caller.organizationId) as ChecklistState | undefined;
  if (!row) throw new ApiError(404, 'checklistNotFound');
  return row;
}

/**
 * A line is open while its status is NULL or 'None'. A checklist without lines gives 0 and passes
 * as prepared.
 */
function openLines(db: Db, checklistId: number): number {
  const { open } = db
    .prepare(
      "SELECT COUNT(*) AS open FROM order_details WHERE checklist_id = ? AND (status IS NULL OR status = 'None')",
    )
    .get(checklistId) as { open: number };
  return open;
}

/** Returns whether anything changed; a resent start of one's own checklist is a no-op. */
export function startAssembling(db: Db, caller: Caller, id: number): boolean {
  return db.transaction(() => {
    const checklist = findChecklist(db, caller, id);
    // Checked before the limit, so resending a start succeeds even when the caller already holds
    // three.
    if (checklist.status === 2) {
      if (checklist.assembler_id === caller.assemblerId) return false;
      throw new ApiError(422, 'heldByOther');
    }
    if (checklist.status !== 1) throw new ApiError(422, 'wrongStage');
    const { held } = db
      .prepare('SELECT COUNT(*) AS held FROM checklists WHERE status = 2 AND assembler_id = ?')
      .get(caller.assemblerId) as { held: number };
    // With 2 held the start goes through and makes 3; with 3 held it is refused.
    if (held >= MAX_IN_PROCESS) throw new ApiError(422, 'maxOrders');
    db.prepare('UPDATE checklists SET status = 2, assembler_id = ? WHERE id = ?').run(
      caller.assemblerId,
      id,
    );
    return true;
  })();
}

/**
 * Every line must belong to the checklist in the path, as the real rules have it: a change is
 * never applied to a checklist the request does not name. All changes apply, or none.
 */
export function changeLineStatuses(
  db: Db,
  caller: Caller,
  checklistId: number,
  changes: readonly StatusChange[],
): void {
  const findLine = db.prepare(
    `SELECT d.id, d.checklist_id, d.quantity, d.old_quantity, c.status AS stage, c.assembler_id
       FROM order_details d JOIN checklists c ON c.id = d.checklist_id
      WHERE d.id = ? AND c.organization_id = ?`,
  );
  const update = db.prepare(
    'UPDATE order_details SET status = ?, quantity = ?, old_quantity = ? WHERE id = ?',
  );
  db.transaction(() => {
    // Each change reads the line afresh, so if an id appears twice the later change builds on the
    // earlier one.
    for (const change of changes) {
      const line = findLine.get(change.id, caller.organizationId) as
        | {
            id: string;
            checklist_id: number;
            quantity: number;
            old_quantity: number | null;
            stage: number;
            assembler_id: string | null;
          }
        | undefined;
      if (!line) throw new ApiError(422, 'lineNotFound', { id: change.id });
      if (line.checklist_id !== checklistId) {
        throw new ApiError(422, 'lineNotInChecklist', { id: change.id, checklist: checklistId });
      }
      // In stage 2 only the holder may edit, whatever the caller's role; in stage 4 only a
      // verifier may, so the assembler loses access on finishing.
      const mayEdit =
        (line.stage === 2 && line.assembler_id === caller.assemblerId) ||
        (line.stage === 4 && caller.role === VERIFIER_ROLE);
      if (!mayEdit) {
        throw new ApiError(422, line.stage === 2 ? 'heldByOther' : 'wrongStage');
      }
      // Undoing a line is for preparation; a finished checklist keeps a status on every line.
      if (change.status === 'None' && line.stage !== 2) throw new ApiError(422, 'unsetAfterFinish');
      let quantity = line.quantity;
      let oldQuantity = line.old_quantity;
      // For a line ordered as 10, a change to 7 stores quantity 7 and old quantity 10; a later
      // change to 5 stores 5 and still 10.
      if (change.newQuantity !== null) {
        // The ordered quantity is kept once, so resending the same change is harmless.
        oldQuantity ??= line.quantity;
        quantity = change.newQuantity;
      }
      update.run(change.status, quantity, oldQuantity, change.id);
    }
  })();
}

export function finishAssembling(db: Db, caller: Caller, id: number): boolean {
  return db.transaction(() => {
    const checklist = findChecklist(db, caller, id);
    // Only the assembler who finished it gets the quiet false; anyone else falls through to
    // wrongStage.
    if (checklist.status === 4 && checklist.assembler_id === caller.assemblerId) return false;
    if (checklist.status !== 2) throw new ApiError(422, 'wrongStage');
    if (checklist.assembler_id !== caller.assemblerId) throw new ApiError(422, 'heldByOther');
    if (openLines(db, id) > 0) throw new ApiError(422, 'notAllPrepared');
    db.prepare('UPDATE checklists SET status = 4 WHERE id = ?').run(id);
    return true;
  })();
}

export function verifyChecklist(db: Db, caller: Caller, id: number, now: Date): boolean {
  // Checked before any lookup, so a caller without the role gets 403 even for an unknown id.
  if (caller.role !== VERIFIER_ROLE) throw new ApiError(403, 'notVerifier');
  return db.transaction(() => {
    const checklist = findChecklist(db, caller, id);
    // Returning here also keeps a resent verification from notifying the assembler twice.
    if (checklist.status === 5) return false;
    if (checklist.status !== 4) throw new ApiError(422, 'wrongStage');
    if (openLines(db, id) > 0) throw new ApiError(422, 'notAllPrepared');
    db.prepare('UPDATE checklists SET status = 5 WHERE id = ?').run(id);
    // The notification is inserted in the same transaction as the stage change, so neither is
    // stored without the other. The text shows the order's code, while the deep link carries the
    // checklist id.
    if (checklist.assembler_id !== null) {
      const { code } = db
        .prepare(
          'SELECT o.code FROM checklists c JOIN orders o ON o.id = c.order_id WHERE c.id = ?',
        )
        .get(id) as { code: number };
      db.prepare(
        `INSERT INTO notifications (assembler_id, title, body, params, is_seen, is_showed, created_at)
         VALUES (?, ?, ?, ?, 0, 0, ?)`,
      ).run(
        checklist.assembler_id,
        'تم تدقيق الطلبية',
        `تم تدقيق الطلبية رقم ${code} وهي جاهزة للتسليم`,
        JSON.stringify({ deepLink: `/orderChecklist?orderChecklist=${id}` }),
        now.toISOString(),
      );
    }
    return true;
  })();
}
