/** Phones have no Tab walk through the list. */
export function useTabWalk(
  _listId: string,
  _lineIds: () => readonly string[],
  _bringIn: (lineId: string) => void,
): void {
  return undefined;
}
