import { fireEvent, screen } from '@testing-library/react-native';

import { addDays, localDay } from '@/modules/scanning/domain/calendar_day';

import { settle } from './order_info_screen_harness';

/**
 * Keys into the items page's hidden input, `gap` ms apart by their own time stamps, then
 * Enter: a scanner in keyboard mode when the gap is short, a person when it is long.
 */
export async function typeIn(testID: string, text: string, gap: number, start = 10_000) {
  // Hidden from readers on purpose, so looked up among hidden elements.
  const input = screen.getByTestId(testID, { includeHiddenElements: true });
  [...text].forEach((key, i) => {
    fireEvent(input, 'keyPress', { nativeEvent: { key }, timeStamp: start + i * gap });
  });
  fireEvent(input, 'submitEditing', { timeStamp: start + text.length * gap });
  await settle();
}

/** A hardware scanner's burst of one code. */
export const scanKeys = (text: string) => typeIn('scanner-input', text, 8);

/** GS1 YYMMDD of the day `days` from the phone's today. */
export function expiryIn(days: number): string {
  const [year, month, day] = addDays(localDay(new Date()), days).split('-');
  return `${year?.slice(2)}${month}${day}`;
}
