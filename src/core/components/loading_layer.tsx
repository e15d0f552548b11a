/*
 * Stacks one full-size, slightly dark layer with the loading animation for each count held by
 * `loadingStore`. It keeps no state of its own: a change in the store renders it again, and a
 * count of zero leaves nothing on screen.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadingStore } from '@/core/utils/loading_store';
import { w } from '@/core/utils/screen_util';
import { AppAssets } from '@/core/values/app_assets';

import { LottieWidget } from './lottie_widget';

/** The blocking layers of `showLoading`: each takes every touch until `closeLoading`. */
export function LoadingLayer() {
  const count = useSyncExternalStore(
    loadingStore.subscribe,
    loadingStore.getSnapshot,
    loadingStore.getSnapshot,
  );
  // The layers are identical, so the index is enough as a key; each claims a touch as it starts.
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID="loading-layer"
          accessibilityViewIsModal
          onStartShouldSetResponder={() => true}
          style={[StyleSheet.absoluteFill, styles.layer]}
        >
          <LottieWidget path={AppAssets.loadingAnimation} width={w(150)} repeat repeatCount={3} />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0, 0, 0, 0.12)', alignItems: 'center', justifyContent: 'center' },
});
