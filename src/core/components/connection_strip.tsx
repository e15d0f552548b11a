import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ConnectivityChecker } from '@/core/services/connectivity/connectivity_checker';

const NO_CONNECTION = 'لا يوجد اتصال بالانترنت';

/** A red bar under every page while the checker's latest report is a lost connection. */
export function ConnectionStrip({ checker }: { readonly checker: ConnectivityChecker }) {
  const status = useSyncExternalStore(checker.subscribe, checker.getSnapshot, checker.getSnapshot);
  if (status !== 'disconnected') return null;
  return (
    <View style={styles.strip} testID="connection-strip" accessibilityRole="alert">
      <Text style={styles.text}>{NO_CONNECTION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', backgroundColor: '#F44336', paddingVertical: 4 },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
