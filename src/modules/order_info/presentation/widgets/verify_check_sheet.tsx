/*
 * Shows the unchecked and the problem lines in two tappable lists above a pair of buttons, and
 * lets verification through only after a second, explicit tap. The first tap on the confirm button
 * merely sets `asked`, which adds a warning note and swaps that button for the one that verifies.
 * The sheet does no verifying or navigating of its own: it reports through the callbacks in its
 * props. Each way out calls onClose first, and then onGo or onVerify if there is more to do.
 */
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheetWidget } from '@/core/components/bottom_sheet_widget';
import { ButtonWidget, MIN_TOUCH_TARGET } from '@/core/components/button_widget';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { Insets } from '@/core/values/edge_insets';

/** A line the confirmation names: what it is and what is wrong with it, in the picker's words. */
export type NamedLine = { readonly id: string; readonly name: string; readonly detail: string };

type Props = {
  /**
   * Either list may be empty; its heading and rows are then left out.
   */
  readonly unchecked: readonly NamedLine[];
  readonly problems: readonly NamedLine[];
  /** Closes the sheet and shows the line. */
  readonly onGo: (lineId: string) => void;
  /**
   * Called after onClose, and only from the button that appears once the first confirmation was
   * tapped.
   */
  readonly onVerify: () => void;
  /**
   * Runs for the back button and the sheet's own closing, and also before onGo and onVerify, so
   * those two need not close the sheet themselves.
   */
  readonly onClose: () => void;
  readonly above?: ReactNode;
};

/**
 * One titled group of lines, used for both lists so that they look and behave alike.
 */
function LineList({
  title,
  lines,
  group,
  onGo,
}: {
  /**
   * Text already translated by the caller, with the number of lines passed in.
   */
  readonly title: string;
  readonly lines: readonly NamedLine[];
  readonly group: string;
  readonly onGo: (lineId: string) => void;
}) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // Without this an empty group would still show its heading with a count of zero.
  if (lines.length === 0) return null;
  return (
    <View style={styles.list}>
      <TextWidget
        testID={`verify-check-${group}-count`}
        text={title}
        style={{ ...textTheme.titleMedium, color: scheme.onSurface, fontWeight: '700' }}
      />
      {lines.map((line) => (
        <Pressable
          key={line.id}
          testID={`verify-check-${group}-${line.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${line.name}, ${line.detail}`}
          onPress={() => onGo(line.id)}
          style={({ pressed }) => [
            styles.line,
            { borderColor: scheme.outlineVariant ?? scheme.outline ?? scheme.onSurface },
            pressed && styles.pressed,
          ]}
        >
          <TextWidget
            text={line.name}
            style={{ ...textTheme.titleSmall, color: scheme.onSurface }}
          />
          <TextWidget
            text={line.detail}
            style={{ ...textTheme.bodyMedium, color: scheme.outline ?? scheme.onSurface }}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The verifier's confirmation when lines are not checked or showed a problem: it names them
 * (a tap shows the line), and verifying then asks once more, explicitly.
 */
export function VerifyCheckSheet({ unchecked, problems, onGo, onVerify, onClose, above }: Props) {
  const { i18n } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // Starts false on every mount and is never set back while the sheet stays mounted, so the
  // warning remains until the sheet closes.
  const [asked, setAsked] = useState(false);
  // Dark enough on the sheet and on the error container; the scheme's error orange is not.
  const danger = scheme.onErrorContainer ?? scheme.error;
  // Shared by the buttons, so that swapping the second one does not change its padding.
  const padding = Insets.symmetric({ horizontal: w(24), vertical: h(16) });
  // Closes before showing the line, so the sheet is told to go before the screen beneath it is
  // asked to move. Both lists use it.
  const go = (lineId: string) => {
    onClose();
    onGo(lineId);
  };
  // The lists stay in place after the first tap, so the verifier can still go to a line instead of
  // verifying. With 2 unchecked lines and no problems, the first title is translated with count 2
  // and the second list renders nothing.
  return (
    <BottomSheetWidget
      testID="verify-check-sheet"
      accessibilityLabel="areYouSureToVerify"
      onClose={onClose}
      closeButton
      above={above}
    >
      <TextWidget
        text="areYouSureToVerify"
        style={{ ...textTheme.titleLarge, color: scheme.onSurface, fontWeight: '700' }}
      />
      <LineList
        title={i18n.t('uncheckedLinesCount', { count: unchecked.length })}
        lines={unchecked}
        group="unchecked"
        onGo={go}
      />
      <LineList
        title={i18n.t('problemLinesCount', { count: problems.length })}
        lines={problems}
        group="problem"
        onGo={go}
      />
      {asked ? (
        <TextWidget
          testID="verify-anyway-note"
          text="verifyAnywayNote"
          style={{ ...textTheme.bodyLarge, color: danger, marginTop: h(16) }}
        />
      ) : null}
      <View style={styles.buttons}>
        <ButtonWidget
          testID="verify-check-back"
          label="back"
          onPress={onClose}
          backgroundColor="#F9F9F9"
          labelStyle={{
            ...textTheme.titleMedium,
            color: scheme.onSurfaceVariant ?? scheme.onSurface,
          }}
          padding={padding}
          style={styles.part}
        />
        {asked ? (
          <ButtonWidget
            testID="verify-anyway"
            label="verifyAnyway"
            onPress={() => {
              // The same order as in `go`: the sheet is closed before the verification starts.
              onClose();
              onVerify();
            }}
            backgroundColor={scheme.errorContainer ?? scheme.error}
            labelStyle={{ ...textTheme.titleSmall, color: danger, fontWeight: '700' }}
            padding={padding}
            style={styles.part}
          />
        ) : (
          <ButtonWidget
            testID="verify-check-confirm"
            label="verifyingOrder"
            onPress={() => setAsked(true)}
            backgroundColor={scheme.primary}
            labelStyle={{ ...textTheme.titleSmall, color: scheme.onPrimary }}
            padding={padding}
            style={styles.part}
          />
        )}
      </View>
    </BottomSheetWidget>
  );
}

/**
 * `part` gives both buttons an equal share of the row, and `line` keeps a row with short text tall
 * enough to tap.
 */
const styles = StyleSheet.create({
  list: { marginTop: 16, gap: 8 },
  line: {
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 24 },
  part: { flex: 1 },
  pressed: { opacity: 0.85 },
});
