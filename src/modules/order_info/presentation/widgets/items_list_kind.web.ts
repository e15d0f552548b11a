import { type ItemsListKind, keptItemsList } from './items_list_choice';

// A build carrying the browser-test hooks (fixed at build time) takes the other list when the
// page asks for it, so that the bench measures both lists on the same lines.
const choiceKey = 'pellora.bench.itemsList';

export function itemsListKind(): ItemsListKind {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return keptItemsList;
  const asked = globalThis.localStorage?.getItem(choiceKey);
  return asked === 'flat' || asked === 'flash' ? asked : keptItemsList;
}
