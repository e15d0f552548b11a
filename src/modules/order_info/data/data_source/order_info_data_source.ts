import { type Client, ignoreBody } from '@/core/api/client';
import { EndPoints } from '@/core/values/end_points';

import {
  type ChangeOrderStatusJson,
  type OrderNumberJson,
} from '../../domain/use_cases/order_info_params';

/** The path is built from the map's "orderNumber", which must be an integer. */
function orderNumberOf(map: OrderNumberJson): number {
  if (!Number.isInteger(map.orderNumber)) {
    throw new TypeError(`orderNumber must be an integer, got ${String(map.orderNumber)}`);
  }
  return map.orderNumber;
}

export class OrderInfoDataSource {
  constructor(private readonly client: Client) {}

  async startOrder(map: OrderNumberJson): Promise<void> {
    await this.client.post(ignoreBody, EndPoints.startOrder(orderNumberOf(map)));
  }

  /** The body keeps "orderNumber" too: the server gets the id in the path and in the body. */
  async changeOrderStatus(map: ChangeOrderStatusJson): Promise<void> {
    await this.client.post(ignoreBody, EndPoints.changeOrderStatus(orderNumberOf(map)), map);
  }

  async verifyOrder(map: OrderNumberJson): Promise<void> {
    await this.client.post(ignoreBody, EndPoints.verifyOrder(orderNumberOf(map)));
  }

  async finishOrder(map: OrderNumberJson): Promise<void> {
    await this.client.post(ignoreBody, EndPoints.finishOrder(orderNumberOf(map)));
  }
}
