export { openStoreEarly } from './open_store_early.native';
