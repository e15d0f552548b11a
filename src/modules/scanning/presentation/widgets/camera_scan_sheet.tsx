/*
 * Shows a camera in a bottom sheet and hands the text of each accepted read to its caller. On
 * mount it loads the scanner and looks up the permission. The result picks what is drawn: the
 * camera view, a refusal with one button, or a blank of the camera's height while the answer is
 * pending. That button leads back into the same permission state, or out to the system settings.
 * Reads pass a one-shot flag and a repeat filter first; both are refs, so they take effect without
 * waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, Switch, View } from 'react-native';

import { BottomSheetWidget } from '@/core/components/bottom_sheet_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { TextWidget } from '@/core/components/text_widget';
import { tr } from '@/core/localization/i18n';
import {
  type CameraPermission,
  type CameraScanner,
  type LoadedCamera,
} from '@/core/services/camera_scanner/camera_scanner_types';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';
import { Insets } from '@/core/values/edge_insets';

import { RepeatFilter } from '../../domain/repeat_filter';

type Remedy = 'ask-again' | 'open-settings' | 'retry';

/** What the picker can do about a camera that cannot be used. */
function remedyOf(permission: CameraPermission): Remedy {
  if (permission === 'refusedAskAgain') return 'ask-again';
  if (permission === 'denied') return 'open-settings';
  // `refusedRetry` and `noCamera` end here. `granted` and `undetermined` would too, but the sheet
  // draws no button for them.
  return 'retry';
}

/**
 * The keys also end the button's testID, as in "camera-retry".
 */
const remedyLabels: Readonly<Record<Remedy, string>> = {
  'ask-again': 'allowCamera',
  'open-settings': 'openSettings',
  retry: 'retry',
};

type Props = {
  readonly scanner: CameraScanner;
  /** The code's text, and its symbology as the detector named it. */
  readonly onCode: (raw: string, type?: string) => void;
  readonly onClose: () => void;
  readonly above?: React.ReactNode;
  /**
   * A clock in milliseconds, the unit of the repeat filter's window.
   */
  readonly now?: () => number;
};

/**
 * The camera over the items page. It asks for the camera at first use, closes after a code, or
 * stays open with "keep scanning" (the same code within 2 s counting once).
 */
export function CameraScanSheet({ scanner, onCode, onClose, above, now = Date.now }: Props) {
  const { i18n } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const [camera, setCamera] = useState<LoadedCamera>();
  const [permission, setPermission] = useState<CameraPermission>();
  const [continuous, setContinuous] = useState(false);
  const repeats = useRef(new RepeatFilter());
  // Set by the first accepted read outside continuous mode and not reset, so a further scan needs
  // a newly mounted sheet.
  const done = useRef(false);

  // Loading and permission prompts can outlast the sheet; their results are dropped once this is
  // false.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  /** Looks again, and asks where asking can show the prompt. */
  const check = useCallback(
    async (ask: boolean) => {
      try {
        const loaded = camera ?? (await scanner.load());
        let status = await loaded.permission();
        // An undetermined permission prompts even on opening. `refusedRetry` and `noCamera` prompt
        // only after a press of the button, so opening the sheet does not repeat a refused
        // request.
        if (
          status === 'undetermined' ||
          (ask && (status === 'refusedRetry' || status === 'noCamera'))
        ) {
          status = await loaded.requestPermission();
        }
        if (!live.current) return;
        setCamera(loaded);
        setPermission(status);
      } catch {
        // A failed load or lookup leaves `camera` as it was, so if none was loaded yet, retry
        // calls `scanner.load()` again.
        if (live.current) setPermission('refusedRetry');
      }
    },
    [camera, scanner],
  );
  const askAgain = useCallback(async () => {
    if (!camera) return;
    // Goes straight to the prompt without looking up the status first; a rejected request turns
    // the button into retry.
    const status = await camera.requestPermission().catch((): CameraPermission => 'refusedRetry');
    if (live.current) setPermission(status);
  }, [camera]);
  // `check` gets a new identity once `camera` is set, which runs the effect again; this keeps the
  // opening lookup to one.
  const first = useRef(true);
  useEffect(() => {
    if (!first.current) return;
    first.current = false;
    void check(false);
  }, [check]);

  const read = (data: string, type?: string) => {
    // The window runs from the last read that counted: the same code at 0, 500 and 2000 ms counts
    // at 0 and 2000. Another code in between resets it.
    if (done.current || !repeats.current.accept(data, now())) return;
    if (!continuous) {
      // Set before closing, since the camera may deliver another read before the sheet is gone.
      done.current = true;
      onClose();
    }
    onCode(data, type);
  };

  const padding = Insets.symmetric({ horizontal: w(24), vertical: h(16) });
  return (
    <BottomSheetWidget testID="camera-sheet" onClose={onClose} closeButton above={above}>
      <TextWidget
        text="scanCode"
        style={{ ...textTheme.titleLarge, color: scheme.onSurface, fontWeight: '700' }}
      />
      <View style={{ height: h(12) }} />
      {permission === 'granted' && camera ? (
        <View style={[styles.camera, { height: h(280) }]}>
          <camera.View onCode={read} onMountError={() => setPermission('refusedRetry')} />
        </View>
      ) : permission !== undefined && permission !== 'undetermined' ? (
        <View testID="camera-refused" style={{ gap: h(12) }}>
          <TextWidget
            text="cameraRefused"
            style={{ ...textTheme.bodyLarge, color: AppColors.errorStrong }}
          />
          <ButtonWidget
            testID={`camera-${remedyOf(permission)}`}
            label={remedyLabels[remedyOf(permission)]}
            onPress={() => {
              const remedy = remedyOf(permission);
              if (remedy === 'open-settings') void Linking.openSettings();
              else if (remedy === 'ask-again') void askAgain();
              else void check(true);
            }}
            expand
            backgroundColor={scheme.primary}
            labelStyle={{ ...textTheme.labelLarge, color: scheme.onPrimary }}
            padding={padding}
          />
        </View>
      ) : (
        <View style={{ height: h(280) }} />
      )}
      <View style={[styles.row, { marginTop: h(12), minHeight: 44 }]}>
        <View style={styles.fill}>
          <TextWidget text="continuousScan" textAlign="start" style={textTheme.titleSmall} />
        </View>
        <Switch
          testID="camera-continuous"
          accessibilityLabel={tr('continuousScan', i18n)}
          value={continuous}
          onValueChange={setContinuous}
        />
      </View>
    </BottomSheetWidget>
  );
}

const styles = StyleSheet.create({
  camera: { overflow: 'hidden', borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
});
