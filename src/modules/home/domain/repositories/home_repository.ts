/*
 * The contract the home use cases depend on; each call resolves to an Either, so a failure arrives
 * as a value.
 */
import { type Either } from '@/core/use_case/use_case';

import { type OrdersStatusModel } from '../../data/model/orders_status_model';
import { type UserInfoModel } from '../../data/model/user_info_model';

export abstract class HomeRepository {
  abstract getOrdersStatus(): Promise<Either<OrdersStatusModel>>;
  abstract getUserInfo(): Promise<Either<UserInfoModel>>;
  abstract logout(): Promise<Either<void>>;
}
