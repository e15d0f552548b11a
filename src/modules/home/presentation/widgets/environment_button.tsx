/*
 * Shows the current environment as a button that opens and closes a small menu of both
 * environments. The component holds just the open state; which environment is current comes in
 * through isPortal, so after onSwitch the label changes when the parent passes the new value. A
 * choice closes the menu first and is reported only if it differs from the current one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/components/button_widget';
import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';

/**
 * These strings are used directly as label, list key, part of the test ID and menu text, so
 * renaming one changes all of them.
 */
type Environment = 'Portal' | 'Dev';

type EnvironmentButtonProps = {
  readonly isPortal: boolean;
  /** Called only when the picker chooses the other environment. */
  readonly onSwitch: (isPortal: boolean) => void;
};

/** The current environment and a menu listing it first; choosing it again does nothing. */
export function EnvironmentButton({ isPortal, onSwitch }: EnvironmentButtonProps) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const [open, setOpen] = useState(false);
  const current: Environment = isPortal ? 'Portal' : 'Dev';
  const items: readonly Environment[] = isPortal ? ['Portal', 'Dev'] : ['Dev', 'Portal'];

  // With isPortal true, choosing Dev calls onSwitch(false), while choosing Portal just closes the
  // menu.
  const choose = (item: Environment) => {
    setOpen(false);
    if (item !== current) onSwitch(item === 'Portal');
  };

  return (
    <View>
      <Pressable
        testID="environment-button"
        accessibilityRole="button"
        accessibilityLabel={current}
        onPress={() => setOpen((value) => !value)}
        style={styles.button}
      >
        <TextWidget text={current} style={{ ...textTheme.labelLarge, color: scheme.primary }} />
        <View style={styles.down}>
          <ImageWidget
            path="assets/icons/arrow-left-icon.svg"
            width={w(14)}
            height={w(14)}
            tintColor={scheme.primary}
          />
        </View>
      </Pressable>
      {open ? (
        <View
          testID="environment-menu"
          style={[
            styles.menu,
            { backgroundColor: scheme.background, borderRadius: r(8), shadowColor: scheme.shadow },
          ]}
        >
          {items.map((item) => (
            <Pressable
              key={item}
              testID={`environment-${item}`}
              accessibilityRole="menuitem"
              onPress={() => choose(item)}
              style={[styles.item, { height: Math.max(h(48), MIN_TOUCH_TARGET) }]}
            >
              <TextWidget text={item} style={{ ...textTheme.bodyLarge, color: scheme.onSurface }} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is positioned absolutely below the button, so opening it does not move the layout
 * around it; zIndex and elevation lift it over what follows. The -90 degree turn makes the left
 * arrow point down.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 8,
    minHeight: MIN_TOUCH_TARGET,
  },
  down: { transform: [{ rotate: '-90deg' }] },
  menu: {
    position: 'absolute',
    top: '100%',
    end: 0,
    minWidth: 120,
    borderWidth: 1,
    elevation: 4,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    zIndex: 10,
  },
  item: { justifyContent: 'center', paddingHorizontal: 16 },
});
