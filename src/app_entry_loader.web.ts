import { type AppEntry, type LoadAppEntry } from './app_entry_loader_types';

let loading: Promise<AppEntry> | undefined;

// A chunk of its own, so the page's first script stays small and the launch screen shows while
// the rest arrives.
export const loadAppEntry: LoadAppEntry = () =>
  (loading ??= import('./app_entry').then((entry) => {
    entry.installAppHooks();
    return entry;
  }));
