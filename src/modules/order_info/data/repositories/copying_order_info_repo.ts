import { handlingExceptionRequest, type RequestMappingOptions } from '@/core/api/error_handler';
import { right } from '@/core/error/result';
import { type Either } from '@/core/use_case/use_case';
import { afterNextFrame } from '@/core/utils/after_next_frame';
import { type ChangeOrderStatusJson } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';
import { type OrderNumberJson } from '@/modules/checklist_shared/domain/use_cases/start_order_params';

import { type ChecklistCopies } from './checklist_copies';
import { OrderInfoRepository } from '../../domain/repositories/order_info_repository';
import { type GetOrderInfoJson } from '../../domain/use_cases/order_info_params';
import { type OrderInfoDataSource } from '../data_source/order_info_data_source';
import { type OrderInfoModel } from '../model/order_info_model';

/** The checklist requests, keeping each loaded answer of a held checklist for offline use. */
export class CopyingOrderInfoRepo extends OrderInfoRepository {
  constructor(
    private readonly dataSource: OrderInfoDataSource,
    private readonly inner: OrderInfoRepository,
    private readonly copies: ChecklistCopies,
    private readonly mapping: RequestMappingOptions,
    /** Completes once the screen has drawn what it was given. */
    private readonly whenDrawn: () => Promise<void> = afterNextFrame,
  ) {
    super();
  }

  async getOrderInfo(map: GetOrderInfoJson): Promise<Either<OrderInfoModel>> {
    const result = await handlingExceptionRequest(
      () => this.dataSource.getOrderInfoAnswer(map),
      this.mapping,
    );
    if (!result.ok) return result;
    // Written once the checklist's first frame is drawn, not in its way (the store's worker
    // would hold the waiting rows' read behind it); still before any later write of it.
    void this.copies.loaded(result.value.model, result.value.answer, this.whenDrawn());
    return right(result.value.model);
  }

  startOrder(map: OrderNumberJson): Promise<Either<void>> {
    return this.inner.startOrder(map);
  }

  changeOrderStatus(map: ChangeOrderStatusJson): Promise<Either<void>> {
    return this.inner.changeOrderStatus(map);
  }

  verifyOrder(map: OrderNumberJson): Promise<Either<void>> {
    return this.ending(map, this.inner.verifyOrder(map));
  }

  finishOrder(map: OrderNumberJson): Promise<Either<void>> {
    return this.ending(map, this.inner.finishOrder(map));
  }

  private async ending(map: OrderNumberJson, request: Promise<Either<void>>) {
    const result = await request;
    if (result.ok) await this.copies.ended(map.orderNumber);
    return result;
  }
}
