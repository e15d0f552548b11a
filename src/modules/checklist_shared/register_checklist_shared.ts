import { type Container } from '@/core/di/container';

import { StartOrderRepository } from './domain/repositories/start_order_repository';
import { StartOrderUseCase } from './domain/use_cases/start_order_use_case';

/** The start of a checklist, shared by the orders list and the checklist. */
export function registerChecklistShared(container: Container): void {
  container.registerFactory(
    StartOrderUseCase,
    () => new StartOrderUseCase(container.get(StartOrderRepository)),
  );
}
