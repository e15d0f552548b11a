import * as entry from './app_entry';
import { type LoadAppEntry } from './app_entry_loader_types';

// Phones load one bundle: the hooks go in before the root mounts, as a headless start needs.
entry.installAppHooks();

export const loadAppEntry: LoadAppEntry = () => Promise.resolve(entry);
