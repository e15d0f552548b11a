/*
 * Draws one heading row, a tinted icon followed by a title that takes the rest of the width, with
 * sizes scaled by h and w.
 */
import { StyleSheet, View } from 'react-native';

import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';

/** The title row of a drawer section with entries under it: its icon and its name. */
export function DrawerSectionTitle({
  icon,
  title,
}: {
  readonly icon: string;
  readonly title: string;
}) {
  // A theme without an outline colour falls back to onBackground, so the icon still gets a tint.
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <View style={[styles.row, { minHeight: h(48), paddingHorizontal: w(16), gap: w(16) }]}>
      <ImageWidget
        path={icon}
        width={w(24)}
        height={w(24)}
        tintColor={scheme.outline ?? scheme.onBackground}
      />
      <View style={styles.title}>
        <TextWidget
          text={title}
          textAlign="start"
          style={{ ...textTheme.titleMedium, color: scheme.onSurface }}
        />
      </View>
    </View>
  );
}

/**
 * With minWidth 0 the title may become narrower than its text, so a long name stays inside the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, minWidth: 0 },
});
