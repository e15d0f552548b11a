/*
 * Shows progress through a checklist as a "decided / total" text over a bar filled to the same
 * share. It is memoised on two numbers, so a parent's render that leaves both unchanged does not
 * redraw it; a change of theme or language still does.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TextWidget } from '@/core/components/text_widget';
import { isolate } from '@/core/localization/bidi_isolate';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';

type Props = { readonly decided: number; readonly total: number };

/** Lines decided out of all lines, as a number and a thin bar. */
export const ChecklistProgressBar = memo(function ChecklistProgressBar({ decided, total }: Props) {
  // The hook also subscribes the component to language changes, which memo would otherwise keep
  // from reaching the label.
  const { i18n } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // An empty checklist would divide 0 by 0 and give NaN as a width, so it counts as 0. The cap
  // keeps the fill within the track. 50 of 200 gives 0.25, a width of 25%.
  const share = total === 0 ? 0 : Math.min(1, decided / total);
  return (
    <View
      style={[paddingOf(AppPadding.page), { gap: h(6) }]}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('decidedLines', i18n)}
      accessibilityValue={{ min: 0, max: total, now: decided }}
    >
      <TextWidget
        testID="checklist-progress"
        text={isolate(`${decided} / ${total}`)}
        style={{ ...textTheme.titleSmall, color: scheme.onBackground }}
      />
      <View style={[styles.track, { backgroundColor: scheme.surfaceVariant ?? '#E9E9E9' }]}>
        <View
          testID="checklist-progress-fill"
          style={[styles.fill, { width: `${share * 100}%`, backgroundColor: scheme.primary }]}
        />
      </View>
    </View>
  );
});

/**
 * Clipping at the track keeps a short fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
});
