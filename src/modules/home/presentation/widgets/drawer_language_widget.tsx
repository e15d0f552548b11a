import { View } from 'react-native';

import { LanguageChoiceWidget } from '@/core/components/language_choice_widget';
import { h, w } from '@/core/utils/screen_util';

import { DrawerSectionTitle } from './drawer_section_title';

/** The drawer's language entry: a title row like the other entries, the choice under it. */
export function DrawerLanguageWidget() {
  return (
    <View testID="drawer-language" style={{ gap: h(8) }}>
      <DrawerSectionTitle icon="assets/icons/language-icon.svg" title="language" />
      <View style={{ paddingHorizontal: w(16) }}>
        <LanguageChoiceWidget />
      </View>
    </View>
  );
}
