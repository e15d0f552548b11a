export { storeHolder } from './store_holder.native';
export type { StoreHold, StoreHolder } from './store_holder_types';
