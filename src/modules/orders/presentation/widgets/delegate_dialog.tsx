/*
 * Shows a customer's delegates in a modal card over a dimmed background. The component keeps no
 * open or closed state: showDelegateDialog hands it to the dialog store, and both ways of closing
 * call the store's close function, which also settles the promise the caller received.
 */
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppLocalization } from '@/core/utils/app_localization';
import { dialogStore } from '@/core/utils/dialog_store';
import { h, r } from '@/core/utils/screen_util';

import { type Delegate } from '../../data/model/order_model';

export type DelegateDialogProps = {
  readonly delegates: readonly Delegate[];
  /**
   * The Modal is permanently visible while mounted, so this callback must lead to its removal.
   */
  readonly onClose: () => void;
};

/** The customer's delegates, one row each; it closes by a tap outside or the back button. */
export function DelegateDialog({ delegates, onClose }: DelegateDialogProps) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // Colours both the names and the dividers; a theme without an outline colour uses onBackground.
  const outline = scheme.outline ?? scheme.onBackground;
  // The barrier is a sibling drawn before the card, so a tap on the card does not reach it and
  // close the dialog. Row keys include the index, so two delegates with the same id, say d1, still
  // get d1-0 and d1-1.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={[styles.root, { direction: AppLocalization.direction }]}>
        <Pressable
          testID="dialog-barrier"
          accessibilityRole="button"
          accessibilityLabel="back"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
        />
        <View
          testID="delegate-dialog"
          style={[
            styles.card,
            { backgroundColor: scheme.background, minHeight: h(300), maxHeight: h(500) },
          ]}
        >
          <FlatList
            data={delegates}
            keyExtractor={(delegate, index) => `${delegate.id}-${index}`}
            ItemSeparatorComponent={() => (
              <View style={[styles.divider, { backgroundColor: outline }]} />
            )}
            renderItem={({ item }) => (
              <View style={styles.row}>
                <TextWidget
                  testID="delegate-row"
                  text={item.fullName}
                  style={{ ...textTheme.bodyMedium, color: outline }}
                />
              </View>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Resolves without a value once the dialog is closed, so a caller can wait for it but learns
 * nothing about how it closed.
 */
export function showDelegateDialog(delegates: readonly Delegate[]): Promise<void> {
  return dialogStore
    .present<void>((close) => <DelegateDialog delegates={delegates} onClose={() => close()} />)
    .then(() => undefined);
}

/**
 * r(12) is worked out once, when the module loads, unlike the card's height limits, which are
 * computed on each render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: { width: '100%', borderRadius: r(12), overflow: 'hidden', padding: 8 },
  row: { paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
