import { type Either } from '@/core/use_case/use_case';

import { type ChangeOrderStatusJson, type OrderNumberJson } from '../use_cases/order_info_params';

export abstract class OrderInfoRepository {
  abstract startOrder(map: OrderNumberJson): Promise<Either<void>>;
  abstract changeOrderStatus(map: ChangeOrderStatusJson): Promise<Either<void>>;
  abstract verifyOrder(map: OrderNumberJson): Promise<Either<void>>;
  abstract finishOrder(map: OrderNumberJson): Promise<Either<void>>;
}
