// What the kept changes' registrations build; reached through the deferred chunk.
export { keptEnvironment, MyDatabase } from '@/data_base/my_database';

export { ChangeStatusSender } from './data/change_status_sender';
export { keptChangesFirst } from './domain/kept_changes_first';
export { PendingChanges } from './domain/pending_changes';
