/*
 * Draws a two-tab strip that switches between all orders and office orders. It keeps no selection
 * of its own: `tabIndex` comes in from the parent, a press goes out through `onTab` with the
 * pressed tab's index, and the highlight moves only once the parent passes that index back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/components/button_widget';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';

export type OrdersTabBarProps = {
  /**
   * 0 selects the first tab and 1 the second; with another value neither tab is highlighted.
   */
  readonly tabIndex: number;
  readonly allCount: number;
  readonly officeCount: number;
  readonly onTab: (index: number) => void;
};

/**
 * A fixed colour, not a theme one, so the dot looks the same in every colour scheme.
 */
const badgeRed = '#F44336';

/**
 * A count of 3 adds " ( 3 ) " after the label and the dot beside it; 0 adds neither. The indicator
 * bar is rendered for an unselected tab too, only transparent, so selecting a tab never changes
 * its height.
 */
function Tab(props: {
  readonly index: number;
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
  readonly onTab: (index: number) => void;
}) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // A scheme without `onSurfaceVariant` falls back to `onSurface` for the unselected label.
  const colour = props.selected ? scheme.primary : (scheme.onSurfaceVariant ?? scheme.onSurface);
  return (
    <Pressable
      testID={`orders-tab-${props.index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      onPress={() => props.onTab(props.index)}
      style={styles.tab}
    >
      <View style={styles.label}>
        <TextWidget
          testID={`orders-tab-${props.index}-label`}
          text={props.label}
          style={{ ...textTheme.titleSmall, color: colour }}
          spans={props.count !== 0 ? [{ text: ` ( ${props.count} ) ` }] : undefined}
        />
        {props.count !== 0 ? (
          <View testID={`orders-tab-${props.index}-badge`} style={styles.badge} />
        ) : null}
      </View>
      <View
        style={[
          styles.indicator,
          { backgroundColor: props.selected ? scheme.primary : 'transparent' },
        ]}
      />
    </Pressable>
  );
}

/** All orders and office orders; the count of a tab shows only when it is not 0. */
export function OrdersTabBar({ tabIndex, allCount, officeCount, onTab }: OrdersTabBarProps) {
  const { colorScheme: scheme } = useAppTheme();
  return (
    <View
      style={[styles.bar, { borderBottomColor: scheme.outlineVariant ?? scheme.onBackground }]}
      accessibilityRole="tablist"
    >
      <Tab index={0} label="allOrders" count={allCount} selected={tabIndex === 0} onTab={onTab} />
      <Tab
        index={1}
        label="officeOrders"
        count={officeCount}
        selected={tabIndex === 1}
        onTab={onTab}
      />
    </View>
  );
}

/**
 * `flex-end` keeps the indicator on the bottom edge when `minHeight` makes the tab taller than its
 * content.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: h(12),
    minHeight: MIN_TOUCH_TARGET,
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: w(4), paddingBottom: h(10) },
  badge: { width: 8, height: 8, borderRadius: 4, backgroundColor: badgeRed },
  indicator: { alignSelf: 'stretch', height: 3, borderRadius: 2 },
});
