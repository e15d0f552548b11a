import { type Container } from '@/core/di/container';
import { deferredCodeNow } from '@/deferred/deferred_code_now';

import { ChecklistSharedTokens } from './checklist_shared_tokens';

/** The start of a checklist, shared by the orders list and the checklist. */
export function registerChecklistShared(container: Container): void {
  container.registerFactory(ChecklistSharedTokens.startOrderUseCase, () => {
    const { StartOrderUseCase } = deferredCodeNow().checklistSharedCode;
    return new StartOrderUseCase(container.get(ChecklistSharedTokens.startOrderRepository));
  });
}
