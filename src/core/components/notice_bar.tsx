import { type ReactNode } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';

import { TextWidget } from './text_widget';

type NoticeBarProps = {
  /** A translation key. */
  readonly text: string;
  readonly background: ColorValue;
  readonly color: ColorValue;
  /** What goes with the text, at the end of the line: a button, or a sign of work going on. */
  readonly children: ReactNode;
  readonly testID: string;
  readonly textTestID: string;
};

/** A bar under every page that a screen reader announces: its text, and what goes with it. */
export function NoticeBar({
  text,
  background,
  color,
  children,
  testID,
  textTestID,
}: NoticeBarProps) {
  const { textTheme } = useAppTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: background }]}
      testID={testID}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      <View style={styles.text}>
        <TextWidget
          text={text}
          textAlign="start"
          style={{ ...textTheme.bodyMedium, color }}
          testID={textTestID}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
    paddingHorizontal: 12,
  },
  text: { flex: 1 },
});
