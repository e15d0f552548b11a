import { type QueryParameters } from '@/core/api/query_serializer';

/** The office-orders tab and the office count ask for this order scope. */
export const officeOrderScope = 10;

/** One page request of a stage's orders. */
export type GetOrdersParams = {
  readonly status: number;
  readonly search?: string | null;
  /** 1-based. */
  readonly page: number;
  readonly orderScope?: number | null;
};

/** Always the four keys, in this order; an absent value goes as the bare key. */
export function getOrdersParamsToJson(params: GetOrdersParams): QueryParameters {
  return {
    'filters[status]': params.status,
    'filters[global_search]': params.search ?? null,
    page: params.page,
    'filters[order_scope]': params.orderScope ?? null,
  };
}
