/*
 * Shows delegates in a scrollable dialog and gives the caller a promise tied to its closing. The
 * dialog store supplies a close function, which travels down as `onClose` to the dialog's dismiss
 * handler. The rows are plain text without tap handlers, so no choice is returned.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppDialog } from '@/core/components/app_dialog';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { dialogStore } from '@/core/utils/dialog_store';
import { h } from '@/core/utils/screen_util';

import { type Delegate } from '../../data/model/leaf_records';

/** The customer's delegates, one row each; a tap outside or back closes it. */
export function DelegateDialog({
  delegates,
  onClose,
}: {
  /**
   * Ids serve as list keys, so they must be unique within the array. An empty array leaves a blank
   * box of at least h(300).
   */
  readonly delegates: readonly Delegate[];
  readonly onClose: () => void;
}) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // Colours both the names and the dividers, so a scheme without an outline still gives them a
  // visible fallback.
  const outline = scheme.outline ?? scheme.onBackground;
  return (
    <AppDialog label="theDelegate" onDismiss={onClose} testID="delegate-dialog">
      <View style={{ minHeight: h(300), maxHeight: h(500) }}>
        <FlatList
          data={delegates}
          keyExtractor={(delegate) => delegate.id}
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
    </AppDialog>
  );
}

/**
 * The last `then` drops whatever the store resolves with.
 */
export function showDelegateDialog(delegates: readonly Delegate[]): Promise<void> {
  return dialogStore
    .present<void>((close) => <DelegateDialog delegates={delegates} onClose={() => close()} />)
    .then(() => undefined);
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
