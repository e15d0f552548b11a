import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h } from '@/core/utils/screen_util';

/** A progress circle centred in a box of `height` design units: the foot of a loading page. */
export function BottomLoading({ height }: { readonly height: number }) {
  const { colorScheme } = useAppTheme();
  return (
    <View style={[styles.box, { height: h(height) }]} testID="bottom-loading">
      <ActivityIndicator
        color={colorScheme.primary}
        size="large"
        accessibilityLabel={tr('loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
