import { Client } from '@/core/api/client';
import { AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { tr } from '@/core/localization/i18n';
import { ConnectivityChecker } from '@/core/services/connectivity/connectivity_checker';
import { newOperationId } from '@/core/services/operation_id/operation_id';
import { logError } from '@/core/utils/dev_log';
import { showMsg } from '@/core/utils/utils';
import { keptEnvironment } from '@/data_base/my_database';

import { ChangeStatusSender } from './data/change_status_sender';
import { PendingChanges } from './domain/pending_changes';

/** The queue of kept changes: one instance for the dashboard, the checklist and the sign-out. */
export function registerKeptChanges(container: Container): void {
  container.registerFactory(
    Tokens.keptChangeSender,
    () => new ChangeStatusSender(container.get(Client), container.get(Tokens.requestMapping)),
  );
  container.registerLazySingleton(Tokens.pendingChanges, () => {
    const settings = container.get(AppLocalDataSource);
    const connection = container.get(ConnectivityChecker);
    return new PendingChanges(
      container.get(Tokens.itemStore),
      container.get(Tokens.keptChangeSender),
      () => ({ pickerId: settings.userId, environment: keptEnvironment(settings.isPortal) }),
      {
        showError: (message) => showMsg(message),
        showSent: (count) => showMsg(`${tr('keptChangesSent')} ${count}`, false),
        log: (message) => logError('kept changes', message),
        checkConnection: () => connection.checkNow(),
        serverAnswers: () => connection.lastStatus !== 'disconnected',
        taken: (orderNumber, lines) => container.get(Tokens.changesTaken)(orderNumber, lines),
      },
      { newOperationId, holding: container.get(Tokens.checklistHolding) },
    );
  });
  container.registerLazySingleton(Tokens.pendingChangesResender, () =>
    container.get(Tokens.pendingChanges),
  );
}
