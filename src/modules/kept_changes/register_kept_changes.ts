import { AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { tr } from '@/core/localization/i18n';
import { logError } from '@/core/utils/dev_log';
import { showMsg } from '@/core/utils/utils';
import { keptEnvironment } from '@/data_base/my_database';

import { PendingChanges } from './domain/pending_changes';
import { StatusChangeRequest } from './domain/status_change_request';

/** The queue of kept changes: one instance for the dashboard, the checklist and the sign-out. */
export function registerKeptChanges(container: Container): void {
  container.registerLazySingleton(Tokens.pendingChanges, () => {
    const settings = container.get(AppLocalDataSource);
    return new PendingChanges(
      container.get(Tokens.itemStore),
      container.get(StatusChangeRequest),
      () => ({ pickerId: settings.userId, environment: keptEnvironment(settings.isPortal) }),
      {
        showError: (message) => showMsg(message),
        showSent: (count) => showMsg(`${tr('keptChangesSent')} ${count}`, false),
        log: (message) => logError('kept changes', message),
      },
    );
  });
  container.registerLazySingleton(Tokens.pendingChangesResender, () =>
    container.get(Tokens.pendingChanges),
  );
}
