import { left, type Result, right } from '@/core/error/result';
import { ChecklistStatus } from '@/core/values/enums/checklist_status';
import { type RouteParams, Routes } from '@/router/routes';

import { parseDeepLink } from './deep_link';
import { type NotificationPayload } from './notification_payload';

/** The screen a tap opens, with the arguments its route needs. */
export type TapTarget =
  | { readonly name: typeof Routes.orderChecklist; readonly params: RouteParams['/orderChecklist'] }
  | { readonly name: typeof Routes.orders; readonly params: RouteParams['/orders'] }
  | { readonly name: typeof Routes.notifications };

type TapRoute = TapTarget['name'];

const orderIdParameter = 'orderChecklist';

// Only the screens a notification is about. The dashboard, the splash or the login page pushed
// over a live session would stack a second dashboard (pushes shown twice) or a login page.
const tapRoutes: ReadonlySet<string> = new Set<TapRoute>([
  Routes.orders,
  Routes.orderChecklist,
  Routes.notifications,
]);

function isTapRoute(path: string): path is TapRoute {
  return tapRoutes.has(path);
}

function readOrderId(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Reads the payload's "deepLink". A link that names no route, or whose route needs an argument
 * the link cannot supply, opens nothing: the refusal says why, for the log.
 */
export function tapTargetOf(payload: NotificationPayload): Result<TapTarget, string> {
  const link = payload.deepLink;
  if (typeof link !== 'string') return left('no text "deepLink" in the payload');
  const parsed = parseDeepLink(link);
  if (!parsed) return left(`unreadable link "${link}"`);
  const { path, query } = parsed;
  if (!isTapRoute(path)) return left(`link "${link}" names no screen a notification opens`);

  switch (path) {
    case Routes.orderChecklist: {
      const orderId = readOrderId(query.get(orderIdParameter));
      if (orderId === undefined) return left(`link "${link}" has no integer "${orderIdParameter}"`);
      return right({ name: path, params: { orderId } });
    }
    case Routes.orders:
      // Links carry no stage: the orders list always opens on the checklists in process.
      return right({ name: path, params: { status: ChecklistStatus.processing.value } });
    case Routes.notifications:
      return right({ name: path });
  }
}
