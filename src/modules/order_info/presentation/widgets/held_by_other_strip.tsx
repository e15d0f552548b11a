/*
 * Draws a centred, full-text notice with the holder's name set into the translated sentence.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';

/** Says who holds the checklist in process: it is shown here, not worked on. */
export function HeldByOtherStrip({ name }: { readonly name: string }) {
  // Taking t from the hook redraws the strip when the language changes.
  const { t } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <View
      style={[styles.strip, { backgroundColor: scheme.secondaryContainer ?? '#EEF2FF' }]}
      testID="held-by-other"
    >
      <TextWidget
        text={t('heldByOther', { name })}
        textAlign="center"
        style={{ ...textTheme.bodyMedium, color: scheme.onSecondaryContainer ?? scheme.onSurface }}
      />
    </View>
  );
}

/**
 * No fixed height, so a long name can wrap and the strip grows with it.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 8, paddingHorizontal: 12 },
});
