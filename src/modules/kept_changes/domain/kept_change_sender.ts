import { type Failure } from '@/core/error/failures';
import { type ChangeOrderStatusParams } from '@/modules/checklist_shared/domain/use_cases/change_order_status_params';

/** What the server said to one change-status request of the queue. */
export type KeptSendAnswer =
  | { readonly ok: true }
  | {
      readonly ok: false;
      readonly failure: Failure;
      /** The answer's HTTP status; absent when no answer came. */
      readonly status?: number;
      /** The answer's `Retry-After` header as sent. */
      readonly retryAfter?: string;
    };

/**
 * The queue's own way to the change-status request: beside the failure of the error mapping it
 * gives the HTTP status and `Retry-After`, which decide whether a change waits or is refused.
 */
export type KeptChangeSender = {
  send(params: ChangeOrderStatusParams, idempotencyKey?: string): Promise<KeptSendAnswer>;
};
