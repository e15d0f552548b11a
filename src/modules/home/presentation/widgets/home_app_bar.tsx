/*
 * Draws the home screen's top bar and passes its two button presses to the parent through onMenu
 * and onNotifications; it holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { IconButtonWidget } from '@/core/components/icon_button_widget';
import { ImageWidget } from '@/core/components/image_widget';
import { useAppInsets } from '@/core/components/safe_area';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';

type HomeAppBarProps = {
  readonly onMenu: () => void;
  readonly onNotifications: () => void;
};

/** Menu and logo at the start, the bell at the end. */
export function HomeAppBar({ onMenu, onNotifications }: HomeAppBarProps) {
  const theme = useAppTheme();
  const insets = useAppInsets();
  // The top inset is added to the height and also used as padding, because the padding counts
  // inside the height. With an inset of 24 and h(56) equal to 56, the bar is 80 high and its
  // content keeps 56.
  return (
    <View
      testID="home-app-bar"
      style={[
        styles.bar,
        {
          height: h(56) + insets.top,
          paddingTop: insets.top,
          backgroundColor: theme.appBar.backgroundColor,
        },
      ]}
    >
      <IconButtonWidget
        testID="open-drawer"
        accessibilityLabel="openMenu"
        iconPath="assets/icons/menu-icon.svg"
        onPress={onMenu}
      />
      <View style={{ width: w(8) }} />
      <ImageWidget
        path="assets/images/pellora_logo_blue.svg"
        width={w(110)}
        height={h(32)}
        fit="contain"
      />
      <View style={styles.spacer} />
      <IconButtonWidget
        testID="open-notifications"
        accessibilityLabel="notifications"
        iconPath="assets/icons/bell-notification-icon.svg"
        onPress={onNotifications}
      />
    </View>
  );
}

/**
 * The spacer takes the free width, which is what holds the bell at the end.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  spacer: { flex: 1 },
});
