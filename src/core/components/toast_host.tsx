import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { withFontFace } from '@/core/theme/font_face';
import { type ToastKind } from '@/core/utils/common';

import { useAppInsets } from './safe_area';

// The toast library's own distance from the edge, kept clear of the system bars.
export const toastOffset = 40;

// The palette's standard red and blue accent, each a shade darker so the white text reads (4.5:1).
export const toastColors: Readonly<Record<ToastKind, string>> = {
  error: '#D2190B',
  info: '#0764FF',
};

function AppToast({ kind, text }: { readonly kind: ToastKind; readonly text: string }) {
  const { fontFamily } = useAppTheme();
  return (
    <View
      testID="app-toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, { backgroundColor: toastColors[kind] }]}
    >
      <Text style={[styles.text, withFontFace({ fontSize: 16 }, fontFamily)]}>{text}</Text>
    </View>
  );
}

const config: ToastConfig = {
  error: ({ text1 }: ToastConfigParams<unknown>) => <AppToast kind="error" text={text1 ?? ''} />,
  info: ({ text1 }: ToastConfigParams<unknown>) => <AppToast kind="info" text={text1 ?? ''} />,
};

/** The one toast of the app; mount it once, last, in the root. */
export function ToastHost() {
  const insets = useAppInsets();
  return (
    <Toast
      config={config}
      position="bottom"
      topOffset={toastOffset + insets.top}
      bottomOffset={toastOffset + insets.bottom}
    />
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
    alignSelf: 'center',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
