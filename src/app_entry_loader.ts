import * as entry from './app_entry';
import { type LoadAppEntry } from './app_entry_loader_types';

// The hooks go in before the root mounts, as a headless start needs. The login's code is in the
// first scripts on the web too: a chunk of its own would cost one more round trip before it.
entry.installAppHooks();

export const loadAppEntry: LoadAppEntry = () => Promise.resolve(entry);
