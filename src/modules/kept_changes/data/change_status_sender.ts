/*
 * Sends a status change and reports the outcome as a value instead of an exception. The request
 * runs inside handlingExceptionRequest, which turns an error into a failure; on the way there the
 * HTTP status and Retry-After are copied out, so the caller can tell a refusal from a busy server.
 */
import { isAxiosError } from 'axios';

import { type Client, ignoreBody } from '@/core/api/client';
import { handlingExceptionRequest, type RequestMappingOptions } from '@/core/api/error_handler';
import { EndPoints } from '@/core/values/end_points';
import {
  type ChangeOrderStatusParams,
  changeOrderStatusToJson,
} from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';

import { type KeptChangeSender, type KeptSendAnswer } from '../domain/kept_change_sender';

/**
 * A numeric header such as 1 becomes "1"; a missing header or a list gives undefined.
 */
function headerText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** Posts the changes as the checklist's request does, keeping the answer's status and wait. */
export class ChangeStatusSender implements KeptChangeSender {
  constructor(
    private readonly client: Client,
    private readonly options: RequestMappingOptions = {},
  ) {}

  async send(params: ChangeOrderStatusParams, idempotencyKey?: string): Promise<KeptSendAnswer> {
    let status: number | undefined;
    let retryAfter: string | undefined;
    const result = await handlingExceptionRequest(async () => {
      try {
        await this.client.post(
          ignoreBody,
          EndPoints.changeOrderStatus(params.orderNumber),
          changeOrderStatusToJson(params),
          idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey },
        );
      } catch (error) {
        // Without a response, as when the connection is refused, both values stay undefined.
        if (isAxiosError(error) && error.response) {
          status = error.response.status;
          retryAfter = headerText(error.response.headers['retry-after']);
        }
        // Thrown again so the wrapper sees the error; swallowing it would make the request count
        // as sent.
        throw error;
      }
    }, this.options);
    if (result.ok) return { ok: true };
    // Unknown values are left out altogether, not set to undefined.
    return {
      ok: false,
      failure: result.failure,
      ...(status !== undefined && { status }),
      ...(retryAfter !== undefined && { retryAfter }),
    };
  }
}
