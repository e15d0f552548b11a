/*
 * Shows the scan options in the drawer and writes each accepted edit straight to the settings
 * object passed in, with no separate save step. Local state is seeded from that object on mount
 * and then drives the controls, so a control changes at once while its save runs unawaited. The
 * day count is the one value checked before saving: its text is normalised, shown, parsed, and
 * stored only if it parses. Leaving that field reads the stored number back into it.
 */
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import {
  type AppLocalDataSource,
  maxShortDatedDays,
} from '@/core/app/data/data_sources/app_local_data_source';
import { TextWidget } from '@/core/components/text_widget';
import { ToggleSwitchWidget } from '@/core/components/toggle_switch_widget';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { asciiDigits } from '@/core/utils/ascii_digits';
import { h } from '@/core/utils/screen_util';

import { DrawerSectionTitle } from './drawer_section_title';

/** The settings this entry reads and writes. */
export type ScanSettings = Pick<
  AppLocalDataSource,
  | 'shortDatedDays'
  | 'scanSoundsMuted'
  | 'scanSeparator'
  | 'scanCountsPacks'
  | 'saveShortDatedDays'
  | 'saveScanSoundsMuted'
  | 'saveScanSeparator'
  | 'saveScanCountsPacks'
>;

/** Digits only, 0 to 365; anything else leaves the stored window as it was. */
function daysFrom(text: string): number | undefined {
  // The pattern has to run before the conversion: Number('') is 0, so without it emptying the
  // field would save a window of zero days. It also turns away signs, spaces and decimals.
  if (!/^\d{1,3}$/.test(text)) return undefined;
  const days = Number(text);
  // Three digits can still exceed the limit: "400" passes the pattern but returns undefined, while
  // "007" gives 7.
  return days <= maxShortDatedDays ? days : undefined;
}

/** One setting: its name, and the field or switch that changes it at the row's end. */
function SettingEntry({
  label,
  style,
  children,
}: {
  readonly label: string;
  readonly style: TextStyle;
  readonly children: ReactNode;
}) {
  return (
    <View style={[styles.row, styles.entry]}>
      <View style={styles.title}>
        <TextWidget text={label} textAlign="start" style={style} />
      </View>
      {children}
    </View>
  );
}

/** The drawer's scan entry: the short-dated window, the mute switch, the separator and counting. */
export function DrawerScanSettingsWidget({ settings }: { readonly settings: ScanSettings }) {
  // The hook re-renders this widget when the language changes, and its i18n instance is handed to
  // tr for the accessibility labels.
  const { i18n } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // Kept as text, not a number, so the field can be empty or out of range while someone is typing.
  // The initialiser runs only on mount, so a later change made to the settings elsewhere does not
  // reach this state.
  const [days, setDays] = useState(() => String(settings.shortDatedDays));
  const [muted, setMuted] = useState(() => settings.scanSoundsMuted);
  const [separator, setSeparator] = useState(() => settings.scanSeparator);
  const [counting, setCounting] = useState(() => settings.scanCountsPacks);
  const outline = scheme.outline ?? scheme.onBackground;
  const label = { ...textTheme.titleSmall, color: scheme.onSurface };
  const field = [
    styles.field,
    textTheme.titleSmall,
    { color: scheme.onSurface, borderColor: outline, minHeight: 44, minWidth: 64 },
  ];

  const changeDays = (typed: string) => {
    const text = asciiDigits(typed);
    setDays(text);
    // Typing "400" saves 4, then 40, and then nothing, although the field shows all three digits
    // until blur.
    const read = daysFrom(text);
    // Compared with undefined because 0 is a valid window that a truthiness test would skip.
    if (read !== undefined) void settings.saveShortDatedDays(read);
  };

  return (
    <View testID="drawer-scan-settings" style={{ gap: h(4) }}>
      <DrawerSectionTitle icon="assets/icons/scan-icon.svg" title="scanSettings" />
      <SettingEntry label="shortDatedDays" style={label}>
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
      </SettingEntry>
      <SettingEntry label="scanSoundsMuted" style={label}>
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
      </SettingEntry>
      <SettingEntry label="scanSeparator" style={label}>
        <TextInput
          testID="scan-separator"
          accessibilityLabel={tr('scanSeparator', i18n)}
          value={separator}
          onChangeText={(text) => {
            setSeparator(text);
            // No check stands between typing and saving here, so clearing the field stores an
            // empty string.
            void settings.saveScanSeparator(text);
          }}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={1}
          style={field}
        />
      </SettingEntry>
      <SettingEntry label="scanCountsPacks" style={label}>
        <ToggleSwitchWidget
          testID="scan-counts-packs"
          accessibilityLabel={tr('scanCountsPacks', i18n)}
          value={counting}
          onValueChange={(value) => {
            setCounting(value);
            void settings.saveScanCountsPacks(value);
          }}
          onColor={scheme.primary}
          offColor={outline}
        />
      </SettingEntry>
    </View>
  );
}

/**
 * The title's flex takes the width left over, which pushes the field or switch to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { paddingHorizontal: 16, minHeight: 44, gap: 12 },
  title: { flex: 1, minWidth: 0 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, textAlign: 'center' },
});
