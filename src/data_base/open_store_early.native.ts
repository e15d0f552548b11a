import { type ItemStore } from './item_store';

// The phone opens its file when the first statement needs it.
export function openStoreEarly(_store: ItemStore): void {}
