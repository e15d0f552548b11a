import { type ItemsListKind, keptItemsList } from './items_list_choice';

// The bench exports one production build per list (fixed at build time), so that both lists are
// measured on the same lines; any other build takes the list kept.
const built = process.env.EXPO_PUBLIC_BENCH_ITEMS_LIST;

export function itemsListKind(): ItemsListKind {
  return built === 'flat' || built === 'flash' ? built : keptItemsList;
}
