/*
 * Asks a yes-or-no question in a dialog, with an icon, a message and two buttons. A screen can
 * render the component itself and handle `onClose`, or code can await `showConfirmDialog`, which
 * puts the same component in the shared dialog store. The component reports three outcomes, and
 * the awaited form folds them into two.
 */
import { StyleSheet, View, type ColorValue } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { dialogStore } from '@/core/utils/dialog_store';
import { h, r, w } from '@/core/utils/screen_util';
import { Insets } from '@/core/values/edge_insets';

import { AppDialog } from './app_dialog';
import { ButtonWidget } from './button_widget';
import { ImageWidget } from './image_widget';
import { TextWidget } from './text_widget';

export type ConfirmDialogOptions = {
  /**
   * A key or a text; it is both the visible question and the dialog's name for assistive
   * technology.
   */
  readonly message: string;
  readonly confirmLabel: string;
  readonly iconPath: string;
  readonly confirmBackgroundColor: ColorValue;
  readonly confirmLabelColor: ColorValue;
  /** The icon's tint; the error colour unless the question is about a constructive step. */
  readonly iconColor?: ColorValue;
};

export type ConfirmDialogProps = ConfirmDialogOptions & {
  /**
   * Left out, the dialog is shown: `undefined` reaches AppDialog, whose default is true.
   */
  readonly visible?: boolean;
  /** true from the confirm button, false from "back", undefined when dismissed. */
  readonly onClose: (answer?: boolean) => void;
};

/** A question with "back" and a confirm button. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // Shared by both buttons so they match. However small these values scale, ButtonWidget keeps
  // each button at least 44 wide and high.
  const buttonPadding = Insets.symmetric({ horizontal: r(20), vertical: r(8) });
  return (
    <AppDialog
      visible={props.visible}
      onDismiss={() => props.onClose(undefined)}
      label={props.message}
      testID="confirm-dialog"
    >
      <View style={styles.center}>
        <ImageWidget
          path={props.iconPath}
          fit="contain"
          width={w(40)}
          height={w(40)}
          tintColor={props.iconColor ?? scheme.error}
          padding={Insets.all(r(16))}
        />
      </View>
      <View style={{ height: h(16) }} />
      <TextWidget
        text={props.message}
        textAlign="center"
        maxLines={10}
        style={{ ...textTheme.labelLarge, color: scheme.onSurfaceVariant ?? scheme.onSurface }}
      />
      <View style={{ height: h(24) }} />
      <View style={styles.actions}>
        <ButtonWidget
          testID="confirm-dialog-back"
          label="back"
          onPress={() => props.onClose(false)}
          backgroundColor={scheme.background}
          labelStyle={{ ...textTheme.labelMedium, color: scheme.onBackground }}
          padding={buttonPadding}
        />
        <View style={{ width: w(16) }} />
        <ButtonWidget
          testID="confirm-dialog-confirm"
          label={props.confirmLabel}
          onPress={() => props.onClose(true)}
          backgroundColor={props.confirmBackgroundColor}
          labelStyle={{ ...textTheme.labelMedium, color: props.confirmLabelColor }}
          padding={buttonPadding}
        />
      </View>
    </AppDialog>
  );
}

/** Asks and answers true only when the confirm button closed the dialog. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  // The store's `close` serves directly as `onClose`, so whatever the dialog answers settles this
  // wait. DialogHost draws the store's entries and must be mounted for the question to appear.
  const answer = await dialogStore.present<boolean>((close) => (
    <ConfirmDialog {...options} onClose={close} />
  ));
  // A dismissal gives `undefined`, which becomes false here like "back"; a caller that must tell
  // the two apart has to use ConfirmDialog directly.
  return answer === true;
}

/**
 * The end of the actions row follows the direction AppDialog sets on its window: the right side in
 * left-to-right languages, the left in right-to-left ones.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
