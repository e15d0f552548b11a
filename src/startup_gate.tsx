import * as NativeSplash from 'expo-splash-screen';
import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { loadAppFonts } from '@/core/theme/app_fonts';

import { App } from './app';
import { preInitializations } from './main';

type Phase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: string };

/**
 * The registered root: renders nothing (the native splash stays up) until start-up completes,
 * then the app root inside the localisation provider.
 */
export function StartupGate({
  start = preInitializations,
}: {
  readonly start?: () => Promise<void>;
}) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });

  useEffect(() => {
    let alive = true;
    // Fonts load beside start-up; a face that fails falls back to the system font.
    Promise.all([start(), loadAppFonts().catch(() => undefined)]).then(
      () => alive && setPhase({ kind: 'ready' }),
      (error: unknown) => alive && setPhase({ kind: 'failed', error: String(error) }),
    );
    return () => {
      alive = false;
    };
  }, [start]);

  useEffect(() => {
    if (phase.kind !== 'starting') void NativeSplash.hideAsync().catch(() => undefined);
  }, [phase.kind]);

  switch (phase.kind) {
    case 'starting':
      return null;
    case 'failed':
      // Start-up is not guarded step by step; say plainly that it stopped instead of a blank screen.
      return (
        <View style={styles.failed} testID="startup-failed">
          <Text style={styles.failedText}>{phase.error}</Text>
        </View>
      );
    case 'ready':
      return (
        <I18nextProvider i18n={i18next}>
          <App />
        </I18nextProvider>
      );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { textAlign: 'center' },
});
