import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CenterLoading } from '@/core/components/loading_widget';
import { ScreenMessageWidget } from '@/core/components/screen_message_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { AppAssets } from '@/core/values/app_assets';
import {
  deferredCodeStalled,
  loadDeferredCode,
  loadedDeferredCode,
} from '@/deferred/deferred_code_loader';
import { type DeferredCode } from '@/deferred/deferred_code_types';

/** The screens (and the navigator) the deferred code holds, by their export names. */
export type DeferredScreenName = {
  [K in keyof DeferredCode]: K extends `${string}Screen` | `${string}Route` | `${string}Navigation`
    ? K
    : never;
}[keyof DeferredCode];

type Phase = 'loading' | 'failed';

export type DeferredCodeSource = {
  readonly load: () => Promise<DeferredCode>;
  readonly loaded: () => DeferredCode | undefined;
  /** The last fetch outlasted its time limit (and is perhaps still under way). */
  readonly stalled: () => boolean;
};

const appCode: DeferredCodeSource = {
  load: loadDeferredCode,
  loaded: loadedDeferredCode,
  stalled: deferredCodeStalled,
};

/**
 * A route whose screen is in the deferred code: it draws the screen once that code is there, a
 * loading view while it arrives, and a retry if it could not be fetched in time.
 */
export function deferredPage<P extends object = object>(
  name: DeferredScreenName,
  source: DeferredCodeSource = appCode,
): ComponentType<P> {
  function DeferredPage(props: P) {
    const [code, setCode] = useState(source.loaded);
    // A fetch that already ran out of time (under the splash) shows the retry at once: waiting
    // again at the start would only wait on the same stalled fetch.
    const [startsStalled] = useState(source.stalled);
    const [phase, setPhase] = useState<Phase>(startsStalled ? 'failed' : 'loading');
    const theme = useAppTheme();

    const load = useCallback(() => {
      setPhase('loading');
      let alive = true;
      source.load().then(
        (loaded) => alive && setCode(loaded),
        () => alive && setPhase('failed'),
      );
      return () => {
        alive = false;
      };
    }, []);

    useEffect(() => (code || startsStalled ? undefined : load()), [code, load, startsStalled]);

    if (code) {
      // Each name is one screen component; its props come from the navigator (or the routes).
      const Screen = code[name] as ComponentType<P>;
      return <Screen {...props} />;
    }
    return (
      <View style={[styles.fill, { backgroundColor: theme.colorScheme.surface }]}>
        {phase === 'failed' ? (
          <ScreenMessageWidget
            imagePath={AppAssets.errorImage}
            message="noInternetConnection"
            onRetry={load}
          />
        ) : (
          <CenterLoading />
        )}
      </View>
    );
  }
  DeferredPage.displayName = `DeferredPage(${name})`;
  return DeferredPage;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
