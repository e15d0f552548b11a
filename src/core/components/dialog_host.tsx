import { Fragment, useSyncExternalStore } from 'react';

import { dialogStore } from '@/core/utils/dialog_store';

/** Draws the dialogs that logic and screens open through `showConfirmDialog` and friends. */
export function DialogHost() {
  const entries = useSyncExternalStore(
    dialogStore.subscribe,
    dialogStore.getSnapshot,
    dialogStore.getSnapshot,
  );
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
    </>
  );
}
