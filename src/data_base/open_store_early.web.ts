import { logError } from '@/core/utils/dev_log';

import { type ItemStore } from './item_store';

/**
 * The web SQLite runs in a worker whose script is fetched when the file is first opened; opened
 * later, after the connection was lost, it could never load and a kept change would be lost.
 */
export function openStoreEarly(store: ItemStore): void {
  store.getAllItems().catch((error: unknown) => logError('item store', error));
}
