import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useModalFocus } from '@/core/services/focus/modal_focus';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppLocalization } from '@/core/utils/app_localization';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';

import { useAppInsets } from './safe_area';

export type AppDialogProps = {
  readonly visible?: boolean;
  /** A tap outside or the phone's back button. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
  /** What the dialog is called for assistive technology: a key or a text. */
  readonly label: string;
  readonly testID?: string;
};

/** The frame of the kit's dialogs: a rounded card over a dimmed barrier that closes it. */
export function AppDialog({ visible = true, onDismiss, children, label, testID }: AppDialogProps) {
  const { i18n } = useTranslation();
  const { colorScheme: scheme } = useAppTheme();
  const insets = useAppInsets();
  const cardRef = useModalFocus(visible);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel={tr(label, i18n)}
    >
      {/* A modal is a window of its own: it does not inherit the root's direction. */}
      <View
        testID="dialog-window"
        style={[
          styles.root,
          {
            direction: AppLocalization.direction,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel={tr('back', i18n)}
          focusable={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onDismiss}
        />
        <View
          ref={cardRef}
          testID={testID}
          style={[
            styles.card,
            { backgroundColor: scheme.background },
            paddingOf(AppPadding.dialogPadding),
          ]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { borderRadius: 24, width: '100%', maxWidth: 400 },
});
