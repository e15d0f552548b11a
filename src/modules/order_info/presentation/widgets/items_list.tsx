import { FlashList } from '@shopify/flash-list';
import { type ReactElement } from 'react';
import { FlatList } from 'react-native';

import { itemsListKind } from './items_list_kind';

export type ItemsListProps<T> = {
  readonly testID: string;
  readonly data: readonly T[];
  readonly renderItem: (info: { readonly item: T }) => ReactElement;
  readonly keyExtractor: (item: T) => string;
  /** Rows of one type share their cells when the list recycles them. */
  readonly itemType: (item: T) => string;
  readonly header: ReactElement;
  readonly footer: ReactElement | null;
};

/** FlatList: the first 8 rows at mount, a few a batch after them. */
function FlatItemsList<T>(props: ItemsListProps<T>) {
  return (
    <FlatList
      testID={props.testID}
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
      alwaysBounceVertical
      // A landed browser test needs the 8 cards of a short checklist drawn without a scroll.
      initialNumToRender={8}
      // A few cards a batch while scrolling: a batch of ten was one long task on a slow phone.
      maxToRenderPerBatch={3}
      windowSize={7}
    />
  );
}

/** FlashList 2: cells of rows scrolled away are given to the rows coming in. */
function FlashItemsList<T>(props: ItemsListProps<T>) {
  return (
    <FlashList
      testID={props.testID}
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor}
      getItemType={props.itemType}
      ListHeaderComponent={props.header}
      ListFooterComponent={props.footer}
      alwaysBounceVertical
    />
  );
}

/** The items page's list: the one kept, or the other where a bench build asks for it. */
export function ItemsList<T>(props: ItemsListProps<T>) {
  return itemsListKind() === 'flash' ? <FlashItemsList {...props} /> : <FlatItemsList {...props} />;
}
