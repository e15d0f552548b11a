import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import {
  type AppLocalDataSource,
  maxShortDatedDays,
} from '@/core/app/data/data_sources/app_local_data_source';
import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { ToggleSwitchWidget } from '@/core/components/toggle_switch_widget';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';

/** The settings this entry reads and writes. */
export type ScanSettings = Pick<
  AppLocalDataSource,
  | 'shortDatedDays'
  | 'scanSoundsMuted'
  | 'scanSeparator'
  | 'saveShortDatedDays'
  | 'saveScanSoundsMuted'
  | 'saveScanSeparator'
>;

/** Digits only, 0 to 365; anything else leaves the stored window as it was. */
function daysFrom(text: string): number | undefined {
  if (!/^\d{1,3}$/.test(text)) return undefined;
  const days = Number(text);
  return days <= maxShortDatedDays ? days : undefined;
}

/** The drawer's scan entry: the short-dated window, the mute switch and the separator. */
export function DrawerScanSettingsWidget({ settings }: { readonly settings: ScanSettings }) {
  const { i18n } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const [days, setDays] = useState(() => String(settings.shortDatedDays));
  const [muted, setMuted] = useState(() => settings.scanSoundsMuted);
  const [separator, setSeparator] = useState(() => settings.scanSeparator);
  const outline = scheme.outline ?? scheme.onBackground;
  const label = { ...textTheme.titleSmall, color: scheme.onSurface };
  const field = [
    styles.field,
    textTheme.titleSmall,
    { color: scheme.onSurface, borderColor: outline, minHeight: 44, minWidth: 64 },
  ];

  const changeDays = (text: string) => {
    setDays(text);
    const read = daysFrom(text);
    if (read !== undefined) void settings.saveShortDatedDays(read);
  };

  return (
    <View testID="drawer-scan-settings" style={{ gap: h(4) }}>
      <View style={[styles.row, { minHeight: h(48), paddingHorizontal: w(16), gap: w(16) }]}>
        <ImageWidget
          path="assets/icons/scan-icon.svg"
          width={w(24)}
          height={w(24)}
          tintColor={outline}
        />
        <View style={styles.title}>
          <TextWidget
            text="scanSettings"
            textAlign="start"
            style={{ ...textTheme.titleMedium, color: scheme.onSurface }}
          />
        </View>
      </View>
      <View style={[styles.row, styles.entry]}>
        <View style={styles.title}>
          <TextWidget text="shortDatedDays" textAlign="start" style={label} />
        </View>
        <TextInput
          testID="short-dated-days"
          accessibilityLabel={tr('shortDatedDays', i18n)}
          value={days}
          onChangeText={changeDays}
          onBlur={() => setDays(String(settings.shortDatedDays))}
          keyboardType="number-pad"
          maxLength={3}
          style={field}
        />
      </View>
      <View style={[styles.row, styles.entry]}>
        <View style={styles.title}>
          <TextWidget text="scanSoundsMuted" textAlign="start" style={label} />
        </View>
        <ToggleSwitchWidget
          testID="scan-sounds-muted"
          accessibilityLabel={tr('scanSoundsMuted', i18n)}
          value={muted}
          onValueChange={(value) => {
            setMuted(value);
            void settings.saveScanSoundsMuted(value);
          }}
          onColor={scheme.primary}
          offColor={outline}
        />
      </View>
      <View style={[styles.row, styles.entry]}>
        <View style={styles.title}>
          <TextWidget text="scanSeparator" textAlign="start" style={label} />
        </View>
        <TextInput
          testID="scan-separator"
          accessibilityLabel={tr('scanSeparator', i18n)}
          value={separator}
          onChangeText={(text) => {
            setSeparator(text);
            void settings.saveScanSeparator(text);
          }}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={1}
          style={field}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { paddingHorizontal: 16, minHeight: 44, gap: 12 },
  title: { flex: 1, minWidth: 0 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, textAlign: 'center' },
});
