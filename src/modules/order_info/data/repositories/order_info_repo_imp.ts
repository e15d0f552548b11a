/*
 * Passes each checklist request to the data source through handlingExceptionRequest with one
 * shared `mapping`, so callers get an Either to test. Unlike CopyingOrderInfoRepo, it keeps no
 * offline copy.
 */
import { handlingExceptionRequest, type RequestMappingOptions } from '@/core/api/error_handler';
import { type Either } from '@/core/use_case/use_case';
import { type OrderNumberJson } from '@/modules/checklist_shared/domain/use_cases/start_order_params';

import { OrderInfoRepository } from '../../domain/repositories/order_info_repository';
import { type GetOrderInfoJson } from '../../domain/use_cases/order_info_params';
import { type OrderInfoDataSource } from '../data_source/order_info_data_source';
import { type OrderInfoModel } from '../model/order_info_model';

export class OrderInfoRepoImp extends OrderInfoRepository {
  constructor(
    private readonly dataSource: OrderInfoDataSource,
    private readonly mapping: RequestMappingOptions,
  ) {
    super();
  }

  getOrderInfo(map: GetOrderInfoJson): Promise<Either<OrderInfoModel>> {
    return handlingExceptionRequest(() => this.dataSource.getOrderInfo(map), this.mapping);
  }

  startOrder(map: OrderNumberJson): Promise<Either<void>> {
    // The request goes in as a callback, so the data source's TypeError for a non-integer
    // `orderNumber` also arises within the handler's call, before anything is posted.
    return handlingExceptionRequest(() => this.dataSource.startOrder(map), this.mapping);
  }

  verifyOrder(map: OrderNumberJson): Promise<Either<void>> {
    return handlingExceptionRequest(() => this.dataSource.verifyOrder(map), this.mapping);
  }

  finishOrder(map: OrderNumberJson): Promise<Either<void>> {
    // CopyingOrderInfoRepo drops a checklist's kept copy only when its inner repository's finish
    // result is ok.
    return handlingExceptionRequest(() => this.dataSource.finishOrder(map), this.mapping);
  }
}
