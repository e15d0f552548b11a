import { Token } from '@/core/di/container';

import { type OrderInfoDataSource } from './data/data_source/order_info_data_source';
import { type ChecklistCopies } from './data/repositories/checklist_copies';
import { type CopyingOrderInfoRepo } from './data/repositories/copying_order_info_repo';
import { type OrderInfoRepository } from './domain/repositories/order_info_repository';
import { type FinishOrderUseCase } from './domain/use_cases/finish_order_use_case';
import { type GetOrderInfoUseCase } from './domain/use_cases/get_order_info_use_case';
import { type VerifyOrderUseCase } from './domain/use_cases/verify_order_use_case';
import { type OrderInfoBloc } from './presentation/manager/order_info_bloc';

/** The checklist's registrations; its code is in the deferred chunk. */
export const OrderInfoTokens = {
  orderInfoDataSource: new Token<OrderInfoDataSource>('OrderInfoDataSource'),
  orderInfoRepository: new Token<OrderInfoRepository>('OrderInfoRepository'),
  /** The same repository, with the copy writes the kept-changes queue reaches. */
  copyingOrderInfoRepo: new Token<CopyingOrderInfoRepo>('CopyingOrderInfoRepo'),
  getOrderInfoUseCase: new Token<GetOrderInfoUseCase>('GetOrderInfoUseCase'),
  verifyOrderUseCase: new Token<VerifyOrderUseCase>('VerifyOrderUseCase'),
  finishOrderUseCase: new Token<FinishOrderUseCase>('FinishOrderUseCase'),
  orderInfoBloc: new Token<OrderInfoBloc>('OrderInfoBloc'),
  checklistCopies: new Token<ChecklistCopies>('ChecklistCopies'),
} as const;
