import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/app_theme_provider';
import { withFontFace } from '@/core/theme/font_face';
import { type ToastKind, toastStore } from '@/core/utils/toast_store';

import { useAppInsets } from './safe_area';

// The toast's distance from the bottom edge, kept clear of the navigation bar.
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

/**
 * The one toast of the app at the bottom of the screen; mount it once, last, in the root. A host
 * mounted later (a sheet's, whose window covers the root) draws it while it is there. Drawn
 * without an animation, so the login needs no animation code.
 */
export function ToastHost() {
  const insets = useAppInsets();
  const [id] = useState(() => toastStore.newHostId());
  useEffect(() => toastStore.mountHost(id), [id]);
  const { toast, host } = useSyncExternalStore(
    toastStore.subscribe,
    toastStore.getSnapshot,
    toastStore.getSnapshot,
  );
  if (!toast || host !== id) return null;
  return (
    <View
      testID="toast-place"
      pointerEvents="box-none"
      style={[styles.place, { bottom: toastOffset + insets.bottom }]}
    >
      <AppToast key={toast.id} kind={toast.kind} text={toast.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 9999 },
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
    alignSelf: 'center',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
