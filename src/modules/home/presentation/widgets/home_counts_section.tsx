/*
 * Turns the page state of the order counts into one of four views, chosen by PageStateBuilder. In
 * the loaded view the stages come from ChecklistStatus.values, and each stage's value picks its
 * picture, its count and the argument given to onOpenStage. Pulling the list down and pressing
 * retry in the error view both call onRefresh.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CenterLoading } from '@/core/components/loading_widget';
import { PageStateBuilder } from '@/core/components/page_state_builder';
import { ScreenMessageWidget } from '@/core/components/screen_message_widget';
import { type PageState } from '@/core/page_state/page_state';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { ChecklistStatus } from '@/core/values/enums/checklist_status';

import { CardHomeWidget } from './card_home_widget';
import { type ChecklistCount, type Status } from '../../data/model/orders_status_model';

/**
 * Keyed by the stage's value, not by its place on the screen. There is no entry for 3, and
 * statusOf has the same four numbers, so a new stage needs a line in both.
 */
const pictures: Readonly<Record<number, string>> = {
  1: 'assets/images/new_order.svg',
  2: 'assets/images/process-orders.svg',
  4: 'assets/images/done-orders.svg',
  5: 'assets/images/ready-orders.svg',
};

/**
 * A stage outside the four gives undefined, and its card then gets no number. A count of 0 still
 * prints as 0, because the fallback replaces only null and undefined.
 */
function statusOf(counts: ChecklistCount, stage: number): Status | undefined {
  switch (stage) {
    case 1:
      return counts.status1;
    case 2:
      return counts.status2;
    case 4:
      return counts.status4;
    case 5:
      return counts.status5;
    default:
      return undefined;
  }
}

type HomeCountsSectionProps = {
  readonly state: PageState<ChecklistCount>;
  readonly onRefresh: () => void;
  readonly onOpenStage: (stage: number) => void;
};

/** The four stage cards in two rows, or the loading, error or empty view. */
export function HomeCountsSection({ state, onRefresh, onOpenStage }: HomeCountsSectionProps) {
  const { colorScheme: scheme } = useAppTheme();
  // The order of values decides the layout: the first two stages form the upper row, the next two
  // the lower one. Further values would get no card.
  const [first, second, third, fourth] = ChecklistStatus.values;
  // With fewer than four values the unfilled places are undefined; the rendering below skips them,
  // so stage.value is not read on nothing.
  const rows = [
    [first, second],
    [third, fourth],
  ];

  return (
    <PageStateBuilder
      state={state}
      onLoading={() => (
        <View style={[styles.loading, { height: h(40) }]}>
          <CenterLoading />
        </View>
      )}
      onError={(message) => (
        <ScreenMessageWidget
          imagePath="assets/images/error-image.png"
          message={message}
          onRetry={onRefresh}
        />
      )}
      onEmpty={() => (
        <ScreenMessageWidget imagePath="assets/images/empty-image.png" message="noData" />
      )}
      onLoaded={(counts) => (
        <ScrollView
          testID="home-counts"
          alwaysBounceVertical
          contentContainerStyle={{ gap: h(16) }}
          refreshControl={
            // Ends at once: the section shows its own loading state while the counts come.
            <RefreshControl
              refreshing={false}
              onRefresh={onRefresh}
              colors={[String(scheme.primary)]}
            />
          }
        >
          {rows.map((row, index) => (
            <View key={index} style={[styles.row, { gap: w(16) }]}>
              {row.map((stage) =>
                stage === undefined ? null : (
                  <CardHomeWidget
                    key={stage.value}
                    testID={`stage-card-${stage.value}`}
                    imagePath={pictures[stage.value] ?? ''}
                    title={stage.key}
                    count={statusOf(counts, stage.value)?.count.toString() ?? ''}
                    onPress={() => onOpenStage(stage.value)}
                  />
                ),
              )}
            </View>
          ))}
        </ScrollView>
      )}
    />
  );
}

/**
 * The loading view has a fixed height passed in beside this style, and centres the spinner in it.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
