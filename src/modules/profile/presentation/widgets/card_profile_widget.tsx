/*
 * Lays out one panel as a row: an optional leading part, a middle column with the title and
 * subtitle, and an optional trailing part. It keeps no state and draws the nodes it is handed as
 * they are. Whether onPress is given decides if the panel behaves as a button.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';

export type CardProfileWidgetProps = {
  /** A localisation key or a text. */
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly trailing?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly leading?: ReactNode;
  /** true: the title keeps to the top of the row; false: it is centred. */
  readonly alignTop: boolean;
  /**
   * When left out, the panel is disabled and has no button role. Controls placed inside it, such
   * as a switch in the subtitle, still take their own presses.
   */
  readonly onPress?: () => void;
  readonly testID?: string;
};

/** One row of the profile page on its own full-width panel. */
export function CardProfileWidget(props: CardProfileWidgetProps) {
  const theme = useAppTheme();
  // Tests for undefined only, so a null subtitle would still add the gap of 8 under the title.
  // Leave the prop out when there is none.
  const hasSubtitle = props.subtitle !== undefined;
  return (
    <View>
      <View style={{ height: h(12) }} />
      <Pressable
        testID={props.testID}
        accessibilityRole={props.onPress ? 'button' : undefined}
        disabled={props.onPress === undefined}
        onPress={props.onPress}
        style={({ pressed }) => [
          styles.panel,
          { backgroundColor: theme.colorScheme.background, gap: w(16) },
          { alignItems: props.alignTop ? 'flex-start' : 'center' },
          pressed && styles.pressed,
        ]}
      >
        {props.leading}
        <View style={styles.middle}>
          <TextWidget text={props.title} textAlign="start" style={props.titleStyle} />
          {hasSubtitle ? (
            <>
              <View style={{ height: h(8) }} />
              {props.subtitle}
            </>
          ) : null}
        </View>
        {props.trailing}
      </Pressable>
    </View>
  );
}

/**
 * The middle takes all the width the other parts leave, which keeps the trailing part at the far
 * end and lets a long title wrap.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  middle: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.7 },
});
