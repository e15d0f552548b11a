/*
 * Lays out the dashboard from its props alone, with no state of its own beyond the theme it reads.
 * Taps and refreshes leave through callbacks, and new data comes back as new props. The user and
 * the counts arrive as separate page states, so a user record that cannot be read removes the name
 * and leaves the counts as they are. HomeCountsSection gets the height left below the name, the
 * kept changes and the heading.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DividerWidget } from '@/core/components/divider_widget';
import { SavedCopyStrip } from '@/core/components/saved_copy_strip';
import { TextWidget } from '@/core/components/text_widget';
import { type PageState } from '@/core/page_state/page_state';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';
import { paddingOf } from '@/core/values/edge_insets';

import { type ChecklistCount } from '../../data/model/orders_status_model';
import { type UserInfoModel } from '../../data/model/user_info_model';
import { HomeAppBar } from '../widgets/home_app_bar';
import { HomeCountsSection } from '../widgets/home_counts_section';

type HomeViewProps = {
  readonly ordersStatus: PageState<ChecklistCount>;
  readonly user: PageState<UserInfoModel>;
  readonly onMenu: () => void;
  readonly onNotifications: () => void;
  /**
   * The home screen answers with GetOrdersStatusEvent alone; it sends no new request for the user.
   */
  readonly onRefresh: () => void;
  /**
   * The number given here becomes the `status` parameter of the orders route.
   */
  readonly onOpenStage: (stage: number) => void;
  /** The kept changes waiting to be sent, under the picker's name. */
  readonly keptChanges?: ReactNode;
  /** When the counts shown were fetched, if they are the kept ones. */
  readonly countsSavedAt?: number;
};

function PickerName({ user }: { readonly user: PageState<UserInfoModel> }) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // `as const` keeps fontWeight the literal '600'; widened to string, it would not fit React
  // Native's text style type.
  const style = { ...textTheme.bodyLarge, fontWeight: '600', color: scheme.onSurface } as const;
  // While the record is read, a blank line of the same text holds the name's place exactly.
  if (user.kind === 'init' || user.kind === 'loading')
    return <TextWidget text={'\u00A0'} style={style} />;
  // Empty, error and loaded without data end here: the line drops out together with its gap, and
  // the content below moves up.
  if (user.kind !== 'loaded' || !user.data) return null;
  return (
    <TextWidget testID="picker-name" text={user.data.data.orderAssembler.name} style={style} />
  );
}

/** The dashboard: the picker's name and one card per stage. */
export function HomeView(props: HomeViewProps) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="home-screen"
    >
      <HomeAppBar onMenu={props.onMenu} onNotifications={props.onNotifications} />
      <View style={[styles.body, paddingOf(AppPadding.page), { gap: h(12) }]}>
        <PickerName user={props.user} />
        {props.keptChanges}
        <DividerWidget />
        <TextWidget
          text="providersRequests"
          style={{
            ...theme.textTheme.titleMedium,
            fontWeight: '600',
            color: theme.colorScheme.onSurface,
          }}
        />
        {props.countsSavedAt === undefined ? null : (
          <SavedCopyStrip savedAt={props.countsSavedAt} />
        )}
        <View style={styles.body}>
          <HomeCountsSection
            state={props.ordersStatus}
            onRefresh={props.onRefresh}
            onOpenStage={props.onOpenStage}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The nested views each need flex: 1, since the counts can fill only the height that root and both
 * body views pass down.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
});
