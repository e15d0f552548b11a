import { useCallback } from 'react';

import { logInfo } from '@/core/utils/dev_log';

/** Reloads the orders list of one stage from its first page. */
export type OrdersListRefresh = (status: number) => void;

/**
 * How the checklist asks the orders list to reload after a start (stage 1) or an end (stage 2).
 * The orders list is not in this build yet; its logic answers here once it is.
 */
export function useOrdersListRefresh(): OrdersListRefresh {
  return useCallback((status: number) => {
    logInfo('OrderInfo', `orders list of stage ${status} to reload`);
  }, []);
}
