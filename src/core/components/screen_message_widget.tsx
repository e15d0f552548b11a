/*
 * Draws an image, a message and, on demand, a retry button, stacked and centred in the area the
 * parent gives. The message goes through `TextWidget`, which translates a known key and shows
 * other text unchanged. No state is kept: whether the button exists follows from `onRetry` alone.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';

import { ButtonWidget } from './button_widget';
import { ImageWidget } from './image_widget';
import { TextWidget } from './text_widget';

export type ScreenMessageWidgetProps = {
  readonly imagePath: string;
  /** A localisation key or a text (a failure's message). */
  readonly message: string;
  /**
   * Leaving it out drops the button together with the gap above it.
   */
  readonly onRetry?: () => void;
};

/** The whole-area message of an empty or failed section, with a retry when one is given. */
export function ScreenMessageWidget({ imagePath, message, onRetry }: ScreenMessageWidgetProps) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <View style={styles.column} testID="screen-message">
      <View style={styles.center}>
        <ImageWidget path={imagePath} fit="contain" width={w(100)} height={h(100)} />
      </View>
      <View style={{ height: h(16) }} />
      <View style={paddingOf(AppPadding.pageHorizontal)}>
        <TextWidget
          text={message}
          textAlign="center"
          maxLines={2}
          style={{ ...textTheme.titleSmall, color: scheme.onSurface }}
        />
      </View>
      {onRetry ? (
        <>
          <View style={{ height: h(16) }} />
          <View style={styles.center}>
            <ButtonWidget
              testID="screen-message-retry"
              label="retry"
              onPress={onRetry}
              backgroundColor={scheme.primary}
              contentColor={scheme.onPrimary}
              padding={AppPadding.buttonPadding}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Children stretch across the column, so the message has the full width to wrap in; the image and
 * the button sit in `center` views to keep their own width.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  center: { alignItems: 'center' },
});
