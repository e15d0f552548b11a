import { type StoreHolder } from '@/core/services/store_holder/store_holder_types';

import { type SqlDriverOpener } from './sql_connection';

/** The store is open in another page of the app (a browser tab): this page may not touch it. */
export class StoreElsewhereError extends Error {
  constructor() {
    super('the store is open in another page of the app');
    this.name = 'StoreElsewhereError';
  }
}

/**
 * Opens the file only while this page holds the store, and fails at once otherwise: a page that
 * opened it while another holds it could not open it again for as long as it lives.
 */
export function openWhenHeld(
  holder: Pick<StoreHolder, 'settled' | 'getSnapshot'>,
  open: SqlDriverOpener,
): SqlDriverOpener {
  return async () => {
    await holder.settled();
    if (holder.getSnapshot() !== 'here') throw new StoreElsewhereError();
    return open();
  };
}
