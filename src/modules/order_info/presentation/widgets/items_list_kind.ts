import { type ItemsListKind, keptItemsList } from './items_list_choice';

/** Phones always take the list kept. */
export function itemsListKind(): ItemsListKind {
  return keptItemsList;
}
