import { logError } from '@/core/utils/dev_log';

import { type ItemStore } from './item_store';
import { StoreElsewhereError } from './store_elsewhere';

/**
 * The web SQLite runs in a worker whose script is fetched when the file is first opened; opened
 * later, after the connection was lost, it could never load and a kept change would be lost.
 * While another tab holds the store, it is opened when this one takes it over.
 */
export function openStoreEarly(store: ItemStore): void {
  store.getAllItems().catch((error: unknown) => {
    if (!(error instanceof StoreElsewhereError)) logError('item store', error);
  });
}
