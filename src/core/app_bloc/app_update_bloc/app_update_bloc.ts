import { Bloc } from '@/core/bloc/bloc';
import { type ShellUpdates } from '@/core/services/shell_updates/shell_updates_types';

import {
  AppUpdateStartedEvent,
  CheckForUpdateEvent,
  NewerAppDataEvent,
  ReloadPressedEvent,
  ShellNewsEvent,
  type AppUpdateEvent,
} from './app_update_event';
import { type AppUpdateState, AppUpdateStates } from './app_update_state';

/** True while a reload would cut the picker's work short: a checklist open, changes waiting. */
export type WorkInHand = () => Promise<boolean>;

/**
 * The rules of a new build. It is fetched in the background and waits; the app offers the
 * reload and reloads only when the picker presses it. The one reload it makes by itself is for
 * a page whose build another window already replaced, and never while work is in hand. A build
 * older than the device's data says so and offers the reload too.
 */
export class AppUpdateBloc extends Bloc<AppUpdateEvent, AppUpdateState> {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly shell: ShellUpdates,
    private readonly workInHand: WorkInHand,
  ) {
    super(AppUpdateStates.current);

    this.on(AppUpdateStartedEvent, async () => {
      this.stopListening ??= this.shell.listen((news) => void this.add(new ShellNewsEvent(news)));
      await this.shell.register();
    });

    this.on(CheckForUpdateEvent, () => this.shell.checkForUpdate());

    this.on(ShellNewsEvent, async (event, emit) => {
      if (this.state.kind === 'newerAppData') return;
      if (event.news === 'updateWaiting') return emit(AppUpdateStates.newVersionReady);
      // This page's files may be gone from the shell: reload now unless that cuts work short.
      const busy = await this.workInHand().catch(() => true);
      if (busy) emit(AppUpdateStates.newVersionReady);
      else this.shell.applyAndReload();
    });

    this.on(NewerAppDataEvent, (_event, emit) => emit(AppUpdateStates.newerAppData));

    this.on(ReloadPressedEvent, async () => {
      // The newer build may not be fetched yet: ask for it first, so the reload brings it.
      if (this.state.kind === 'newerAppData') await this.shell.checkForUpdate();
      this.shell.applyAndReload();
    });
  }

  override close(): void {
    this.stopListening?.();
    super.close();
  }
}
