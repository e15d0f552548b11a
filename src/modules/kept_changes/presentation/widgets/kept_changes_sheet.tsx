/*
 * Lists the kept changes in a bottom sheet: a row per order, a button that sends them, and a row
 * per refused change with its own discard button. All data comes in through the summary prop, and
 * the sheet keeps no copy of it, so a row disappears only when the parent passes a new summary.
 * The only state held here is whether a send or a discard is running. Both actions return
 * promises, and their settling is what makes the buttons usable again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetWidget } from '@/core/components/bottom_sheet_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { TextWidget } from '@/core/components/text_widget';
import { isolate } from '@/core/localization/bidi_isolate';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';
import { Insets } from '@/core/values/edge_insets';

import { keptTime } from './kept_time';
import { type KeptOrder, type KeptSummary, type RefusedChange } from '../manager/kept_summary';

type Props = {
  readonly summary: KeptSummary;
  readonly onSendNow: () => Promise<void>;
  /**
   * The promise must settle once the discard is over, because the row stays busy until then.
   */
  readonly onDiscard: (lineId: string) => Promise<void>;
  readonly onClose: () => void;
};

/**
 * The parameter names just the two fields it reads, so a KeptOrder and a RefusedChange both fit.
 */
function orderName(order: { readonly orderId: number; readonly orderCode?: string }): string {
  // With orderId 57 and orderCode "A-12" the name ends in "#A-12"; without a code it ends in
  // "#57". The "#" is put inside the isolate call so that it stays attached to the code in
  // right-to-left text.
  return `${tr('orderLabel')} ${isolate(`#${order.orderCode ?? order.orderId}`)}`;
}

function OrderRow({ order }: { readonly order: KeptOrder }) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const detail = { ...textTheme.bodyMedium, color: scheme.onSurfaceVariant ?? scheme.onSurface };
  return (
    <View testID={`kept-order-${order.orderId}`} style={[styles.row, { gap: h(4) }]}>
      <TextWidget
        text={orderName(order)}
        style={{ ...textTheme.titleSmall, color: scheme.onSurface }}
      />
      <View style={[styles.line, { gap: w(12) }]}>
        <TextWidget
          testID="kept-order-lines"
          text={`${tr('linesCount')} ${order.lines}`}
          style={detail}
        />
        {order.keptAt !== undefined ? (
          <TextWidget text={`${tr('keptAt')} ${keptTime(order.keptAt)}`} style={detail} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Without an itemName the title falls back to the line label and the lineId, so two unnamed lines
 * of one order can still be told apart.
 */
function RefusedRow({
  change,
  onDiscard,
}: {
  readonly change: RefusedChange;
  readonly onDiscard: (lineId: string) => Promise<void>;
}) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // Each row has its own flag, and rows are keyed by lineId, so discarding one line doesn't block
  // the buttons of the others.
  const [busy, setBusy] = useState(false);
  return (
    <View testID={`refused-${change.lineId}`} style={[styles.row, { gap: h(4) }]}>
      <TextWidget
        text={`${orderName(change)} · ${change.itemName ?? `${tr('lineLabel')} ${change.lineId}`}`}
        style={{ ...textTheme.titleSmall, color: scheme.onSurface }}
      />
      <TextWidget
        testID="refusal-message"
        text={change.message}
        style={{ ...textTheme.bodyMedium, color: AppColors.errorStrong }}
      />
      <ButtonWidget
        testID={`discard-${change.lineId}`}
        label="discard"
        onPress={() => {
          // The button isn't disabled while a discard runs; the press is simply ignored.
          if (busy) return;
          setBusy(true);
          // finally runs whether the discard succeeds or fails, so a line that is still listed
          // afterwards can be tried again.
          void onDiscard(change.lineId).finally(() => setBusy(false));
        }}
        backgroundColor={scheme.errorContainer ?? scheme.error}
        labelStyle={{ ...textTheme.titleSmall, color: scheme.onErrorContainer ?? scheme.onError }}
        padding={Insets.symmetric({ horizontal: w(16), vertical: h(8) })}
        style={styles.discard}
      />
    </View>
  );
}

/** The kept changes by checklist, "send now", and the refused ones the picker may discard. */
export function KeptChangesSheet({ summary, onSendNow, onDiscard, onClose }: Props) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const [sending, setSending] = useState(false);
  // waiting isn't part of this test: a summary holding only refused changes isn't empty, and it
  // shows no send button because that one depends on waiting alone.
  const empty = summary.orders.length === 0 && summary.refused.length === 0;
  const title = { ...textTheme.titleMedium, fontWeight: '700' as const, color: scheme.onSurface };
  return (
    <BottomSheetWidget
      onClose={onClose}
      closeButton
      testID="kept-changes-sheet"
      accessibilityLabel="keptChanges"
    >
      <View style={{ padding: r(16), gap: h(12) }}>
        <TextWidget text="keptChanges" style={title} />
        {empty ? <TextWidget text="noKeptChanges" style={textTheme.bodyMedium} /> : null}
        {summary.orders.map((order) => (
          <OrderRow key={order.orderId} order={order} />
        ))}
        {summary.waiting > 0 ? (
          <ButtonWidget
            testID="send-now"
            label="sendNow"
            onPress={() => {
              // One flag serves the whole sheet, since a send covers the queue and not a single
              // order.
              if (sending) return;
              setSending(true);
              // Cleared on failure too, so the picker can press again without reopening the sheet.
              void onSendNow().finally(() => setSending(false));
            }}
            backgroundColor={scheme.primary}
            labelStyle={{ ...textTheme.titleSmall, color: scheme.onPrimary }}
            padding={Insets.symmetric({ horizontal: w(24), vertical: h(12) })}
          />
        ) : null}
        {summary.refused.length > 0 ? (
          <>
            <TextWidget text="refusedByServer" style={title} />
            {summary.refused.map((change) => (
              <RefusedRow key={change.lineId} change={change} onDiscard={onDiscard} />
            ))}
          </>
        ) : null}
      </View>
    </BottomSheetWidget>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: '#E9E9E9', paddingBottom: 8 },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  discard: { alignSelf: 'flex-start' },
});
