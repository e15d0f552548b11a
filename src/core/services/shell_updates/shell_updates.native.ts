import { type ShellUpdates } from './shell_updates_types';

// A phone's app comes whole from its store: there is no shell to keep or replace.
export const shellUpdates: ShellUpdates = {
  async register() {},
  async checkForUpdate() {},
  listen: () => () => undefined,
  applyAndReload() {},
};
