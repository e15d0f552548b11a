import { type Client, ignoreBody } from '@/core/api/client';
import { logInfo } from '@/core/utils/dev_log';
import { EndPoints } from '@/core/values/end_points';
import { type OrderNumberJson } from '@/modules/checklist_shared/domain/use_cases/start_order_params';

import { type GetOrderInfoJson } from '../../domain/use_cases/order_info_params';
import { type OrderInfoModel, unreadBarcodes } from '../model/order_info_model';
import { readOrderInfoModel } from '../model/order_info_reader';

/** The checklist sits under "data" then "orderChecklist"; it is no paged list. */
function readOrderChecklist(body: unknown): OrderInfoModel {
  return readChecklist(checklistOf(body));
}

/** Malformed barcodes read as none; one line in the log says how many, not one per line. */
function readChecklist(answer: object): OrderInfoModel {
  const model = readOrderInfoModel(answer);
  const unread = unreadBarcodes(answer);
  if (unread > 0) logInfo('checklist', `${unread} barcode(s) not GTIN text, read as none`);
  return model;
}

/** The checklist as read, and its JSON object as sent, to be kept for offline use. */
export type OrderInfoAnswer = { readonly model: OrderInfoModel; readonly answer: object };

function readOrderChecklistAnswer(body: unknown): OrderInfoAnswer {
  const answer = checklistOf(body);
  return { model: readChecklist(answer), answer };
}

function checklistOf(body: unknown): object {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null;
  const checklist =
    typeof data === 'object' && data !== null
      ? (data as { orderChecklist?: unknown }).orderChecklist
      : undefined;
  if (typeof checklist !== 'object' || checklist === null || Array.isArray(checklist)) {
    throw new Error('Invalid answer at data.orderChecklist: no object');
  }
  return checklist;
}

/** The path is built from the map's "orderNumber", which must be an integer. */
function orderNumberOf(map: OrderNumberJson): number {
  if (!Number.isInteger(map.orderNumber)) {
    throw new TypeError(`orderNumber must be an integer, got ${String(map.orderNumber)}`);
  }
  return map.orderNumber;
}

export class OrderInfoDataSource {
  constructor(private readonly client: Client) {}

  getOrderInfo(map: GetOrderInfoJson): Promise<OrderInfoModel> {
    return this.client.get(readOrderChecklist, `${EndPoints.orderChecklists}/${map.id}`);
  }

  getOrderInfoAnswer(map: GetOrderInfoJson): Promise<OrderInfoAnswer> {
    return this.client.get(readOrderChecklistAnswer, `${EndPoints.orderChecklists}/${map.id}`);
  }

  async startOrder(map: OrderNumberJson): Promise<void> {
    await this.client.post(ignoreBody, EndPoints.startOrder(orderNumberOf(map)));
  }

  async verifyOrder(map: OrderNumberJson): Promise<void> {
    await this.client.post(ignoreBody, EndPoints.verifyOrder(orderNumberOf(map)));
  }

  async finishOrder(map: OrderNumberJson): Promise<void> {
    await this.client.post(ignoreBody, EndPoints.finishOrder(orderNumberOf(map)));
  }
}
