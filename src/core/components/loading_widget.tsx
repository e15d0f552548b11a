import { StyleSheet, View } from 'react-native';

import { AppAssets } from '@/core/values/app_assets';

import { LottieWidget } from './lottie_widget';

/** The loading animation at its natural size, centred in the room it is given. */
export function CenterLoading() {
  return (
    <View style={styles.center} testID="center-loading">
      <LottieWidget path={AppAssets.loadingAnimation} repeat repeatCount={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
