/** What each radio of a group takes for the keyboard; phones have no keys to answer. */
export type RadioKeyProps = Readonly<Record<string, unknown>>;

export function useRadioKeys(
  _count: number,
  _selected: number,
  _choose: (index: number) => void,
): (index: number) => RadioKeyProps {
  return () => ({});
}
