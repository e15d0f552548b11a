import { type Either } from '@/core/use_case/use_case';

import { type OrderInfoModel } from '../../data/model/order_info_model';
import {
  type ChangeOrderStatusJson,
  type GetOrderInfoJson,
  type OrderNumberJson,
} from '../use_cases/order_info_params';

export abstract class OrderInfoRepository {
  abstract getOrderInfo(map: GetOrderInfoJson): Promise<Either<OrderInfoModel>>;
  abstract startOrder(map: OrderNumberJson): Promise<Either<void>>;
  abstract changeOrderStatus(map: ChangeOrderStatusJson): Promise<Either<void>>;
  abstract verifyOrder(map: OrderNumberJson): Promise<Either<void>>;
  abstract finishOrder(map: OrderNumberJson): Promise<Either<void>>;
}
