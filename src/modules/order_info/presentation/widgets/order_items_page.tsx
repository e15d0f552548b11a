import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { useBloc, useBlocSelector } from '@/core/bloc';
import { ButtonWidget } from '@/core/components/button_widget';
import { showConfirmDialog } from '@/core/components/confirm_dialog';
import { TextWidget } from '@/core/components/text_widget';
import { di } from '@/core/di/container';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { Insets } from '@/core/values/edge_insets';
import { SortStatus } from '@/core/values/enums/sort_status';

import { textOf } from './item_card_view';
import { ItemWidget } from './item_widget';
import { OrderItemsHeader } from './order_items_header';
import {
  manufacturerKey,
  manufacturerName,
  type OrderDetail,
  pharmaFormKey,
  pharmaFormName,
} from '../../data/model/order_info_model';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { FinishOrderEvent, VerifyOrderEvent } from '../manager/order_info_event';
import { type OrderInfoState } from '../manager/order_info_state';

export const verifierRole = 102;

type Entry = { readonly detail: OrderDetail; readonly header?: string };

/** Each line, with the header of its group when it opens one under the sort in force. */
export function entriesOf(details: readonly OrderDetail[], sortStatus: SortStatus): Entry[] {
  const grouping =
    sortStatus.value === SortStatus.manufacturer.value
      ? { key: manufacturerKey, name: manufacturerName }
      : sortStatus.value === SortStatus.pharmaForm.value
        ? { key: pharmaFormKey, name: pharmaFormName }
        : undefined;
  return details.map((detail, index) => {
    if (!grouping) return { detail };
    const previous = details[index - 1];
    const opens = previous === undefined || grouping.key(previous) !== grouping.key(detail);
    return opens ? { detail, header: `${textOf(grouping.name(detail)) ?? ''} : ` } : { detail };
  });
}

const selectModel = (state: OrderInfoState) => state.orderDetails.data;
const selectSort = (state: OrderInfoState) => state.sortStatus;
const selectPieces = (state: OrderInfoState) =>
  Object.values(state.itemsCount).reduce((sum, count) => sum + count, 0);

const EntryRow = memo(function EntryRow({ entry }: { readonly entry: Entry }) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  return (
    <View style={styles.entry}>
      {entry.header !== undefined ? (
        <>
          <TextWidget
            testID="group-header"
            text={entry.header}
            style={{ ...textTheme.titleLarge, color: scheme.primary, fontWeight: '800' }}
          />
          <View style={{ height: h(12) }} />
        </>
      ) : null}
      <ItemWidget detail={entry.detail} />
      <View style={styles.divider} />
    </View>
  );
});

const renderEntry: ListRenderItem<Entry> = ({ item }) => <EntryRow entry={item} />;
const keyOf = (entry: Entry) => entry.detail.id;

function PiecesHeader({ lineCount }: { readonly lineCount: number }) {
  const bloc = useBloc(OrderInfoBloc);
  const pieces = useBlocSelector(bloc, selectPieces);
  return <OrderItemsHeader lineCount={lineCount} pieces={pieces} />;
}

type FootProps = {
  readonly isVerify: boolean;
  readonly onContinueLater: () => void;
  readonly onMain: () => void;
};

function FootButtons({ isVerify, onContinueLater, onMain }: FootProps) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const padding = Insets.symmetric({ horizontal: w(24), vertical: h(16) });
  return (
    <View style={styles.foot}>
      <ButtonWidget
        testID="continue-later"
        label="continueLater"
        onPress={onContinueLater}
        backgroundColor="#F9F9F9"
        labelStyle={{
          ...textTheme.titleMedium,
          color: scheme.onSurfaceVariant ?? scheme.onSurface,
        }}
        padding={padding}
        style={styles.threeParts}
      />
      <View style={{ width: w(16) }} />
      <ButtonWidget
        testID={isVerify ? 'verify-button' : 'finish-button'}
        label={isVerify ? 'verifyingOrder' : 'انهاء التجهيز'}
        onPress={onMain}
        backgroundColor={scheme.primary}
        labelStyle={{ ...textTheme.titleSmall, color: scheme.onPrimary }}
        padding={padding}
        style={styles.fourParts}
      />
    </View>
  );
}

/** The checklist's lines with their totals, and the way out: later, finish or verify. */
export function OrderItemsPage({ onClose }: { readonly onClose: () => void }) {
  const bloc = useBloc(OrderInfoBloc);
  const { colorScheme: scheme } = useAppTheme();
  const model = useBlocSelector(bloc, selectModel);
  const sortStatus = useBlocSelector(bloc, selectSort);
  // Read once: a role change shows on the next opening.
  const [role] = useState(() => di.get(AppLocalDataSource).userRole);
  const details = model?.orderDetails;
  const entries = useMemo(() => entriesOf(details ?? [], sortStatus), [details, sortStatus]);
  const orderStatus = model?.status;
  const isVerify = role === verifierRole && orderStatus === 4;
  const showFoot = orderStatus === 1 || orderStatus === 2 || isVerify;

  const confirm = useCallback(async () => {
    const yes = await showConfirmDialog({
      message: isVerify ? 'هل أنت متأكد من تدقيق الطلبية' : 'هل أنت متأكد من انهاء الطلبية',
      confirmLabel: 'تأكيد',
      iconPath: 'assets/icons/info-icon.svg',
      confirmBackgroundColor: scheme.errorContainer ?? scheme.error,
      confirmLabelColor: scheme.error,
    });
    if (yes) void bloc.add(isVerify ? new VerifyOrderEvent() : new FinishOrderEvent());
  }, [bloc, isVerify, scheme]);

  const footer = showFoot ? (
    <FootButtons isVerify={isVerify} onContinueLater={onClose} onMain={() => void confirm()} />
  ) : null;

  return (
    <FlatList
      testID="order-items-page"
      data={entries}
      renderItem={renderEntry}
      keyExtractor={keyOf}
      ListHeaderComponent={<PiecesHeader lineCount={details?.length ?? 0} />}
      ListFooterComponent={footer}
      alwaysBounceVertical
      initialNumToRender={8}
      // A few cards a batch while scrolling: a batch of ten was one long task on a slow phone.
      maxToRenderPerBatch={3}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  entry: { padding: 16 },
  divider: { height: 1, backgroundColor: '#E9E9E9', marginTop: 16 },
  foot: {
    flexDirection: 'row',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 16,
    paddingBottom: 42,
  },
  threeParts: { flex: 3 },
  fourParts: { flex: 4 },
});
