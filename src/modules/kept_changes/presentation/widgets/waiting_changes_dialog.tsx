/*
 * Asks the picker what to do with unsent changes before leaving the session, and hands the choice
 * back as a promise. askAboutWaitingChanges presents the dialog through dialogStore and passes the
 * store's close function in as onClose. Each button and the dismissal go through that one
 * callback, so the answer takes a single path back to the caller. The dialog neither sends nor
 * leaves anything itself: acting on the answer is the caller's part.
 */
import { StyleSheet, View } from 'react-native';

import { AppDialog } from '@/core/components/app_dialog';
import { ButtonWidget } from '@/core/components/button_widget';
import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { dialogStore } from '@/core/utils/dialog_store';
import { h, r, w } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';
import { Insets } from '@/core/values/edge_insets';

/** "send" the kept changes first, or "leave" them waiting and go on. */
export type WaitingChangesAnswer = 'send' | 'leave';

type Props = {
  /**
   * Shown as given: the dialog doesn't check that it is above zero, so whether there is anything
   * to ask about is decided before it is presented.
   */
  readonly count: number;
  /** What going on without sending does: "logoutAnyway" or "switchAnyway". */
  readonly leaveLabel: string;
  /**
   * Called with "send" or "leave" for a decision, and with undefined when the picker backs out. A
   * caller has to tell undefined from "leave", as only "leave" means going on without sending.
   */
  readonly onClose: (answer?: WaitingChangesAnswer) => void;
};

/** Before the picker leaves this session: how many kept changes would be left waiting. */
export function WaitingChangesDialog({ count, leaveLabel, onClose }: Props) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // One padding shared by the three buttons; the actions column stretches them to equal width, so
  // they differ only in colours and label.
  const padding = Insets.symmetric({ horizontal: r(20), vertical: r(8) });
  return (
    <AppDialog
      label="changesWaiting"
      onDismiss={() => onClose(undefined)}
      testID="waiting-changes-dialog"
    >
      <View style={styles.center}>
        <ImageWidget
          path="assets/icons/info-icon.svg"
          fit="contain"
          width={w(40)}
          height={w(40)}
          tintColor={scheme.primary}
          padding={Insets.all(r(16))}
        />
      </View>
      <TextWidget
        testID="waiting-changes-count"
        text={`${tr('changesWaiting')} ${count}`}
        textAlign="center"
        style={{ ...textTheme.titleMedium, color: scheme.onSurface }}
      />
      <View style={{ height: h(8) }} />
      <TextWidget
        text="changesWaitForYou"
        textAlign="center"
        maxLines={4}
        style={{ ...textTheme.labelLarge, color: scheme.onSurfaceVariant ?? scheme.onSurface }}
      />
      <View style={{ height: h(24) }} />
      <View style={styles.actions}>
        <ButtonWidget
          testID="waiting-changes-send"
          label="sendThemFirst"
          onPress={() => onClose('send')}
          backgroundColor={scheme.primary}
          labelStyle={{ ...textTheme.labelMedium, color: scheme.onPrimary }}
          padding={padding}
        />
        <ButtonWidget
          testID="waiting-changes-leave"
          label={leaveLabel}
          onPress={() => onClose('leave')}
          backgroundColor={scheme.errorContainer ?? scheme.background}
          labelStyle={{ ...textTheme.labelMedium, color: AppColors.errorStrong }}
          padding={padding}
        />
        <ButtonWidget
          testID="waiting-changes-back"
          label="back"
          onPress={() => onClose(undefined)}
          backgroundColor={scheme.background}
          labelStyle={{ ...textTheme.labelMedium, color: scheme.onBackground }}
          padding={padding}
        />
      </View>
    </AppDialog>
  );
}

/** Answers undefined for "back" and for a dismissed dialog. */
export function askAboutWaitingChanges(
  count: number,
  leaveLabel: string,
): Promise<WaitingChangesAnswer | undefined> {
  // Pressing the first button, for example, runs onClose('send'), which is close('send'), and the
  // awaiting caller gets 'send'. The type argument limits close to the two answers or none.
  return dialogStore.present<WaitingChangesAnswer>((close) => (
    <WaitingChangesDialog count={count} leaveLabel={leaveLabel} onClose={close} />
  ));
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  actions: { gap: 8, alignItems: 'stretch' },
});
