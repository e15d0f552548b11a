import { View } from 'react-native';

import { h, w } from '@/core/utils/screen_util';

/** Thousands separators: 1234567 → "1,234,567". No unit is added. */
export function numeric(value: number): string {
  return Math.trunc(value)
    .toFixed(0)
    .replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

/** An empty box `size` design units wide. */
export function ws(size: number) {
  return <View style={{ width: w(size) }} />;
}

/** An empty box `size` design units high. */
export function hs(size: number) {
  return <View style={{ height: h(size) }} />;
}
