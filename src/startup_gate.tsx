import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { launchScreen } from '@/core/services/launch_screen/launch_screen';

import { loadAppEntry } from './app_entry_loader';
import { type LoadAppEntry } from './app_entry_loader_types';

type Phase =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly Root: ComponentType }
  | { readonly kind: 'failed'; readonly error: string };

/**
 * The registered root: renders nothing (the launch screen stays up) until the app's code is
 * loaded and start-up completes, then the app root.
 */
export function StartupGate({ load = loadAppEntry }: { readonly load?: LoadAppEntry }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });

  useEffect(() => {
    let alive = true;
    load()
      .then((entry) =>
        // Fonts load beside start-up; a face that fails falls back to the system font.
        Promise.all([entry.preInitializations(), entry.loadAppFonts().catch(() => undefined)]).then(
          () => entry.AppRoot,
        ),
      )
      .then(
        (Root) => alive && setPhase({ kind: 'ready', Root }),
        (error: unknown) => alive && setPhase({ kind: 'failed', error: String(error) }),
      );
    return () => {
      alive = false;
    };
  }, [load]);

  useEffect(() => {
    if (phase.kind !== 'starting') launchScreen.hide();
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
      return <phase.Root />;
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { textAlign: 'center' },
});
