import { left, type Result, right } from '@/core/error/result';
import { parseDeepLink } from '@/core/services/local_notification/deep_link';
import { ChecklistStatus } from '@/core/values/enums/checklist_status';
import { type RouteParams, Routes } from '@/router/routes';

/** The screens a notification card may open, with their arguments. */
export type NotificationTarget =
  | { readonly name: typeof Routes.orderChecklist; readonly params: RouteParams['/orderChecklist'] }
  | { readonly name: typeof Routes.orders; readonly params: RouteParams['/orders'] };

const knownStages: ReadonlySet<number> = new Set(ChecklistStatus.values.map((s) => s.value));

function readWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Reads the card's "params". Only a checklist with its id, or the orders of a known stage (the
 * in-process stage when the link names none, as for a tapped push), are opened; the refusal says
 * why, for the log.
 */
export function notificationTarget(params: unknown): Result<NotificationTarget, string> {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    return left('no params object');
  }
  const link = (params as { deepLink?: unknown }).deepLink;
  if (typeof link !== 'string') return left('no text "deepLink"');
  const parsed = parseDeepLink(link);
  if (!parsed) return left(`unreadable link "${link}"`);

  switch (parsed.path) {
    case Routes.orderChecklist: {
      const orderId = readWholeNumber(parsed.query.get('orderChecklist'));
      if (orderId === undefined) return left(`link "${link}" has no whole "orderChecklist"`);
      return right({ name: Routes.orderChecklist, params: { orderId } });
    }
    case Routes.orders: {
      const given = parsed.query.get('status');
      const status =
        given === undefined ? ChecklistStatus.processing.value : readWholeNumber(given);
      if (status === undefined || !knownStages.has(status)) {
        return left(`link "${link}" names no known stage`);
      }
      return right({ name: Routes.orders, params: { status } });
    }
    default:
      return left(`link "${link}" names no screen a notification opens`);
  }
}
