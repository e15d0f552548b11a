import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  type ReactElement,
  type Ref,
  type RefObject,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, useWindowDimensions } from 'react-native';

import { firstPassRows } from './first_pass_rows';
import { itemsListKind } from './items_list_kind';
import {
  guessedHeight,
  MeasuredCell,
  MeasuredHeader,
  RowHeightsProvider,
  useAimedScroll,
} from './measured_rows';
import { RowHeights } from './row_heights';

/** What the page asks of either list: bring a row into view. */
export type ItemsListHandle = {
  scrollToIndex(index: number): void;
};

export type ItemsListProps<T> = {
  readonly listRef?: Ref<ItemsListHandle>;
  readonly testID: string;
  readonly data: readonly T[];
  readonly renderItem: (info: { readonly item: T }) => ReactElement;
  readonly keyExtractor: (item: T) => string;
  /** Rows of one type share their cells when the list recycles them. */
  readonly itemType: (item: T) => string;
  readonly header: ReactElement;
  readonly footer: ReactElement | null;
  /** Room below the footer, kept clear of what floats over the list's end. */
  readonly bottomRoom?: number;
};

type ScrollsToIndex = {
  scrollToIndex(target: { index: number; viewPosition: number }): unknown;
};

/** Either list's row brought a third of the way down the screen, through the page's handle. */
function useRowHandle(
  listRef: Ref<ItemsListHandle> | undefined,
  list: RefObject<ScrollsToIndex | null>,
): void {
  useImperativeHandle(
    listRef,
    () => ({
      scrollToIndex: (index) => void list.current?.scrollToIndex({ index, viewPosition: 0.3 }),
    }),
    [list],
  );
}

// A short checklist is drawn whole after its first frame, every line in the page for Tab, a
// reader and the browser's search; a long one keeps about seven screens of cards drawn.
const wholeUpTo = 24;
const wholeWindow = 61;

/**
 * FlatList: at mount the rows that fill the first screen, a few a batch after them. It places
 * rows by their known or estimated heights, so it never reads a cell's layout back.
 */
function FlatItemsList<T>(props: ItemsListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  // Read once: a turned tablet keeps the first pass it was opened with.
  const { height } = useWindowDimensions();
  const [firstPass] = useState(() => firstPassRows(height));
  const { keyExtractor, itemType } = props;
  // Anew for other rows (a tablet's pairs instead of single cards).
  const heights = useMemo(
    () => new RowHeights<T>(keyExtractor, itemType, guessedHeight),
    [keyExtractor, itemType],
  );
  const getItemLayout = useCallback(
    (rows: ArrayLike<T> | null | undefined, index: number) =>
      heights.layout(rows as readonly T[] | null | undefined, index),
    [heights],
  );
  const scrollToIndex = useAimedScroll(list, heights);
  useImperativeHandle(props.listRef, () => ({ scrollToIndex }), [scrollToIndex]);
  return (
    <RowHeightsProvider heights={heights}>
      <FlatList
        ref={list}
        testID={props.testID}
        data={props.data}
        renderItem={props.renderItem}
        keyExtractor={props.keyExtractor}
        getItemLayout={getItemLayout}
        CellRendererComponent={MeasuredCell}
        ListHeaderComponent={<MeasuredHeader heights={heights}>{props.header}</MeasuredHeader>}
        ListFooterComponent={props.footer}
        contentContainerStyle={{ paddingBottom: props.bottomRoom }}
        alwaysBounceVertical
        // The rest of a short checklist's cards follow in the batches after the first frame.
        initialNumToRender={firstPass}
        // A few cards a batch while scrolling: a batch of ten was one long task on a slow phone.
        maxToRenderPerBatch={3}
        windowSize={props.data.length <= wholeUpTo ? wholeWindow : 7}
      />
    </RowHeightsProvider>
  );
}

/** FlashList 2: cells of rows scrolled away are given to the rows coming in. */
function FlashItemsList<T>(props: ItemsListProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  useRowHandle(props.listRef, list);
  return (
    <FlashList
      ref={list}
      testID={props.testID}
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      getItemType={props.itemType}
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
      contentContainerStyle={{ paddingBottom: props.bottomRoom }}
      alwaysBounceVertical
    />
  );
}

/** The items page's list: the one kept, or the other where a bench build asks for it. */
export function ItemsList<T>(props: ItemsListProps<T>) {
  return itemsListKind() === 'flash' ? <FlashItemsList {...props} /> : <FlatItemsList {...props} />;
}
