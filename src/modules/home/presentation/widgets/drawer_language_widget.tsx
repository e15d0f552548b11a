import { StyleSheet, View } from 'react-native';

import { ImageWidget } from '@/core/components/image_widget';
import { LanguageChoiceWidget } from '@/core/components/language_choice_widget';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';

/** The drawer's language entry: a title row like the other entries, the choice under it. */
export function DrawerLanguageWidget() {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const outline = scheme.outline ?? scheme.onBackground;
  return (
    <View testID="drawer-language" style={{ gap: h(8) }}>
      <View style={[styles.row, { minHeight: h(48), paddingHorizontal: w(16), gap: w(16) }]}>
        <ImageWidget
          path="assets/icons/language-icon.svg"
          width={w(24)}
          height={w(24)}
          tintColor={outline}
        />
        <View style={styles.title}>
          <TextWidget
            text="language"
            textAlign="start"
            style={{ ...textTheme.titleMedium, color: scheme.onSurface }}
          />
        </View>
      </View>
      <View style={{ paddingHorizontal: w(16) }}>
        <LanguageChoiceWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minWidth: 0 },
});
