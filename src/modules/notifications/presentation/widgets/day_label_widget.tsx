/*
 * Draws a day's label as a rounded pill in the middle of its row. The text comes ready made from
 * the caller, so no date handling happens here.
 */
import { StyleSheet, View } from 'react-native';

import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';

/** The greyed pill that opens one calendar day of the list. */
export function DayLabelWidget({ label }: { readonly label: string }) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <View style={styles.row}>
      <View
        testID="notification-day"
        style={{
          backgroundColor: '#F1F1F1',
          borderRadius: r(20),
          paddingHorizontal: w(12),
          paddingVertical: h(4),
        }}
      >
        <TextWidget
          text={label}
          textAlign="center"
          style={{ ...textTheme.labelMedium, color: scheme.outline ?? scheme.onBackground }}
        />
      </View>
    </View>
  );
}

/**
 * Centring across the row lets the pill shrink to its text instead of stretching to the full
 * width.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});
