/** The items page's two lists; `npm run bench` measures both on the same lines. */
export type ItemsListKind = 'flat' | 'flash';

/** The list the app uses. */
export const keptItemsList: ItemsListKind = 'flat';
