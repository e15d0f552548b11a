import { type OrderModel } from '../data/model/order_model';

/** The held checklists as list entries; `savedAt` is the oldest copy's time. */
export type HeldFromCopies = { readonly orders: readonly OrderModel[]; readonly savedAt: number };

/**
 * What the orders list needs of the saved checklist copies: the held ones to list while the
 * server cannot be reached (in process, or the prepared ones a verifier opened), and the
 * in-process list it was shown, so copies of released checklists go.
 */
export abstract class HeldChecklists {
  /** The copies of checklists in this stage: in process unless told otherwise. */
  abstract held(status?: number): Promise<HeldFromCopies | undefined>;
  abstract listedInProcess(orders: readonly OrderModel[]): Promise<void>;
}
