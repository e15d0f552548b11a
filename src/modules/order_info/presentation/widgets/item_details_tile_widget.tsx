/*
 * Lays out a title and its value side by side in the theme's colours, with the title at its
 * natural width and the value in the room left.
 */
import { StyleSheet, View } from 'react-native';

import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { w } from '@/core/utils/screen_util';

/** A title and its value on one line of the item sheet; the value wraps. */
export function ItemDetailsTileWidget({
  title,
  value,
  testID,
}: {
  readonly title: string;
  /**
   * Drawn as given, with no test for empty text, so the caller leaves the tile out when there is
   * no value.
   */
  readonly value: string;
  readonly testID?: string;
}) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <TextWidget
        text={title}
        style={{ ...textTheme.bodyMedium, color: scheme.outline ?? scheme.onBackground }}
      />
      <View style={{ width: w(8) }} />
      <View style={styles.value}>
        <TextWidget text={value} style={{ ...textTheme.titleMedium, color: scheme.onSurface }} />
      </View>
    </View>
  );
}

/**
 * React Native's default `flexShrink` is 0; without the 1 here a long value would run past the row
 * instead of wrapping.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'flex-start' },
  value: { flexShrink: 1 },
});
