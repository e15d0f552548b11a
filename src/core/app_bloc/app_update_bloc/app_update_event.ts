import { type ShellNews } from '@/core/services/shell_updates/shell_updates_types';

export abstract class AppUpdateEvent {}

/** The app has drawn its first screen: the shell is installed and its news listened to. */
export class AppUpdateStartedEvent extends AppUpdateEvent {}

/** The dashboard started or the connection returned: ask whether a newer build exists. */
export class CheckForUpdateEvent extends AppUpdateEvent {}

/** What the shell told. */
export class ShellNewsEvent extends AppUpdateEvent {
  constructor(readonly news: ShellNews) {
    super();
  }
}

/** The store found data of a newer build than this one. */
export class NewerAppDataEvent extends AppUpdateEvent {}

/** The picker pressed "reload". */
export class ReloadPressedEvent extends AppUpdateEvent {}
