import { View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';

/** A small round separator between short texts on one line. */
export function DotWidget() {
  const { colorScheme: scheme } = useAppTheme();
  return (
    <View
      testID="dot"
      style={{
        width: w(4),
        height: h(4),
        borderRadius: r(30),
        backgroundColor: scheme.outline ?? scheme.onBackground,
      }}
    />
  );
}
