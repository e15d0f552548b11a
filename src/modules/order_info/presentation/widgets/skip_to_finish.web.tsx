/*
 * Draws a button that moves keyboard focus to one of the given targets, looked up in the page by
 * test id when it is pressed. Its own focus state decides whether it can be seen and clicked.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/components/button_widget';
import { TextWidget } from '@/core/components/text_widget';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';

/**
 * The items page's first Tab stop: straight to the finish area, past every line. Unseen and
 * untouchable until the keyboard reaches it, as a page's skip link.
 */
export function SkipToFinish({ targets }: { readonly targets: readonly string[] }) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const skip = () => {
    // The order of `targets` is the order of preference: the first one present in the page takes
    // focus, and if none is there focus stays put.
    for (const id of targets) {
      // Escaped so that a quote or backslash in an id cannot break the selector.
      const target = document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
      if (target instanceof HTMLElement) {
        target.focus();
        return;
      }
    }
  };
  // Stays mounted and is only made transparent while unfocused: removed from the page, it could
  // not receive the Tab that reveals it.
  return (
    <Pressable
      testID="skip-to-finish"
      accessibilityRole="button"
      accessibilityLabel={tr('skipToFinish')}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={skip}
      pointerEvents={focused ? 'auto' : 'none'}
      style={[styles.skip, { backgroundColor: scheme.primary }, !focused && styles.unseen]}
    >
      <TextWidget
        text="skipToFinish"
        textAlign="center"
        style={{ ...textTheme.titleSmall, color: scheme.onPrimary }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skip: {
    position: 'absolute',
    top: 8,
    start: 16,
    end: 16,
    zIndex: 1,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  unseen: { opacity: 0 },
});
