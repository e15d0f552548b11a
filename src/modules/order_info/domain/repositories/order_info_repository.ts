/*
 * Declares the checklist's one read and its three stage changes; each takes the JSON form of its
 * parameters and resolves to an Either for the caller to inspect.
 */
import { type Either } from '@/core/use_case/use_case';
import { type OrderNumberJson } from '@/modules/checklist_shared/domain/use_cases/start_order_params';

import { type OrderInfoModel } from '../../data/model/order_info_model';
import { type GetOrderInfoJson } from '../use_cases/order_info_params';

export abstract class OrderInfoRepository {
  abstract getOrderInfo(map: GetOrderInfoJson): Promise<Either<OrderInfoModel>>;
  /**
   * Success carries no data, so the started checklist has to be fetched with getOrderInfo.
   */
  abstract startOrder(map: OrderNumberJson): Promise<Either<void>>;
  abstract verifyOrder(map: OrderNumberJson): Promise<Either<void>>;
  abstract finishOrder(map: OrderNumberJson): Promise<Either<void>>;
}
