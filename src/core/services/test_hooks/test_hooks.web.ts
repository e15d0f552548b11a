import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { deliverLocalTap } from '@/core/services/local_notification/local_notifications.web';
import { deliverLocalPush } from '@/core/services/push/push_messaging.web';
import { type ItemTableData } from '@/data_base/item_table_data';

import { type InstallTestHooks } from './test_hooks_types';

/**
 * One item change on the checklist's road: sent straight to the server, and kept for the resend
 * when there is no connection. Browser tests drive it until they can tap the checklist itself.
 */
async function changeLine(
  row: Required<Pick<ItemTableData, 'id' | 'status' | 'orderId'>> & {
    readonly newQuantity?: number;
  },
): Promise<'sent' | 'kept' | string> {
  const result = await di.get(Tokens.pendingChanges).sendDirect({
    orderNumber: row.orderId,
    orderDetails: [{ id: row.id, status: row.status, newQuantity: row.newQuantity }],
  });
  if (result.ok) return 'sent';
  if (result.failure.kind !== 'ConnectionFailure') return result.failure.message;
  await di.get(Tokens.itemStore).item(row);
  return 'kept';
}

// Only builds made for the browser tests carry the hooks; the flag is fixed at build time.
export const installTestHooks: InstallTestHooks = () => {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  (window as unknown as { __pellora: unknown }).__pellora = {
    deliverLocalTap,
    deliverLocalPush,
    changeLine,
    keptChanges: () => di.get(Tokens.itemStore).getAllItems(),
  };
};
