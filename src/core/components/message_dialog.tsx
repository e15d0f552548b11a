/*
 * Shows a short message in a dialog with a single button. `MessageDialog` only draws and reports
 * how it was closed, while `showMessageDialog` puts it on `dialogStore` and hands the store's
 * `close` to it as `onClose`, so either way of closing settles the awaited promise.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { dialogStore } from '@/core/utils/dialog_store';
import { h, r } from '@/core/utils/screen_util';
import { Insets } from '@/core/values/edge_insets';

import { AppDialog } from './app_dialog';
import { ButtonWidget } from './button_widget';
import { TextWidget } from './text_widget';

export type MessageDialogProps = {
  readonly message: string;
  /**
   * Passed on to `AppDialog` as it is; `showMessageDialog` leaves it out.
   */
  readonly visible?: boolean;
  /** false from the button, undefined when dismissed. */
  readonly onClose: (answer?: false) => void;
};

/** A note with one button. */
export function MessageDialog({ message, visible, onClose }: MessageDialogProps) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <AppDialog
      visible={visible}
      onDismiss={() => onClose(undefined)}
      label="note"
      testID="message-dialog"
    >
      <TextWidget
        text="note"
        textAlign="center"
        maxLines={10}
        style={{ ...textTheme.titleMedium, color: scheme.primary }}
      />
      <View style={{ height: h(8) }} />
      <TextWidget
        text={message}
        textAlign="center"
        maxLines={2}
        style={{ ...textTheme.labelLarge, color: scheme.onSurfaceVariant ?? scheme.onSurface }}
      />
      <View style={{ height: h(24) }} />
      {/* The button keeps to the left edge in every language. */}
      <View style={styles.leftEdge}>
        <ButtonWidget
          testID="message-dialog-back"
          label="back"
          onPress={() => onClose(false)}
          backgroundColor={scheme.primary}
          labelStyle={{ ...textTheme.labelMedium, color: scheme.onPrimary }}
          padding={Insets.symmetric({ horizontal: r(16), vertical: r(12) })}
        />
      </View>
    </AppDialog>
  );
}

/** Shows the note; the answer is always false. */
export async function showMessageDialog(message: string): Promise<false> {
  // The answer is awaited but dropped: the button gives false and a dismissal undefined, and
  // callers get false for both.
  await dialogStore.present<false>((close) => <MessageDialog message={message} onClose={close} />);
  return false;
}

/**
 * `flex-start` follows the layout direction, so the row sets its own to `ltr`; under a
 * right-to-left layout the button would otherwise move to the right.
 */
const styles = StyleSheet.create({
  leftEdge: { direction: 'ltr', flexDirection: 'row', justifyContent: 'flex-start' },
});
