import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/bloc';
import { useAppBarRoom } from '@/core/components/app_bar_room';
import { ButtonWidget } from '@/core/components/button_widget';
import { TextWidget } from '@/core/components/text_widget';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { w } from '@/core/utils/screen_util';
import { Insets } from '@/core/values/edge_insets';

import { OrderInfoBloc } from '../manager/order_info_bloc';
import { type OrderInfoState } from '../manager/order_info_state';

const selectCategory = (state: OrderInfoState) => state.category;

/** The first word, with the ellipsis that follows it where more is cut, as one unbreakable run. */
export function leadOf(label: string): string {
  const words = label.trim().split(/\s+/);
  const [first = ''] = words;
  return words.length > 1 ? `${first}\u00A0\u2026` : first;
}

/**
 * The checklist's categories in the app bar. The chip takes its whole text up to half the bar,
 * more is cut at its end; it never shows less than its first word, for which the title gives way.
 */
export function CategoryChip() {
  const bloc = useBloc(OrderInfoBloc);
  const category = useBlocSelector(bloc, selectCategory);
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const room = useAppBarRoom();
  const [lead, setLead] = useState<number | undefined>(undefined);
  const labelStyle = {
    ...textTheme.labelMedium,
    color: scheme.onSurfaceVariant ?? scheme.onSurface,
  };
  const padding = w(16);
  // The chip's border, on both sides, and its padding around the first word.
  const least = lead === undefined ? undefined : lead + 2 * padding + 3;
  const most = room === undefined ? undefined : Math.max(room / 2, Math.min(least ?? 0, room));
  return (
    <View
      style={[
        styles.chip,
        least !== undefined && { minWidth: Math.min(least, room ?? least) },
        most !== undefined && { maxWidth: most },
      ]}
    >
      <ButtonWidget
        testID="category-chip"
        label={category}
        labelMaxLines={1}
        // The server's Arabic names in the English bar are cut at their own end, not their start.
        labelDirection="auto"
        backgroundColor="#F9F9F9"
        labelStyle={labelStyle}
        padding={Insets.symmetric({ horizontal: padding, vertical: w(8) })}
      />
      {/* Unseen and unread: how wide the first word is drawn. */}
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.measure}
        onLayout={(event) => setLead(Math.ceil(event.nativeEvent.layout.width))}
      >
        <TextWidget text={leadOf(tr(category))} style={labelStyle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { overflow: 'hidden' },
  measure: { height: 0, opacity: 0, alignSelf: 'flex-start' },
});
