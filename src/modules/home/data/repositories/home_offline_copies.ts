import { logError } from '@/core/utils/dev_log';
import { readJson } from '@/core/utils/json_fields';
import { type CopyOwner, type OfflineCopies } from '@/data_base/offline_copies';

import {
  type ChecklistCount,
  checklistCountSchema,
  checklistCountToJson,
} from '../model/orders_status_model';

/** The dashboard's counts as last fetched, and when. */
export type SavedCounts = { readonly counts: ChecklistCount; readonly savedAt: number };

/** What the dashboard keeps for working offline, and drops when the session ends. */
export class HomeOfflineCopies {
  constructor(
    private readonly copies: OfflineCopies,
    private readonly owner: () => CopyOwner | undefined,
  ) {}

  keepCounts = async (counts: ChecklistCount): Promise<void> => {
    const owner = this.owner();
    if (!owner) return;
    await this.copies.keepCounts(checklistCountToJson(counts), owner).catch((error: unknown) => {
      logError('counts copy', error);
    });
  };

  /** A copy that no longer reads is none. */
  lastCounts = async (): Promise<SavedCounts | undefined> => {
    const owner = this.owner();
    if (!owner) return undefined;
    const copy = await this.copies.counts(owner).catch(() => undefined);
    if (!copy) return undefined;
    try {
      return { counts: readJson(checklistCountSchema, copy.answer), savedAt: copy.savedAt };
    } catch (error) {
      logError('counts copy', error);
      return undefined;
    }
  };

  /** Every copy, the checklists' too. */
  forgetAll = async (): Promise<void> => {
    await this.copies.forgetAll().catch((error: unknown) => logError('offline copies', error));
  };
}
