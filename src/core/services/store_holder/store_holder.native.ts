import { type StoreHolder } from './store_holder_types';

// A phone runs one copy of the app: it always holds its store.
export const storeHolder: StoreHolder = {
  getSnapshot: () => 'here',
  subscribe: () => () => undefined,
  settled: () => Promise.resolve(),
  useHere: () => undefined,
  setHandOver: () => undefined,
};
