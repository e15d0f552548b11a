import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { type ConnectivityChecker } from '@/core/services/connectivity/connectivity_checker';

import { useAppInsets } from './safe_area';

const stripPadding = 4;

/** A red bar under every page while the checker's latest report is a lost connection. */
export function ConnectionStrip({ checker }: { readonly checker: ConnectivityChecker }) {
  const status = useSyncExternalStore(checker.subscribe, checker.getSnapshot, checker.getSnapshot);
  const insets = useAppInsets();
  const { t } = useTranslation();
  if (status !== 'disconnected') return null;
  return (
    // The red runs under the navigation bar; the text stays above it.
    <View
      style={[styles.strip, { paddingBottom: stripPadding + insets.bottom }]}
      testID="connection-strip"
      accessibilityRole="alert"
    >
      <Text style={styles.text}>{t('noInternetConnection')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The red toast's shade of the strip's red #F44336: white on it reads at 5.4:1, not 3.7:1.
  strip: { width: '100%', backgroundColor: '#D2190B', paddingTop: stripPadding },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
