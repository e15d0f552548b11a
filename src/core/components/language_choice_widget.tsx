/*
 * Draws one radio chip for each entry of `languageOptions` and hands the picked option to
 * `choose`. A tap and the radio key handler end in that same call. No selection is held here: the
 * mark is worked out on each render by comparing option codes with `current`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { languageOptions, useLanguageChoice } from '@/core/localization/language_choice';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';

import { touchSize } from './button_widget';
import { useRadioKeys } from './radio_keys';
import { TextWidget } from './text_widget';

/** The three languages side by side, each named in its own script; the one in use is marked. */
export function LanguageChoiceWidget({ testID = 'language-choice' }: { readonly testID?: string }) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const { current, choose } = useLanguageChoice();
  // `findIndex` gives -1 when no option has the current code, and then no chip is marked either.
  const radioKeys = useRadioKeys(
    languageOptions.length,
    languageOptions.findIndex((option) => option.code === current),
    (index) => {
      const option = languageOptions[index];
      // An index outside the list reads as undefined and is ignored.
      if (option) choose(option);
    },
  );

  return (
    <View testID={testID} accessibilityRole="radiogroup" style={[styles.row, { gap: w(8) }]}>
      {languageOptions.map((option, index) => {
        const selected = option.code === current;
        // The key props are spread first, so the explicit props after them win on a shared name.
        // `touchSize` keeps the scaled height at 44 or more: if `h(40)` gives 36 the chip asks for
        // 44, if it gives 50 it asks for 50.
        return (
          <Pressable
            key={option.code}
            {...radioKeys(index)}
            testID={`language-${option.code}`}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={option.name}
            onPress={() => choose(option)}
            style={({ pressed }) => [
              styles.chip,
              {
                minHeight: touchSize(h(40)),
                borderRadius: r(12),
                borderColor: selected ? scheme.primary : (scheme.outlineVariant ?? scheme.outline),
                backgroundColor: selected
                  ? (scheme.primaryContainer ?? scheme.background)
                  : scheme.background,
              },
              pressed && styles.pressed,
            ]}
          >
            <TextWidget
              text={option.name}
              textAlign="center"
              textDirection={option.direction}
              maxLines={1}
              style={{
                ...textTheme.titleSmall,
                fontFamily: option.fontFamily,
                fontWeight: selected ? '700' : '400',
                color: selected ? scheme.primary : scheme.onSurface,
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` on each chip splits the row evenly, whatever the length of the names.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
});
