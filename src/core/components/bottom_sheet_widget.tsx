import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useModalFocus } from '@/core/services/focus/modal_focus';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppLocalization } from '@/core/utils/app_localization';
import { h, maxColumnWidth, r, w } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';

import { IconButtonWidget } from './icon_button_widget';
import { useAppInsets } from './safe_area';
import { ToastHost } from './toast_host';

export type BottomSheetWidgetProps = {
  /** The close button, a tap outside (when allowed) and the phone's back button. */
  readonly onClose: () => void;
  /** A tap outside the sheet closes it; true unless the sheet asks for a deliberate answer. */
  readonly barrierDismissible?: boolean;
  /** A round close button above the panel. */
  readonly closeButton?: boolean;
  /** The panel's own look beyond the kit's: a border, a shadow. */
  readonly panelStyle?: ViewStyle;
  readonly children: ReactNode;
  /** Drawn inside this sheet's window, so a sheet opened from this one stacks on top of it. */
  readonly above?: ReactNode;
  readonly testID?: string;
  /** The sheet's name for readers: a localisation key or any text, as its heading says. */
  readonly accessibilityLabel?: string;
};

/** The keyboard's height while it is up; 0 where the platform reports none. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** A modal sheet from the bottom of the screen on React Native's Modal: the same on phone and web. */
export function BottomSheetWidget(props: BottomSheetWidgetProps) {
  const { onClose, barrierDismissible = true, closeButton = false, children, above } = props;
  const { colorScheme: scheme } = useAppTheme();
  const { i18n } = useTranslation();
  const { height: screenHeight } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // The keyboard covers the navigation bar; without it the panel's content stays clear of that bar.
  const insets = useAppInsets();
  const bottomInset = keyboard > 0 ? 0 : insets.bottom;
  const panelRef = useModalFocus();

  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={props.accessibilityLabel && tr(props.accessibilityLabel)}
    >
      {/* A modal is a window of its own: it does not inherit the root's direction. */}
      <View style={[styles.root, { direction: AppLocalization.direction }]}>
        {/* A tap outside; the keyboard closes the sheet with Escape, so it is no Tab stop. */}
        <Pressable
          testID="sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel={tr('back', i18n)}
          focusable={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={barrierDismissible ? onClose : undefined}
        />
        <View
          testID="sheet-column"
          style={[styles.column, { paddingBottom: keyboard }]}
          pointerEvents="box-none"
        >
          {closeButton ? (
            <View style={styles.closeRow} pointerEvents="box-none">
              <IconButtonWidget
                testID="sheet-close"
                iconPath="assets/icons/close-icon.svg"
                accessibilityLabel="close"
                backgroundColor={scheme.background}
                width={44}
                height={44}
                iconWidth={15}
                iconHeight={15}
                onPress={onClose}
              />
            </View>
          ) : null}
          {closeButton ? <View style={{ height: h(40) }} pointerEvents="none" /> : null}
          <View
            ref={panelRef}
            testID={props.testID}
            style={[
              styles.panel,
              {
                backgroundColor: scheme.background,
                maxHeight: (screenHeight - keyboard) * 0.8,
                paddingBottom: bottomInset,
              },
              props.panelStyle,
            ]}
          >
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={paddingOf(AppPadding.bottomSheetPadding)}
            >
              {children}
            </ScrollView>
          </View>
        </View>
        {/* A modal window covers the root's toast: while a sheet is open, toasts show in it. */}
        <ToastHost />
        {above}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  column: { width: '100%', maxWidth: maxColumnWidth },
  closeRow: { flexDirection: 'row', paddingHorizontal: w(16) },
  panel: { borderTopLeftRadius: r(24), borderTopRightRadius: r(24), overflow: 'hidden' },
});
