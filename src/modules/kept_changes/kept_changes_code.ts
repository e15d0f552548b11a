// What the kept changes' registrations build; reached through the deferred chunk.
export { storeHolder } from '@/core/services/store_holder/store_holder';
export { keptEnvironment, MyDatabase } from '@/data_base/my_database';
export { openWhenHeld } from '@/data_base/store_elsewhere';

export { ChangeStatusSender } from './data/change_status_sender';
export { followStoreHold } from './domain/follow_store_hold';
export { keptChangesFirst } from './domain/kept_changes_first';
export { PendingChanges } from './domain/pending_changes';
