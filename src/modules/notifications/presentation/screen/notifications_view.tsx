/*
 * Draws the notifications screen from a page state: a loading, error or empty view, or the list
 * grouped by day. The loaded list is first flattened into rows that already carry their day label
 * and the separator after them, so drawing a row needs no look at its neighbours. Pull, retry, end
 * of list and card taps leave through the callbacks in the props, and the view holds no state of
 * its own.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppBarWidget } from '@/core/components/app_bar_widget';
import { CenterLoading } from '@/core/components/loading_widget';
import { PageStateBuilder } from '@/core/components/page_state_builder';
import { ScreenMessageWidget } from '@/core/components/screen_message_widget';
import { tr } from '@/core/localization/i18n';
import { type PageState } from '@/core/page_state/page_state';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { AppAssets } from '@/core/values/app_assets';

import { type NotificationModel } from '../../data/model/notification_model';
import {
  type NotificationRow,
  notificationRows,
  type RowSeparator,
} from '../manager/notification_rows';
import { DayLabelWidget } from '../widgets/day_label_widget';
import { NotificationsCard } from '../widgets/notifications_card';

export type NotificationsViewProps = {
  readonly notifications: PageState<readonly NotificationModel[]>;
  readonly canLoadMore: boolean;
  /**
   * Serves both the pull gesture and the retry button of the error view.
   */
  readonly onRefresh: () => void;
  readonly onLoadMore: () => void;
  readonly onOpen: (notification: NotificationModel) => void;
};

/**
 * Gap and divider take the same height, so the spacing between cards does not depend on whether a
 * line is drawn.
 */
function Separator({ kind }: { readonly kind: RowSeparator }) {
  const { colorScheme: scheme } = useAppTheme();
  switch (kind) {
    case 'none':
      return null;
    case 'gap':
      return <View style={{ height: h(16) }} />;
    case 'divider':
      return (
        <View style={[styles.dividerBox, { height: h(16), paddingHorizontal: w(15) }]}>
          <View
            testID="notification-divider"
            style={[styles.line, { backgroundColor: scheme.outlineVariant ?? '#D0CCD9' }]}
          />
        </View>
      );
  }
}

/**
 * Draws one entry, either the trailing spinner or a card with its optional label above and its
 * separator below. Checking `kind` first narrows the union, so the code after the early return may
 * read the notification fields.
 */
function Row({
  row,
  onOpen,
}: {
  readonly row: NotificationRow;
  readonly onOpen: (notification: NotificationModel) => void;
}) {
  const { colorScheme: scheme } = useAppTheme();
  if (row.kind === 'loadMore') {
    return (
      <View testID="notifications-load-more" style={[styles.loadMore, { height: w(40) }]}>
        <ActivityIndicator color={scheme.primary} accessibilityLabel={tr('loading')} />
      </View>
    );
  }
  // The label and its spacing appear together or not at all; a later card of the same day has no
  // `dayLabel` and starts directly with the card.
  return (
    <View>
      {row.dayLabel !== undefined ? (
        <>
          <DayLabelWidget label={row.dayLabel} />
          <View style={{ height: h(12) }} />
        </>
      ) : null}
      <NotificationsCard notification={row.notification} onPress={onOpen} />
      <Separator kind={row.after} />
    </View>
  );
}

/**
 * Takes the loaded items separately as `list`, because `notifications` in the props is still the
 * wrapped page state.
 */
function NotificationList(
  props: NotificationsViewProps & { readonly list: readonly NotificationModel[] },
) {
  const { colorScheme: scheme } = useAppTheme();
  const { list, canLoadMore, onOpen } = props;
  // Labels are relative to the day the list was drawn.
  const rows = useMemo(() => notificationRows(list, canLoadMore, new Date()), [list, canLoadMore]);
  // The row index is part of the key, so an id that arrives on two pages still gives distinct
  // keys: id 7 at rows 3 and 15 becomes 7:3 and 7:15. The threshold of 0.2 fires when the end is
  // within a fifth of the visible length. Without a further page there is no end handler at all.
  return (
    <FlatList
      testID="notifications-list"
      data={rows}
      keyExtractor={(row, index) =>
        row.kind === 'loadMore' ? 'load-more' : `${row.notification.id}:${index}`
      }
      renderItem={({ item }) => <Row row={item} onOpen={onOpen} />}
      alwaysBounceVertical
      contentContainerStyle={{ paddingVertical: h(16) }}
      // Reaching the trailing loading entry asks for the next page.
      onEndReached={canLoadMore ? props.onLoadMore : undefined}
      onEndReachedThreshold={0.2}
      refreshControl={
        // Ends at once: the screen shows its own loading state while the first page comes.
        <RefreshControl
          refreshing={false}
          onRefresh={props.onRefresh}
          colors={[String(scheme.primary)]}
        />
      }
    />
  );
}

/** The notifications grouped by day, with the loading, error and empty views. */
export function NotificationsView(props: NotificationsViewProps) {
  // The theme supplies the scaffold colour behind the app bar and whichever state view is shown
  // below it.
  const theme = useAppTheme();
  return (
    <View
      testID="notifications-screen"
      style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AppBarWidget title="notificationsTitle" />
      <View style={styles.root}>
        <PageStateBuilder
          state={props.notifications}
          onLoading={() => <CenterLoading />}
          onError={(message) => (
            <ScreenMessageWidget
              imagePath={AppAssets.errorImage}
              message={message}
              onRetry={props.onRefresh}
            />
          )}
          onEmpty={() => <ScreenMessageWidget imagePath={AppAssets.emptyImage} message="noData" />}
          onLoaded={(list) => <NotificationList {...props} list={list} />}
        />
      </View>
    </View>
  );
}

/**
 * `root` is used for the screen and for the area under the app bar, so the state views fill the
 * remaining height. `hairlineWidth` is the thinnest line the platform draws, and `dividerBox`
 * centres it vertically.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  dividerBox: { justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
  loadMore: { alignItems: 'center', justifyContent: 'center' },
});
