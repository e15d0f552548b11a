export { shellUpdates } from './shell_updates.native';
export type { ShellNews, ShellUpdates } from './shell_updates_types';
