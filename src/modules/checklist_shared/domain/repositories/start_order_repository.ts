import { type Either } from '@/core/use_case/use_case';

import { type OrderNumberJson } from '../use_cases/start_order_params';

/** What starting a checklist needs of the server; the checklist's repository provides it. */
export abstract class StartOrderRepository {
  abstract startOrder(map: OrderNumberJson): Promise<Either<void>>;
}
