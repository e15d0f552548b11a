/*
 * Shows a checklist's lines as a searchable list, with totals and progress above and the ways out
 * below. The bloc's details pass through the search and the grouping into entries, and on wide
 * frames on into rows, before one list draws them. Scans, the Tab walk and the verifier's
 * confirmation lead back to a line through `scrollTo`, which looks its id up in the latest entries
 * or rows, kept in refs. Changing counts have small subscribers of their own. Leaving by the main
 * button runs through `confirm`: store, open checks, question, then the event.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector } from '@/core/bloc';
import { ButtonWidget } from '@/core/components/button_widget';
import { showConfirmDialog } from '@/core/components/confirm_dialog';
import { IconButtonWidget } from '@/core/components/icon_button_widget';
import { TextFieldWidget } from '@/core/components/text_field_widget';
import { TextWidget } from '@/core/components/text_widget';
import { di } from '@/core/di/container';
import { Tokens } from '@/core/di/tokens';
import { isolate } from '@/core/localization/bidi_isolate';
import { TextEditingController } from '@/core/mixins/text_editing_controller';
import { KeyCatcher } from '@/core/services/key_events/key_catcher';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { primaryText } from '@/core/theme/light/light_scheme';
import { lineSearch } from '@/core/utils/line_search';
import { h, isCompactFrame, w } from '@/core/utils/screen_util';
import { useFrame } from '@/core/utils/screen_util_provider';
import { showMsg } from '@/core/utils/utils';
import { Insets } from '@/core/values/edge_insets';
import { SortStatus } from '@/core/values/enums/sort_status';
import { usePickerRecord } from '@/modules/home/presentation/manager/use_picker_record';
import { storeElsewhereMessage } from '@/modules/kept_changes/domain/pending_changes';
import { useScanSession } from '@/modules/scanning/presentation/scan_session';

import { ChecklistProgressBar } from './checklist_progress_bar';
import { textOf } from './item_card_view';
import { ItemWidget } from './item_widget';
import { ItemsList, type ItemsListHandle } from './items_list';
import { type ItemsRow, rowIndexOf, rowsOf } from './items_rows';
import { OrderItemsHeader } from './order_items_header';
import { useSheetStack } from './order_sheets';
import { SkipToFinish } from './skip_to_finish';
import { useChecklistScanner } from './use_checklist_scanner';
import { useTabWalk } from './use_tab_walk';
import { useVerifyConfirmation } from './use_verify_confirmation';
import { VerifierCheckProgress } from './verifier_check_progress';
import {
  lineGtins,
  manufacturerKey,
  manufacturerName,
  type OrderDetail,
  pharmaFormKey,
  pharmaFormName,
} from '../../data/model/order_info_model';
import { progressOf } from '../../domain/checklist_progress';
import { verifierRole } from '../../domain/picker_roles';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { FinishOrderEvent, VerifyOrderEvent } from '../manager/order_info_event';
import { type OrderInfoState } from '../manager/order_info_state';
import { useReadOnlyChecklist } from '../manager/read_only_checklist';
import { storeIsHere } from '../manager/store_is_here';
import { useVerifierCheckScan } from '../manager/use_verifier_check_scan';
import { useVerifierCheckSession } from '../manager/use_verifier_check_session';
import {
  VerifierCheckProvider,
  type VerifierCheckSession,
} from '../manager/verifier_check_session';

/**
 * One line as the list draws it. `header` and `group` are set together, on a line that opens a
 * group; a missing header also decides the kind given to the list and where rows break.
 */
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
  // A sort other than these two gives undefined, and the list then has no headers. The key decides
  // which lines belong together; the name is just the title shown.
  const grouping =
    sortStatus.value === SortStatus.manufacturer.value
      ? { key: manufacturerKey, name: manufacturerName, unnamed: 'noManufacturer' }
      : sortStatus.value === SortStatus.pharmaForm.value
        ? { key: pharmaFormKey, name: pharmaFormName, unnamed: 'noPharmaForm' }
        : undefined;
  // Filled from all the details before the search narrows them: with five lines of one
  // manufacturer and two found, the header's group still holds five. Map compares objects by
  // identity, so a key function must return the same value for lines of one group.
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
    // The neighbour is taken from the lines found, not from `details`: when the search hides a
    // group's first line, the next one found carries the header.
    const previous = visible[index - 1];
    // Nothing is sorted here, so the details must arrive with their groups together. Keys A, B, A
    // would open A twice, both headers counting the same two A lines.
    const opens = previous === undefined || grouping.key(previous) !== grouping.key(detail);
    // A name made of spaces counts as missing, as an undefined one does, and the group gets the
    // unnamed title.
    const name = textOf(grouping.name(detail));
    return opens
      ? {
          detail,
          // A key is translated where the header is drawn.
          header:
            name === undefined || name.trim() === '' ? grouping.unnamed : `${isolate(name)} : `,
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
  /**
   * Either a translation key, for a group without a name, or the finished text with the name in
   * it.
   */
  readonly title: string;
  /**
   * The group's full set of lines, so the count reads the same while a search hides some of them.
   */
  readonly group: readonly OrderDetail[];
}) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const bloc = useBloc(OrderInfoBloc);
  // Selects a plain number, which compares equal when a line of another group changes. The
  // callback keeps its identity until the group itself changes.
  const decided = useBlocSelector(
    bloc,
    useCallback((state: OrderInfoState) => progressOf(group, state.orderStatus).decided, [group]),
  );
  return (
    <View style={styles.groupRow}>
      <TextWidget
        testID="group-header"
        text={title}
        style={{
          ...textTheme.titleLarge,
          color: primaryText(scheme.primary),
          fontWeight: '800',
        }}
      />
      <TextWidget
        testID="group-progress"
        text={isolate(`${decided} / ${group.length}`)}
        style={{ ...textTheme.titleSmall, color: scheme.outline ?? scheme.onBackground }}
      />
    </View>
  );
}

/**
 * The selectors stand outside the components, so each render passes the same function.
 */
const selectModel = (state: OrderInfoState) => state.orderDetails.data;
const selectSort = (state: OrderInfoState) => state.sortStatus;
/**
 * Adds up the counts of all lines, whatever the search shows: counts of 2 and 3 give 5, and no
 * counts give 0.
 */
const selectPieces = (state: OrderInfoState) =>
  Object.values(state.itemsCount).reduce((sum, count) => sum + count, 0);

/**
 * The memo holds while the entry object is the same. A new query or sort builds new entries and
 * redraws the cards; other page state, such as the camera becoming ready, does not.
 */
const EntryRow = memo(function EntryRow({ entry }: { readonly entry: Entry }) {
  // On a small phone the gaps between cards are halved, as the cards' own are.
  const compact = isCompactFrame();
  return (
    <View style={[styles.entry, compact && styles.compactEntry]}>
      {entry.header !== undefined ? (
        <>
          <GroupHeader title={entry.header} group={entry.group ?? [entry.detail]} />
          <View style={{ height: h(12) }} />
        </>
      ) : null}
      <ItemWidget detail={entry.detail} />
      <View style={[styles.divider, compact && styles.compactDivider]} />
    </View>
  );
});

/**
 * Kept at module level so that the list receives the same functions at every render of the page.
 */
const renderEntry = ({ item }: { readonly item: Entry }) => <EntryRow entry={item} />;
const keyOf = (entry: Entry) => entry.detail.id;
/**
 * 'card' gets the lower guess of `guessedHeight` (340) and 'group' the higher one (390), as the
 * header stands above the card.
 */
const typeOf = (entry: Entry) => (entry.header === undefined ? 'card' : 'group');
const opensGroup = (entry: Entry) => entry.header !== undefined;

/** A tablet's row: the group's header across it, then its cards side by side. */
const CardsRow = memo(function CardsRow({ row }: { readonly row: ItemsRow<Entry> }) {
  // Looking at the first entry is enough, because `rowsOf` starts a new row at every entry with a
  // header. In two columns A1, A2, A3, B1, where A1 and B1 open groups, become [A1, A2], [A3],
  // [B1].
  const [first] = row.entries;
  // A lone card gets an empty cell beside it, so it keeps half the width instead of stretching
  // across the row.
  return (
    <View>
      {first?.header !== undefined ? (
        <View style={styles.rowHeader}>
          <GroupHeader title={first.header} group={first.group ?? [first.detail]} />
        </View>
      ) : null}
      <View style={styles.cards}>
        {row.entries.map((entry) => (
          <View key={entry.detail.id} style={styles.cell}>
            <ItemWidget detail={entry.detail} />
            <View style={styles.divider} />
          </View>
        ))}
        {row.entries.length < 2 ? <View style={styles.cell} /> : null}
      </View>
    </View>
  );
});

const renderRow = ({ item }: { readonly item: ItemsRow<Entry> }) => <CardsRow row={item} />;
/**
 * The row's key is the id of its first line, so a search that changes which line starts a row also
 * changes the row's key.
 */
const keyOfRow = (row: ItemsRow<Entry>) => row.key;
const typeOfRow = (row: ItemsRow<Entry>) =>
  row.entries[0]?.header === undefined ? 'row' : 'group';

type HeaderProps = {
  /**
   * All the lines, not those found: the totals do not shrink during a search.
   */
  readonly details: readonly OrderDetail[];
  /**
   * Receives the field's text as it changes, and the page filters by it.
   */
  readonly onQuery: (query: string) => void;
  readonly search: TextEditingController;
  /** Absent where the camera cannot read pack codes. */
  readonly onScan?: () => void;
  /** The verifier's checks, while a verifier checks. */
  readonly checks?: VerifierCheckSession;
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

/**
 * The piece count is read here rather than in the page, so a changed quantity redraws this header
 * and not the list around it. Without `onScan` the search field takes the whole row.
 */
function PiecesHeader({ details, onQuery, search, onScan, checks }: HeaderProps) {
  const { colorScheme: scheme } = useAppTheme();
  const bloc = useBloc(OrderInfoBloc);
  const pieces = useBlocSelector(bloc, selectPieces);
  return (
    <>
      <OrderItemsHeader lineCount={details.length} pieces={pieces} />
      <DecidedProgress details={details} />
      {checks ? <VerifierCheckProgress session={checks} /> : null}
      <View style={[styles.search, styles.searchRow]}>
        <View style={styles.grow}>
          <TextFieldWidget
            testID="line-search"
            controller={search}
            hintText="searchLines"
            onChange={onQuery}
            textInputAction="search"
          />
        </View>
        {onScan ? (
          <IconButtonWidget
            testID="scan-button"
            iconPath="assets/icons/scan-icon.svg"
            accessibilityLabel="scanCode"
            backgroundColor={scheme.primary}
            iconColor={scheme.onPrimary}
            width={48}
            height={48}
            iconWidth={24}
            iconHeight={24}
            onPress={onScan}
          />
        ) : null}
      </View>
    </>
  );
}

type FootProps = {
  /** Without it only "continueLater" is offered. */
  readonly isVerify: boolean;
  /**
   * False while another picker holds the checklist; the main button is then left out altogether,
   * not disabled.
   */
  readonly mayFinish: boolean;
  readonly onContinueLater: () => void;
  /**
   * Serves finishing and verifying alike; the page's `confirm` decides which event is sent.
   */
  readonly onMain: () => void;
};

function FootButtons({ isVerify, mayFinish, onContinueLater, onMain }: FootProps) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const padding = Insets.symmetric({ horizontal: w(24), vertical: h(16) });
  // Side by side, the buttons share the width left by the gap 3 to 4. Alone, "continueLater" fills
  // the row, since its flex has nothing to share with.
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
      {mayFinish ? (
        <>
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
        </>
      ) : null}
    </View>
  );
}

/** The checklist's lines with their totals, and the way out: later, finish or verify. */
export function OrderItemsPage({ onClose }: { readonly onClose: () => void }) {
  const bloc = useBloc(OrderInfoBloc);
  const { colorScheme: scheme } = useAppTheme();
  // May be undefined. The page then draws an empty list without a foot, as no status matches.
  const model = useBlocSelector(bloc, selectModel);
  const sortStatus = useBlocSelector(bloc, selectSort);
  const { role } = usePickerRecord();
  // Another picker's checklist in process is shown, not finished: only the way back is offered.
  const heldByOther = useReadOnlyChecklist();
  const details = model?.orderDetails;
  const [query, setQuery] = useState('');
  // The lazy initialiser keeps one controller for the life of the page; a plain `new` would hand
  // the field another at each render.
  const [search] = useState(() => new TextEditingController());
  const list = useRef<ItemsListHandle>(null);
  const session = useScanSession();
  // Memoised so that entry objects survive unrelated renders, on which the cards' memo depends.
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
  const { columns } = useFrame();
  // On a tablet the lines stand two to a row; a line is then reached through its row.
  const rows = useMemo(
    () => (columns > 1 ? rowsOf(entries, columns, keyOf, opensGroup) : undefined),
    [entries, columns],
  );
  // The refs let `scrollTo` and `lineIds` read the latest lists while keeping their own identity.
  // With the lists as dependencies, both would change at each new search and pass that on to the
  // hooks that take them. They are updated after the render is committed, so they match what is
  // drawn.
  const entriesRef = useRef(entries);
  const rowsRef = useRef(rows);
  useEffect(() => {
    entriesRef.current = entries;
    rowsRef.current = rows;
  }, [entries, rows]);
  const scrollTo = useCallback((lineId: string) => {
    const go = () => {
      const shown = rowsRef.current;
      // The index counts rows when rows are drawn, otherwise entries. In two columns without
      // headers, the entry at index 5 lies in row 2.
      const index = shown
        ? rowIndexOf(shown, lineId, keyOf)
        : entriesRef.current.findIndex((entry) => entry.detail.id === lineId);
      // A line hidden by the search gives -1, which must not reach the list. The lookup is
      // repeated once, after 50 ms; a line still absent is left without a message.
      if (index >= 0) list.current?.scrollToIndex(index);
      return index >= 0;
    };
    // A search the burst just cleared shows the line only after the next render.
    if (!go()) setTimeout(go, 50);
  }, []);
  // The ids in drawn order, limited to the lines the search found, so the Tab walk does not aim at
  // a hidden one.
  const lineIds = useCallback(() => entriesRef.current.map((entry) => entry.detail.id), []);
  useTabWalk('order-items-page', lineIds, scrollTo);
  const orderStatus = model?.status;
  // Both are needed: a verifier opening a checklist in another status gets the finishing texts and
  // events.
  const isVerify = role === verifierRole && orderStatus === 4;
  const checks = useVerifierCheckSession(model?.id, isVerify);
  // Marks the line as well as scrolling to it, so it stands out among its neighbours. The check
  // scan and the verifier's confirmation both use it.
  const showLine = useCallback(
    (lineId: string) => {
      session.highlight([lineId]);
      scrollTo(lineId);
    },
    [session, scrollTo],
  );
  const check = useVerifierCheckScan(checks, showLine);
  // One scanner serves both inputs: `onKey` takes the caught keys and `scan` the camera's codes,
  // so both meet the same session and checks.
  const scanner = useChecklistScanner({ session, scrollTo, check });
  const sheets = useSheetStack();
  // Stays false until the service answers, and also when it fails, so the scan button appears only
  // once the camera is known to be ready.
  const [cameraReady, setCameraReady] = useState(false);
  useEffect(() => {
    let live = true;
    di.get(Tokens.cameraScanner)
      .available()
      .then((ready) => live && setCameraReady(ready))
      .catch(() => undefined);
    // An answer that comes after the page has closed no longer sets state.
    return () => {
      live = false;
    };
  }, []);
  const onScan = useCallback(() => {
    // Scanning in vain helps no one: the picker learns at once that no line can match.
    if (!(details ?? []).some((detail) => lineGtins(detail).length > 0)) {
      // Reached too when the details are missing or empty, since no line then has a code.
      showMsg('noBarcodesFromServer');
      return;
    }
    sheets.open({ kind: 'camera', onCode: scanner.scan });
  }, [details, sheets, scanner.scan]);
  const modelId = model?.id;
  useEffect(() => {
    if (modelId === undefined) return;
    const owner = di.get(Tokens.copyOwner)();
    // Without an owner there is nothing to look the packs up by, and the session stays as it is.
    if (!owner) return;
    // Belongs to this run of the effect: if the checklist's id changes while the packs load, the
    // late answer is dropped instead of filling the session with another checklist's packs.
    let live = true;
    const packs = di.get(Tokens.scannedPacks);
    // Both reads must succeed: if either fails, neither result is restored and the page goes on
    // without them.
    Promise.all([packs.ofChecklist(modelId, owner), packs.countedOfChecklist(modelId, owner)])
      .then(([last, counted]) => live && session.restorePacks(last, counted))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [modelId, session]);
  // Statuses 1 and 2 show the foot to any role; status 4 shows it to a verifier alone. Elsewhere
  // the list ends without buttons.
  const showFoot = orderStatus === 1 || orderStatus === 2 || isVerify;

  const confirmChecks = useVerifyConfirmation(checks, showLine);
  // The order matters: the store is checked before anything is asked, and a verifier's open checks
  // take the place of the plain question, so two dialogs do not follow one another.
  const confirm = useCallback(async () => {
    // Refused whatever the answer: no question is asked.
    if (!storeIsHere()) {
      showMsg(storeElsewhereMessage);
      return;
    }
    // A verifier with lines unchecked or in doubt answers the confirmation that names them.
    if (isVerify && confirmChecks()) return;
    // The question and the event after it use the `isVerify` of the render whose button was
    // pressed, so the two agree even if the status changes while the dialog is open.
    const yes = await showConfirmDialog({
      message: isVerify ? 'areYouSureToVerify' : 'areYouSureToFinish',
      confirmLabel: 'confirm',
      iconPath: 'assets/icons/info-icon.svg',
      // Finishing and verifying build something: the primary colours, not those of a deletion.
      confirmBackgroundColor: scheme.primary,
      confirmLabelColor: scheme.onPrimary,
      iconColor: scheme.primary,
    });
    // Anything but a yes leaves the checklist untouched.
    if (yes) void bloc.add(isVerify ? new VerifyOrderEvent() : new FinishOrderEvent());
  }, [bloc, isVerify, scheme, confirmChecks]);

  // Another picker's checklist keeps the foot but loses its main button.
  const footer = showFoot ? (
    <FootButtons
      isVerify={isVerify}
      mayFinish={!heldByOther}
      onContinueLater={onClose}
      onMain={() => void confirm()}
    />
  ) : null;

  // The skip control comes first, ahead of the search and the cards, and is drawn only with the
  // foot, because its targets are the foot's buttons.
  const header = (
    <View>
      {showFoot ? <SkipToFinish targets={finishArea} /> : null}
      <PiecesHeader
        details={details ?? noLines}
        onQuery={setQuery}
        search={search}
        onScan={cameraReady ? onScan : undefined}
        checks={checks}
      />
    </View>
  );

  // Both lists share the ref and the test id, so `scrollTo` and the Tab walk need not know which
  // is drawn; they differ in what one item is, a row or a single entry.
  return (
    <VerifierCheckProvider session={checks}>
      <KeyCatcher onKey={scanner.onKey} />
      {rows ? (
        <ItemsList
          listRef={list}
          testID="order-items-page"
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOfRow}
          itemType={typeOfRow}
          header={header}
          footer={footer}
        />
      ) : (
        <ItemsList
          listRef={list}
          testID="order-items-page"
          data={entries}
          renderItem={renderEntry}
          keyExtractor={keyOf}
          itemType={typeOf}
          header={header}
          footer={footer}
        />
      )}
    </VerifierCheckProvider>
  );
}

/**
 * One shared array: a fresh `[]` at each render would count as new details and rebuild the
 * header's progress selector.
 */
const noLines: readonly OrderDetail[] = [];
// The skip control's target: the main button, or the way back where it is the only one.
const finishArea = ['finish-button', 'verify-button', 'continue-later'] as const;

/**
 * The compact styles halve 16 to 8 and are laid over the normal ones. `minWidth: 0` lets a cell
 * shrink below its content, so a long name does not push the neighbouring card aside.
 */
const styles = StyleSheet.create({
  entry: { padding: 16 },
  compactEntry: { paddingVertical: 8 },
  rowHeader: { paddingHorizontal: 16, paddingTop: 16 },
  cards: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0, padding: 16 },
  groupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  search: { paddingHorizontal: 16, paddingTop: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  divider: { height: 1, backgroundColor: '#E9E9E9', marginTop: 16 },
  compactDivider: { marginTop: 8 },
  foot: {
    flexDirection: 'row',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 16,
  },
  threeParts: { flex: 3 },
  fourParts: { flex: 4 },
});
