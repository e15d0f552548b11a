import { logError } from '@/core/utils/dev_log';
import { readJson } from '@/core/utils/json_fields';
import { ChecklistStatus } from '@/core/values/enums/checklist_status';
import { type CopyOwner, type OfflineCopies } from '@/data_base/offline_copies';
import { checklistOwnership } from '@/modules/checklist_shared/domain/checklist_ownership';
import { type OrderModel, orderModelSchema } from '@/modules/orders/data/model/order_model';
import { type HeldChecklists, type HeldFromCopies } from '@/modules/orders/domain/held_checklists';

import { type OrderInfoModel, orderInfoModelSchema } from '../model/order_info_model';

/** A checklist read from its kept copy, and when that copy was fetched. */
export type ChecklistFromCopy = { readonly model: OrderInfoModel; readonly savedAt: number };

/** A line's change as the server took it. */
export type TakenLine = {
  readonly id: string;
  readonly status: string;
  readonly newQuantity?: number | null;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A line's changes as one, in the order the server took them: a change without a quantity
 * leaves the quantity of the one before, as the server does.
 */
function byLine(changes: readonly TakenLine[]): Map<string, TakenLine> {
  const byId = new Map<string, TakenLine>();
  for (const change of changes) {
    const before = byId.get(change.id);
    const newQuantity = change.newQuantity ?? before?.newQuantity;
    byId.set(change.id, newQuantity == null ? change : { ...change, newQuantity });
  }
  return byId;
}

/** The answer with the lines changed; undefined when the copy has none of them. */
function withLinesTaken(answer: unknown, changes: readonly TakenLine[]): unknown {
  if (!isRecord(answer) || !Array.isArray(answer.orderDetails)) return undefined;
  const byId = byLine(changes);
  let found = false;
  const orderDetails = answer.orderDetails.map((line: unknown) => {
    const change = isRecord(line) && typeof line.id === 'string' ? byId.get(line.id) : undefined;
    if (!isRecord(line) || !change) return line;
    found = true;
    if (change.newQuantity == null) return { ...line, status: change.status };
    return {
      ...line,
      status: change.status,
      oldQuantity: line.oldQuantity ?? line.quantity,
      quantity: change.newQuantity,
    };
  });
  return found ? { ...answer, orderDetails } : undefined;
}

/** A copy a former build wrote, or a damaged one, reads as none. */
function tryRead<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    logError('checklist copy', error);
    return undefined;
  }
}

/** A copy of a checklist in this stage: in process, or prepared for a verifier. */
function inStage(answer: unknown, status: number = ChecklistStatus.processing.value): boolean {
  return isRecord(answer) && answer.status === status;
}

/**
 * The copies of the checklists the signed-in picker holds in process, and of the prepared ones a
 * verifier opened. A store failure never fails a load: without a copy the app behaves as it did
 * before copies were kept.
 */
export class ChecklistCopies implements HeldChecklists {
  constructor(
    private readonly copies: OfflineCopies,
    /** Undefined while the picker's record has not been read. */
    private readonly owner: () => CopyOwner | undefined,
    /** The signed-in picker verifies prepared checklists. */
    private readonly isVerifier: () => boolean = () => false,
  ) {}

  /**
   * Keeps the answer of a checklist the picker holds in process, or of a prepared one a verifier
   * checks, and drops the copy of one that left their hands (with a verifier's checks); while the
   * picker is not known, the copy stays as it is.
   */
  loaded = async (model: OrderInfoModel, answer: object): Promise<void> => {
    const owner = this.owner();
    const { kind } = checklistOwnership(model, {
      pickerId: owner?.pickerId,
      isVerifier: this.isVerifier(),
    });
    const keeps = kind === 'own' || kind === 'mayVerify';
    try {
      if (keeps && owner) await this.copies.keepChecklist(model.id, answer, owner);
      else if (!keeps && kind !== 'unknown') await this.copies.removeChecklist(model.id);
    } catch (error) {
      logError('checklist copy', error);
    }
  };

  /** Finished, verified or released: its copy goes. */
  ended = async (orderId: number): Promise<void> => {
    await this.copies.removeChecklist(orderId).catch((error: unknown) => {
      logError('checklist copy', error);
    });
  };

  /**
   * The whole in-process list as the server has it now: a copy of a checklist not among those
   * the picker holds there was released, and goes.
   */
  listedInProcess = async (orders: readonly OrderModel[]): Promise<void> => {
    const owner = this.owner();
    if (!owner) return;
    const asker = { pickerId: owner.pickerId, isVerifier: false };
    const held = new Set(
      orders.filter((order) => checklistOwnership(order, asker).kind === 'own').map((o) => o.id),
    );
    try {
      const copies = await this.copies.checklists(owner);
      for (const copy of copies) {
        // A verifier's prepared copies are not on this list.
        if (inStage(copy.answer) && !held.has(copy.orderId)) {
          await this.copies.removeChecklist(copy.orderId);
        }
      }
    } catch (error) {
      logError('checklist copy', error);
    }
  };

  /**
   * The server took changes of lines: the copy says so too, as the server's answer would (the
   * status, and a new quantity with the ordered one kept once as "oldQuantity").
   */
  linesTaken = async (orderId: number, changes: readonly TakenLine[]): Promise<void> => {
    const owner = this.owner();
    if (!owner || changes.length === 0) return;
    await this.copies
      .changeChecklist(orderId, owner, (answer) => withLinesTaken(answer, changes))
      .catch((error: unknown) => logError('checklist copy', error));
  };

  open = async (orderId: number): Promise<ChecklistFromCopy | undefined> => {
    const owner = this.owner();
    if (!owner) return undefined;
    const copy = await this.copies.checklist(orderId, owner).catch(() => undefined);
    if (!copy) return undefined;
    const model = tryRead(() => readJson(orderInfoModelSchema, copy.answer));
    return model && { model, savedAt: copy.savedAt };
  };

  held = async (
    status: number = ChecklistStatus.processing.value,
  ): Promise<HeldFromCopies | undefined> => {
    const owner = this.owner();
    if (!owner) return undefined;
    const copies = await this.copies.checklists(owner).catch(() => []);
    // One stage's offline list: in process the held checklists, prepared a verifier's.
    const read = copies
      .filter((copy) => inStage(copy.answer, status))
      .flatMap((copy) => {
        const order = tryRead(() => readJson(orderModelSchema, copy.answer));
        return order ? [{ order, savedAt: copy.savedAt }] : [];
      });
    if (read.length === 0) return undefined;
    return {
      orders: read.map(({ order }) => order),
      savedAt: Math.min(...read.map(({ savedAt }) => savedAt)),
    };
  };
}
