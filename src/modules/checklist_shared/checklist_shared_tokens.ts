import { Token } from '@/core/di/container';

import { type StartOrderRepository } from './domain/repositories/start_order_repository';
import { type StartOrderUseCase } from './domain/use_cases/start_order_use_case';

/** The start of a checklist, shared by the orders list and the checklist. */
export const ChecklistSharedTokens = {
  startOrderRepository: new Token<StartOrderRepository>('StartOrderRepository'),
  startOrderUseCase: new Token<StartOrderUseCase>('StartOrderUseCase'),
} as const;
