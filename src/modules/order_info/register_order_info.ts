/*
 * Registers how the checklist's data source, repository, use cases, bloc and copies are built, and
 * binds several tokens of other modules to them. The bloc gets use cases, these get the
 * repository, and the repository combines server requests with the saved copies. One copying
 * repository is shared by the use cases, the start of an order and the report of changes taken.
 * The classes come from deferred code, which is looked up only when a factory runs.
 */
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { closeLoading, showLoading, showMsg } from '@/core/utils/utils';
import { deferredCodeNow } from '@/deferred/deferred_code_now';
import { ChecklistSharedTokens } from '@/modules/checklist_shared/checklist_shared_tokens';
import { OrdersTokens } from '@/modules/orders/orders_tokens';

import { OrderInfoTokens } from './order_info_tokens';

/**
 * A function and not a constant, so that importing or registering does not touch the deferred
 * code. The factories are synchronous, so that code has to be at hand by the time one of them
 * runs.
 */
const code = () => deferredCodeNow().orderInfoCode;

/** The checklist's requests and copies, and the ports of other modules that they serve. */
export function registerOrderInfo(container: Container): void {
  // The factories look up their dependencies when they run, so a token may be used above the place
  // where it is registered, as checklistCopies is.
  container.registerFactory(OrderInfoTokens.orderInfoDataSource, () => {
    const { OrderInfoDataSource } = code();
    return new OrderInfoDataSource(container.get(Tokens.client));
  });
  // Must stay a singleton: the repository token, the use cases and changesTaken all lead to this
  // one instance. It wraps the plain repository, and each of the two resolves its own data source.
  container.registerLazySingleton(OrderInfoTokens.copyingOrderInfoRepo, () => {
    const { CopyingOrderInfoRepo, OrderInfoRepoImp } = code();
    return new CopyingOrderInfoRepo(
      container.get(OrderInfoTokens.orderInfoDataSource),
      new OrderInfoRepoImp(
        container.get(OrderInfoTokens.orderInfoDataSource),
        container.get(Tokens.requestMapping),
      ),
      container.get(OrderInfoTokens.checklistCopies),
      container.get(Tokens.requestMapping),
    );
  });
  // A second token for the same object, not a second repository.
  container.registerLazySingleton(OrderInfoTokens.orderInfoRepository, () =>
    container.get(OrderInfoTokens.copyingOrderInfoRepo),
  );
  // The queue tells the copies what the server took through the same repository, in turn.
  container.registerFactory(Tokens.changesTaken, () => {
    // Resolved once for each handler; the returned function keeps using that repository for every
    // batch reported to it.
    const repo = container.get(OrderInfoTokens.copyingOrderInfoRepo);
    return (orderNumber, lines) => repo.linesTaken(orderNumber, lines);
  });
  // The start goes through the same repository as the checklist's other requests.
  container.registerFactory(ChecklistSharedTokens.startOrderRepository, () =>
    container.get(OrderInfoTokens.orderInfoRepository),
  );
  // Building a new use case on each request is harmless to shared state, since all of them are
  // given the same repository.
  container.registerFactory(OrderInfoTokens.getOrderInfoUseCase, () => {
    const { GetOrderInfoUseCase } = code();
    return new GetOrderInfoUseCase(container.get(OrderInfoTokens.orderInfoRepository));
  });
  container.registerFactory(OrderInfoTokens.verifyOrderUseCase, () => {
    const { VerifyOrderUseCase } = code();
    return new VerifyOrderUseCase(container.get(OrderInfoTokens.orderInfoRepository));
  });
  container.registerFactory(OrderInfoTokens.finishOrderUseCase, () => {
    const { FinishOrderUseCase } = code();
    return new FinishOrderUseCase(container.get(OrderInfoTokens.orderInfoRepository));
  });
  // A fresh one for every opening of the checklist screen.
  container.registerFactory(OrderInfoTokens.orderInfoBloc, () => {
    const { OrderInfoBloc } = code();
    // Wraps the four use cases together with the pending changes, so the bloc receives the wrapped
    // ones and never the bare use cases.
    const { keptChangesFirst } = deferredCodeNow().keptChangesCode;
    return new OrderInfoBloc(
      keptChangesFirst(container.get(Tokens.pendingChanges), {
        startOrder: container.get(ChecklistSharedTokens.startOrderUseCase),
        getOrderInfo: container.get(OrderInfoTokens.getOrderInfoUseCase),
        finishOrder: container.get(OrderInfoTokens.finishOrderUseCase),
        verifyOrder: container.get(OrderInfoTokens.verifyOrderUseCase),
      }),
      container.get(Tokens.itemStore),
      {
        showMsg,
        showLoading,
        closeLoading,
        stageChanged: container.get(Tokens.checklistStageSignal).send,
      },
      container.get(OrderInfoTokens.checklistCopies),
      container.get(Tokens.pendingChanges),
    );
  });
  // The role is compared inside the function, each time it is called, so a role that changes after
  // the copies object was built is still seen.
  container.registerFactory(OrderInfoTokens.checklistCopies, () => {
    const { ChecklistCopies, verifierRole } = code();
    const settings = container.get(Tokens.appLocalDataSource);
    return new ChecklistCopies(
      container.get(Tokens.offlineCopies),
      container.get(Tokens.copyOwner),
      () => settings.userRole === verifierRole,
    );
  });
  // The orders list reads the held checklists through its own port.
  container.registerFactory(OrdersTokens.heldChecklists, () =>
    container.get(OrderInfoTokens.checklistCopies),
  );
  // The kept-changes queue reads a checklist once when the server refused a batch of it.
  container.registerFactory(Tokens.checklistHolding, () => {
    const { checklistHolding, verifierRole } = code();
    const settings = container.get(Tokens.appLocalDataSource);
    // Built anew on each call from the current settings. Without a user id the pickerId key is
    // left out altogether, not set to undefined: a user who is no verifier then gives just {
    // isVerifier: false }.
    return checklistHolding(container.get(OrderInfoTokens.getOrderInfoUseCase), () => ({
      ...(settings.userId !== undefined && { pickerId: settings.userId }),
      isVerifier: settings.userRole === verifierRole,
    }));
  });
}
