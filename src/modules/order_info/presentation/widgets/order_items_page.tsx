import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppLocalDataSource } from '@/core/app/data/data_sources/app_local_data_source';
import { useBloc, useBlocSelector } from '@/core/bloc';
import { ButtonWidget } from '@/core/components/button_widget';
import { showConfirmDialog } from '@/core/components/confirm_dialog';
import { TextFieldWidget } from '@/core/components/text_field_widget';
import { TextWidget } from '@/core/components/text_widget';
import { di } from '@/core/di/container';
import { isolate } from '@/core/localization/bidi_isolate';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { lineSearch } from '@/core/utils/line_search';
import { h, w } from '@/core/utils/screen_util';
import { Insets } from '@/core/values/edge_insets';
import { SortStatus } from '@/core/values/enums/sort_status';

import { ChecklistProgressBar } from './checklist_progress_bar';
import { filterButtonRoom } from './filter_button_room';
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
import { progressOf } from '../../domain/checklist_progress';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { FinishOrderEvent, VerifyOrderEvent } from '../manager/order_info_event';
import { type OrderInfoState } from '../manager/order_info_state';

export const verifierRole = 102;

type Entry = {
  readonly detail: OrderDetail;
  readonly header?: string;
  /** Every line of the group the header opens, found or not: its count is the group's own. */
  readonly group?: readonly OrderDetail[];
};

/**
 * Each line, with the header of its group when it opens one under the sort in force. `shown`
 * keeps the lines a search found; a group's count is over all its lines.
 */
export function entriesOf(
  details: readonly OrderDetail[],
  sortStatus: SortStatus,
  shown: (detail: OrderDetail) => boolean = () => true,
): Entry[] {
  const grouping =
    sortStatus.value === SortStatus.manufacturer.value
      ? { key: manufacturerKey, name: manufacturerName }
      : sortStatus.value === SortStatus.pharmaForm.value
        ? { key: pharmaFormKey, name: pharmaFormName }
        : undefined;
  const groups = new Map<unknown, OrderDetail[]>();
  if (grouping) {
    for (const detail of details) {
      const key = grouping.key(detail);
      const group = groups.get(key);
      if (group) group.push(detail);
      else groups.set(key, [detail]);
    }
  }
  const visible = details.filter(shown);
  return visible.map((detail, index) => {
    if (!grouping) return { detail };
    const previous = visible[index - 1];
    const opens = previous === undefined || grouping.key(previous) !== grouping.key(detail);
    return opens
      ? {
          detail,
          header: `${isolate(textOf(grouping.name(detail)) ?? '')} : `,
          group: groups.get(grouping.key(detail)) ?? [detail],
        }
      : { detail };
  });
}

/** A group's title with its own decided count. */
function GroupHeader({
  title,
  group,
}: {
  readonly title: string;
  readonly group: readonly OrderDetail[];
}) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const bloc = useBloc(OrderInfoBloc);
  const decided = useBlocSelector(
    bloc,
    useCallback((state: OrderInfoState) => progressOf(group, state.orderStatus).decided, [group]),
  );
  return (
    <View style={styles.groupRow}>
      <TextWidget
        testID="group-header"
        text={title}
        style={{ ...textTheme.titleLarge, color: scheme.primary, fontWeight: '800' }}
      />
      <TextWidget
        testID="group-progress"
        text={isolate(`${decided} / ${group.length}`)}
        style={{ ...textTheme.titleSmall, color: scheme.outline ?? scheme.onBackground }}
      />
    </View>
  );
}

const selectModel = (state: OrderInfoState) => state.orderDetails.data;
const selectSort = (state: OrderInfoState) => state.sortStatus;
const selectPieces = (state: OrderInfoState) =>
  Object.values(state.itemsCount).reduce((sum, count) => sum + count, 0);

const EntryRow = memo(function EntryRow({ entry }: { readonly entry: Entry }) {
  return (
    <View style={styles.entry}>
      {entry.header !== undefined ? (
        <>
          <GroupHeader title={entry.header} group={entry.group ?? [entry.detail]} />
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

type HeaderProps = {
  readonly details: readonly OrderDetail[];
  readonly onQuery: (query: string) => void;
};

/** Decided out of all lines; its own subscriber, so a status change leaves the totals be. */
function DecidedProgress({ details }: { readonly details: readonly OrderDetail[] }) {
  const bloc = useBloc(OrderInfoBloc);
  const decided = useBlocSelector(
    bloc,
    useCallback(
      (state: OrderInfoState) => progressOf(details, state.orderStatus).decided,
      [details],
    ),
  );
  return <ChecklistProgressBar decided={decided} total={details.length} />;
}

function PiecesHeader({ details, onQuery }: HeaderProps) {
  const bloc = useBloc(OrderInfoBloc);
  const pieces = useBlocSelector(bloc, selectPieces);
  return (
    <>
      <OrderItemsHeader lineCount={details.length} pieces={pieces} />
      <DecidedProgress details={details} />
      <View style={styles.search}>
        <TextFieldWidget
          testID="line-search"
          hintText="searchLines"
          onChange={onQuery}
          textInputAction="search"
        />
      </View>
    </>
  );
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
        label={isVerify ? 'verifyingOrder' : 'finishPreparing'}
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
  const [query, setQuery] = useState('');
  const entries = useMemo(() => {
    const matches = lineSearch(query);
    return entriesOf(details ?? [], sortStatus, (detail) =>
      // The united item's scientific name stands before the line's own, as the info sheet shows.
      matches(
        detail.item.name,
        detail.item.unitedItem?.scientificName ?? detail.item.scientificName,
      ),
    );
  }, [details, sortStatus, query]);
  const orderStatus = model?.status;
  const isVerify = role === verifierRole && orderStatus === 4;
  const showFoot = orderStatus === 1 || orderStatus === 2 || isVerify;

  const confirm = useCallback(async () => {
    const yes = await showConfirmDialog({
      message: isVerify ? 'areYouSureToVerify' : 'areYouSureToFinish',
      confirmLabel: 'confirm',
      iconPath: 'assets/icons/info-icon.svg',
      // Finishing and verifying build something: the primary colours, not those of a deletion.
      confirmBackgroundColor: scheme.primary,
      confirmLabelColor: scheme.onPrimary,
      iconColor: scheme.primary,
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
      ListHeaderComponent={<PiecesHeader details={details ?? noLines} onQuery={setQuery} />}
      ListFooterComponent={footer}
      // The last card and the foot buttons scroll clear of the floating sort button.
      contentContainerStyle={{ paddingBottom: filterButtonRoom() }}
      alwaysBounceVertical
      initialNumToRender={8}
      // A few cards a batch while scrolling: a batch of ten was one long task on a slow phone.
      maxToRenderPerBatch={3}
      windowSize={7}
    />
  );
}

const noLines: readonly OrderDetail[] = [];

const styles = StyleSheet.create({
  entry: { padding: 16 },
  groupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { paddingHorizontal: 16, paddingTop: 8 },
  divider: { height: 1, backgroundColor: '#E9E9E9', marginTop: 16 },
  foot: {
    flexDirection: 'row',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 16,
  },
  threeParts: { flex: 3 },
  fourParts: { flex: 4 },
});
