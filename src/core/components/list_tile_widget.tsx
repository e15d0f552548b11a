import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppLocalization } from '@/core/utils/app_localization';
import { h, w } from '@/core/utils/screen_util';

import { touchSize } from './button_widget';
import { ImageWidget } from './image_widget';
import { TextWidget } from './text_widget';

export type ListTileWidgetProps = {
  readonly title: string;
  readonly leadingIconPath: string;
  readonly onPress?: () => void;
  /** Replaces the default forward arrow. */
  readonly trailing?: ReactNode;
  readonly testID?: string;
};

/** One row of a menu: icon, title, and a forward arrow or the given trailing piece. */
export function ListTileWidget({
  title,
  leadingIconPath,
  onPress,
  trailing,
  testID,
}: ListTileWidgetProps) {
  const { i18n } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const outline = scheme.outline ?? scheme.onBackground;
  return (
    <Pressable
      testID={testID}
      // A row without a tap of its own only holds its trailing control: it is no button itself.
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? tr(title, i18n) : undefined}
      focusable={onPress !== undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <ImageWidget path={leadingIconPath} width={w(24)} height={w(24)} tintColor={outline} />
      <View style={styles.title}>
        <TextWidget
          text={title}
          textAlign="start"
          style={{ ...textTheme.titleMedium, color: scheme.onSurface }}
        />
      </View>
      {trailing ?? (
        // Drawn pointing forward in right-to-left; English turns it like the back arrow.
        <View
          style={AppLocalization.isEnglish ? styles.turned : undefined}
          testID="list-tile-arrow"
        >
          <ImageWidget
            path="assets/icons/arrow-left-icon.svg"
            width={w(16)}
            height={w(16)}
            tintColor={outline}
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: touchSize(h(56)),
    paddingHorizontal: w(16),
    gap: w(16),
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, minWidth: 0 },
  turned: { transform: [{ rotate: '180deg' }] },
});
