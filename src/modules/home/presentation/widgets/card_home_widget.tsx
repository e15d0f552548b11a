/*
 * Draws a stage as a pressable card that keeps no data: picture, title and count come in as props,
 * and a tap goes straight to onPress. The count is a span inside the title's own TextWidget, so
 * the two wrap as one text.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';

type CardHomeWidgetProps = {
  readonly imagePath: string;
  /** The stage's localisation key. */
  readonly title: string;
  /**
   * Already formatted by the caller and put between the brackets unchanged: '12' shows as (12).
   */
  readonly count: string;
  readonly onPress: () => void;
  readonly testID?: string;
};

/** One stage on the dashboard: its picture, then its title with the count. */
export function CardHomeWidget({ imagePath, title, count, onPress, testID }: CardHomeWidgetProps) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { borderRadius: r(12), padding: r(12), backgroundColor: AppColors.surfaceLowest },
        pressed && styles.pressed,
      ]}
    >
      <ImageWidget path={imagePath} width={w(96)} height={h(96)} fit="contain" />
      <TextWidget
        text={title}
        maxLines={3}
        textAlign="center"
        style={{ ...textTheme.titleSmall, color: scheme.onSurface }}
        spans={[
          // A no-break space: the count never leaves the title's last line.
          {
            text: `\u00A0(${count}) `,
            style: { ...textTheme.titleSmall, color: scheme.primary },
          },
        ]}
      />
    </Pressable>
  );
}

/**
 * The gap of 8 is a plain number, whereas padding, radius and picture size go through the
 * screen_util helpers during render.
 */
const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.7 },
});
