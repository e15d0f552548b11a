/*
 * Lays out one labelled value with an icon before it and, when asked, a "more" link beneath. The
 * texts and the press handler come from the caller; the widget keeps no state and takes its
 * colours from the theme.
 */
import { StyleSheet, View, type ColorValue } from 'react-native';

import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { w } from '@/core/utils/screen_util';

/**
 * The value's test id is built from testID: "row-delegate" gives "row-delegate-value". Without a
 * testID the value has none.
 */
type Props = {
  readonly iconPath: string;
  /** A localisation key or a text. */
  readonly title: string;
  readonly value: string;
  /**
   * Decides alone whether the link is drawn; an onMore without it shows nothing.
   */
  readonly more?: boolean;
  readonly onMore?: () => void;
  /**
   * Replaces the theme's onSurface colour for the value and leaves the title's colour alone.
   */
  readonly valueColor?: ColorValue;
  readonly testID?: string;
};

/** One row of the order page: an icon, a title and its value, and an optional "more". */
export function CardOrderDetailsWidget(props: Props) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <View testID={props.testID}>
      <View style={styles.row}>
        <ImageWidget path={props.iconPath} fit="contain" width={w(20)} height={w(20)} />
        <View style={{ width: w(12) }} />
        <View style={styles.fill}>
          <TextWidget
            text={props.title}
            style={{ ...textTheme.bodyMedium, color: scheme.outline ?? scheme.onBackground }}
          />
          <TextWidget
            testID={props.testID ? `${props.testID}-value` : undefined}
            text={props.value}
            style={{ ...textTheme.titleMedium, color: props.valueColor ?? scheme.onSurface }}
          />
        </View>
      </View>
      {props.more ? (
        <View style={styles.left}>
          <TextWidget
            testID="more"
            text="more"
            onPress={props.onMore}
            style={{ ...textTheme.bodyMedium, color: scheme.primary }}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * fill takes the width left by the icon and the gap, so a long value wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
  // The left edge in every language.
  left: { direction: 'ltr', flexDirection: 'row' },
});
