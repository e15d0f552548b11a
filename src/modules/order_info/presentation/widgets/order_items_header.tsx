/*
 * Draws one row above the lines: the title at the start, the line count and piece total at the
 * end. Both numbers are counted by the caller. Since they are plain numbers, memo can skip the row
 * when the parent renders again with unchanged totals.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DotWidget } from '@/core/components/dot_widget';
import { TextWidget } from '@/core/components/text_widget';
import { isolate } from '@/core/localization/bidi_isolate';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { w } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';

type Props = { readonly lineCount: number; readonly pieces: number };

/** "orderElements" with the number of lines and the piece total. */
export const OrderItemsHeader = memo(function OrderItemsHeader({ lineCount, pieces }: Props) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // Shared by both counts, so they look alike.
  const count = { ...textTheme.titleSmall, color: scheme.outline ?? scheme.onBackground };
  // Each number is isolated before it joins the translated word, so that its characters keep their
  // order in right-to-left text too.
  return (
    <View style={[styles.row, paddingOf(AppPadding.page)]}>
      <TextWidget
        text="orderElements"
        style={{ ...textTheme.titleMedium, color: scheme.onBackground }}
      />
      <View style={styles.fill} />
      <TextWidget
        testID="items-count"
        text={`${isolate(`${lineCount} x`)} ${tr('elements')}`}
        style={count}
      />
      <View style={{ width: w(8) }} />
      <DotWidget />
      <View style={{ width: w(8) }} />
      <TextWidget testID="pieces-count" text={`${isolate(pieces)} ${tr('pieces')}`} style={count} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
