import { Client } from '@/core/api/client';
import { AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { ChecklistStageSignal } from '@/core/app_bloc/checklist_stage_signal';
import { type Container } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { closeLoading, showLoading, showMsg } from '@/core/utils/utils';
import { StartOrderRepository } from '@/modules/checklist_shared/domain/repositories/start_order_repository';
import { StartOrderUseCase } from '@/modules/checklist_shared/domain/use_cases/start_order_use_case';
import { keptChangesFirst } from '@/modules/kept_changes/domain/kept_changes_first';
import { HeldChecklists } from '@/modules/orders/domain/held_checklists';

import { OrderInfoDataSource } from './data/data_source/order_info_data_source';
import { ChecklistCopies } from './data/repositories/checklist_copies';
import { checklistHolding } from './data/repositories/checklist_holding';
import { CopyingOrderInfoRepo } from './data/repositories/copying_order_info_repo';
import { OrderInfoRepoImp } from './data/repositories/order_info_repo_imp';
import { verifierRole } from './domain/picker_roles';
import { OrderInfoRepository } from './domain/repositories/order_info_repository';
import { ChangeOrderStatusUseCase } from './domain/use_cases/change_order_status';
import { FinishOrderUseCase } from './domain/use_cases/finish_order_use_case';
import { GetOrderInfoUseCase } from './domain/use_cases/get_order_info_use_case';
import { VerifyOrderUseCase } from './domain/use_cases/verify_order_use_case';
import { OrderInfoBloc } from './presentation/manager/order_info_bloc';

/** The checklist's requests and copies, and the ports of other modules that they serve. */
export function registerOrderInfo(container: Container): void {
  container.registerFactory(
    OrderInfoDataSource,
    () => new OrderInfoDataSource(container.get(Client)),
  );
  container.registerLazySingleton(
    CopyingOrderInfoRepo,
    () =>
      new CopyingOrderInfoRepo(
        container.get(OrderInfoDataSource),
        new OrderInfoRepoImp(
          container.get(OrderInfoDataSource),
          container.get(Tokens.requestMapping),
        ),
        container.get(ChecklistCopies),
        container.get(Tokens.requestMapping),
      ),
  );
  container.registerLazySingleton(OrderInfoRepository, () => container.get(CopyingOrderInfoRepo));
  // The queue tells the copies what the server took through the same repository, in turn.
  container.registerFactory(Tokens.changesTaken, () => {
    const repo = container.get(CopyingOrderInfoRepo);
    return (orderNumber, lines) => repo.linesTaken(orderNumber, lines);
  });
  // The start goes through the same repository as the checklist's other requests.
  container.registerFactory(StartOrderRepository, () => container.get(OrderInfoRepository));
  container.registerFactory(
    GetOrderInfoUseCase,
    () => new GetOrderInfoUseCase(container.get(OrderInfoRepository)),
  );
  container.registerFactory(
    ChangeOrderStatusUseCase,
    () => new ChangeOrderStatusUseCase(container.get(OrderInfoRepository)),
  );
  container.registerFactory(
    VerifyOrderUseCase,
    () => new VerifyOrderUseCase(container.get(OrderInfoRepository)),
  );
  container.registerFactory(
    FinishOrderUseCase,
    () => new FinishOrderUseCase(container.get(OrderInfoRepository)),
  );
  // A fresh one for every opening of the checklist screen.
  container.registerFactory(
    OrderInfoBloc,
    () =>
      new OrderInfoBloc(
        keptChangesFirst(container.get(Tokens.pendingChanges), {
          startOrder: container.get(StartOrderUseCase),
          getOrderInfo: container.get(GetOrderInfoUseCase),
          finishOrder: container.get(FinishOrderUseCase),
          verifyOrder: container.get(VerifyOrderUseCase),
        }),
        container.get(Tokens.itemStore),
        {
          showMsg,
          showLoading,
          closeLoading,
          stageChanged: container.get(ChecklistStageSignal).send,
        },
        container.get(ChecklistCopies),
        container.get(Tokens.pendingChanges),
      ),
  );
  container.registerFactory(ChecklistCopies, () => {
    const settings = container.get(AppLocalDataSource);
    return new ChecklistCopies(
      container.get(Tokens.offlineCopies),
      container.get(Tokens.copyOwner),
      () => settings.userRole === verifierRole,
    );
  });
  // The orders list reads the held checklists through its own port.
  container.registerFactory(HeldChecklists, () => container.get(ChecklistCopies));
  // The kept-changes queue reads a checklist once when the server refused a batch of it.
  container.registerFactory(Tokens.checklistHolding, () => {
    const settings = container.get(AppLocalDataSource);
    return checklistHolding(container.get(GetOrderInfoUseCase), () => ({
      ...(settings.userId !== undefined && { pickerId: settings.userId }),
      isVerifier: settings.userRole === verifierRole,
    }));
  });
}
