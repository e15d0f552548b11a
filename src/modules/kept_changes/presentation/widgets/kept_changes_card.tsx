/*
 * Draws the dashboard card for changes not yet sent and opens the sheet that lists them.
 * useKeptSummary turns the queue and session into a summary that is undefined until it is read;
 * meanwhile the card lays out an empty one at zero opacity. The same summary goes down to the
 * sheet, and presses there come back through two callbacks to the queue. Nothing here adjusts the
 * counts after a send or a discard: new numbers have to arrive through the hook.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextWidget } from '@/core/components/text_widget';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';

import { KeptChangesSheet } from './kept_changes_sheet';
import { keptTime } from './kept_time';
import { type KeptSummary } from '../manager/kept_summary';
import { type KeptSummarySource, useKeptSummary } from '../manager/use_kept_summary';

/** The queue as the dashboard drives it. */
export type KeptChangesQueueView = KeptSummarySource & {
  resend(): Promise<void>;
  discardRefused(lineIds: readonly string[]): Promise<void>;
};

/**
 * A send at 09:05 today ends in "09:05"; one from another day carries its date as well, since
 * keptTime picks the format.
 */
function lastSentText(summary: KeptSummary): string {
  // Compared with undefined rather than tested for truth, so a timestamp of 0 would still count as
  // a send.
  return summary.lastSentAt === undefined
    ? tr('notSentYet')
    : `${tr('lastSent')} ${keptTime(summary.lastSentAt)}`;
}

// Drawn, unseen, while the queue is read, so that the card coming in moves nothing below it.
const unread: KeptSummary = { waiting: 0, orders: [], refused: [] };

/** How many changes wait to be sent and when a send last got through; a tap opens the list. */
export function KeptChangesCard({
  queue,
  session,
}: {
  readonly queue: KeptChangesQueueView;
  /** Changes when the signed-in picker becomes known, so their rows are read again. */
  readonly session?: string;
}) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const summary = useKeptSummary(queue, session);
  // The sheet needs both this flag and a summary, so if the summary becomes undefined while the
  // flag is true the sheet goes away, and it returns with the next one.
  const [open, setOpen] = useState(false);
  const onSendNow = useCallback(() => queue.resend(), [queue]);
  // The sheet discards one line at a time while the queue takes a list, so "17" goes on as ["17"].
  const onDiscard = useCallback((lineId: string) => queue.discardRefused([lineId]), [queue]);
  const shown = summary ?? unread;
  // Besides hiding the card, this disables the press, takes it out of the accessibility tree and
  // withholds the count's test ids, so the placeholder zero can't be taken for a real count.
  const reserved = summary === undefined;
  const detail = { ...textTheme.bodySmall, color: scheme.onSurfaceVariant ?? scheme.onSurface };
  return (
    <>
      <Pressable
        testID={reserved ? 'kept-changes-card-reserved' : 'kept-changes-card'}
        accessibilityRole={reserved ? undefined : 'button'}
        accessibilityElementsHidden={reserved}
        importantForAccessibility={reserved ? 'no-hide-descendants' : 'auto'}
        aria-hidden={reserved}
        disabled={reserved}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.card,
          { borderRadius: r(12), padding: r(12), backgroundColor: AppColors.surfaceLowest },
          pressed && styles.pressed,
          reserved && styles.reserved,
        ]}
      >
        <View style={styles.row}>
          <TextWidget
            text="waitingToSend"
            style={{ ...textTheme.titleSmall, color: scheme.onSurface }}
          />
          <TextWidget
            testID={reserved ? undefined : 'kept-waiting-count'}
            text={String(shown.waiting)}
            style={{ ...textTheme.titleMedium, fontWeight: '700', color: scheme.primary }}
          />
        </View>
        <View style={[styles.row, { marginTop: h(4) }]}>
          <TextWidget
            testID={reserved ? undefined : 'kept-last-sent'}
            text={lastSentText(shown)}
            style={detail}
          />
          {shown.refused.length > 0 ? (
            <TextWidget
              testID="kept-refused-count"
              text={`${tr('refusedByServer')} (${shown.refused.length})`}
              style={{ ...textTheme.bodySmall, color: AppColors.errorStrong }}
            />
          ) : null}
        </View>
      </Pressable>
      {open && summary ? (
        <KeptChangesSheet
          summary={summary}
          onSendNow={onSendNow}
          onDiscard={onDiscard}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.7 },
  reserved: { opacity: 0 },
});
