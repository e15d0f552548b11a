/*
 * Wires the queue of kept changes into the container: its sender, its storage, its messages to the
 * picker and its view of the connection. The classes come from deferred code that is looked up
 * when a registration is first resolved, not when it is registered. The queue gets its
 * surroundings as callbacks, so it reads settings and connection state as they are at the time of
 * each call.
 */
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { tr } from '@/core/localization/i18n';
import { newOperationId } from '@/core/services/operation_id/operation_id';
import { logError } from '@/core/utils/dev_log';
import { showMsg } from '@/core/utils/utils';
import { deferredCodeNow } from '@/deferred/deferred_code_now';

/**
 * Kept as a function: calling deferredCodeNow while registering would demand the deferred code at
 * that moment.
 */
const code = () => deferredCodeNow().keptChangesCode;

/** The queue of kept changes: one instance for the dashboard, the checklist and the sign-out. */
export function registerKeptChanges(container: Container): void {
  container.registerFactory(Tokens.keptChangeSender, () => {
    const { ChangeStatusSender } = code();
    return new ChangeStatusSender(
      container.get(Tokens.client),
      container.get(Tokens.requestMapping),
    );
  });
  container.registerLazySingleton(Tokens.pendingChanges, () => {
    const { PendingChanges, keptEnvironment } = code();
    const settings = container.get(Tokens.appLocalDataSource);
    const connection = container.get(Tokens.connectivityChecker);
    const queue = new PendingChanges(
      container.get(Tokens.itemStore),
      container.get(Tokens.keptChangeSender),
      () => ({ pickerId: settings.userId, environment: keptEnvironment(settings.isPortal) }),
      {
        showError: (message) => showMsg(message),
        showSent: (count) => showMsg(`${tr('keptChangesSent')} ${count}`, false),
        log: (message) => logError('kept changes', message),
        checkConnection: () => connection.checkNow(),
        // Any status other than "disconnected" counts as answering, so sending isn't held back
        // while the state is merely unsettled.
        serverAnswers: () => connection.lastStatus !== 'disconnected',
        taken: (orderNumber, lines) => container.get(Tokens.changesTaken)(orderNumber, lines),
        lost: (count) => showMsg(tr('keptChangesLost', { count })),
      },
      {
        newOperationId,
        holding: container.get(Tokens.checklistHolding),
        storeHold: container.get(Tokens.storeHolder),
        tally: {
          // The count is stored per owner, so one picker's tally doesn't overwrite another's.
          read: (owner) => settings.keptWaiting(owner),
          write: (owner, count) => settings.saveKeptWaiting(owner, count),
        },
      },
    );
    // Any answer of the server in use wakes rows waiting for their next try.
    container.get(Tokens.serverAnswers).watch(() => queue.serverAnswered());
    return queue;
  });
  container.registerLazySingleton(Tokens.storeHolder, () => code().storeHolder);
  // Resolves to the same instance as pendingChanges, so a resend works on the rows the dashboard
  // shows.
  container.registerLazySingleton(Tokens.pendingChangesResender, () =>
    container.get(Tokens.pendingChanges),
  );
}
