export { loadAppEntry } from './app_entry_loader.native';
