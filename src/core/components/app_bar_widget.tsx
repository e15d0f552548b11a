import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppLocalization } from '@/core/utils/app_localization';
import { w } from '@/core/utils/screen_util';

import { AppBarRoom } from './app_bar_room';
import { IconButtonWidget } from './icon_button_widget';
import { useAppInsets } from './safe_area';
import { TextWidget } from './text_widget';

export type AppBarWidgetProps = {
  readonly title?: string;
  readonly actions?: readonly ReactNode[];
};

export const appBarHeight = 56;

/** The top bar of a pushed screen: back button, title at the start, actions at the end. */
export function AppBarWidget({ title, actions = [] }: AppBarWidgetProps) {
  const theme = useAppTheme();
  const insets = useAppInsets();
  // Outside a navigator (a sheet, a test) there is nothing to pop.
  const navigation = useContext(NavigationContext);
  const [room, setRoom] = useState<number | undefined>(undefined);
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View
      style={[
        styles.bar,
        // The bar's colour runs under the status bar; its buttons stay below it.
        {
          backgroundColor: theme.appBar.backgroundColor,
          height: appBarHeight + insets.top,
          paddingTop: insets.top,
        },
      ]}
      testID="app-bar"
    >
      <IconButtonWidget
        testID="app-bar-back"
        iconPath="assets/icons/arrow-back-icon.svg"
        accessibilityLabel="back"
        backgroundColor="#F9F9F9"
        width={44}
        height={44}
        onPress={back}
        // The arrow is drawn for right-to-left; English turns it round.
        style={AppLocalization.isEnglish ? styles.turned : undefined}
      />
      <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
        <View style={styles.title}>
          <TextWidget
            testID="app-bar-title"
            text={title}
            maxLines={1}
            textAlign="start"
            // A customer's name in Arabic in the English bar is cut at its own end, not its start.
            textDirection="auto"
            style={{ ...theme.textTheme.titleMedium, fontWeight: '600', color: '#534F5C' }}
          />
        </View>
        <AppBarRoom.Provider value={room}>
          {actions.map((action, index) => (
            // Actions are a fixed list from the screen; their place is their identity.
            <View key={index} style={styles.action}>
              {action}
            </View>
          ))}
        </AppBarRoom.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    gap: w(12),
  },
  // The title and the actions share what the back button leaves; the title gives way.
  room: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: w(12) },
  title: { flex: 1, minWidth: 0 },
  // An action that can be cut keeps its own least and most width (`useAppBarRoom`).
  action: { flexShrink: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
