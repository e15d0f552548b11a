/*
 * Lays out one order as a column of rows, from the customer's name down to the action button. The
 * status chooses the button's label and colours and whether the count of unprepared items may
 * show; the other optional rows depend on the order's data or on the flags passed in. The card
 * keeps no state of its own and reports taps through callbacks. Plain texts are handed over as
 * translation keys, while lines with a name in them are translated here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ColorValue, type TextStyle } from 'react-native';

import { ButtonWidget } from '@/core/components/button_widget';
import { DotWidget } from '@/core/components/dot_widget';
import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { readableDateTime } from '@/core/extension/date_time_ext';
import { numeric } from '@/core/extension/num_ext';
import { isolate } from '@/core/localization/bidi_isolate';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';
import { Insets } from '@/core/values/edge_insets';

import { commentText } from './order_comment';
import { type OrderModel } from '../../data/model/order_model';

export type OrderCardContentProps = {
  readonly order: OrderModel;
  /**
   * Decided by the caller: the card compares no ids. It changes the assembler's row alone, in
   * icon, colour and text.
   */
  readonly isMine: boolean;
  /**
   * False leaves out the whole money row, not just the amount.
   */
  readonly showPrice: boolean;
  /**
   * Takes no order, so the caller has to bind the callback to the order of this card.
   */
  readonly onAction: () => void;
  /**
   * Reachable from two delegates upwards, since the link that calls it is not drawn for fewer.
   */
  readonly onMoreDelegates: () => void;
  /** The title's tap: the same view as a tap anywhere on the card. */
  readonly onOpen: () => void;
};

/**
 * The shared frame of the optional rows: an icon, then whatever the row holds. The caller decides
 * whether the row exists at all.
 */
function IconRow(props: {
  readonly icon: string;
  readonly testID: string;
  readonly tint?: ColorValue;
  readonly children: React.ReactNode;
}) {
  // Width and height both scale by w, so the icon stays square on screens of other proportions.
  return (
    <View style={styles.row} testID={props.testID}>
      <ImageWidget
        path={props.icon}
        width={w(18)}
        height={w(18)}
        fit="contain"
        tintColor={props.tint}
      />
      {props.children}
    </View>
  );
}

/**
 * Returns a translation key, not a text to show. Statuses 4 and 5, like any other than 1 and 2,
 * give view.
 */
function actionLabel(status: number): string {
  if (status === 1) return 'startProcessing';
  if (status === 2) return 'inProcess';
  return 'view';
}

/**
 * The rows of one order card; each optional row is left out when it has nothing to show.
 * Keys go to the text widget untranslated, so a language change reaches a card that is not redrawn;
 * the texts with varying parts are built here, so the card follows the language itself.
 */
export function OrderCardContent({
  order,
  isMine,
  showPrice,
  onAction,
  onMoreDelegates,
  onOpen,
}: OrderCardContentProps) {
  // The hook redraws the card when the language changes. Its i18n is passed to tr for the
  // delegate, office and picker lines, which are finished strings by the time they reach the text
  // widget.
  const { i18n } = useTranslation();
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // A scheme without a variant colour falls back to the normal text colour, so the muted rows
  // always have one.
  const muted = scheme.onSurfaceVariant ?? scheme.onSurface;
  const body: TextStyle = { ...textTheme.bodyMedium, color: muted };
  const small: TextStyle = { ...textTheme.bodySmall, color: muted };
  const { customer, itemCategories, orderAssembler } = order;
  const delegates = customer.delegates;
  // Undefined for a customer without delegates, and then the row is left out. One delegate gives
  // the row with the name; with two or more, the first name is followed by the link to the others.
  const firstDelegate = delegates[0];
  // The row is left out on undefined, not on an empty string, so commentText decides what counts
  // as no comment.
  const comment = commentText(order.order.comment);
  const producer = order.order.producer;
  // The count of unprepared items needs both a settled status and a count that is not null. At
  // status 4 a count of 0 therefore still shows, as 0, while at status 2 even a count of 3 stays
  // hidden.
  const settled = order.status === 4 || order.status === 5;
  // Softens the button's colours for an order in process; the button keeps its press handler and
  // works as before.
  const subdued = order.status === 2;

  // Codes, amounts and names pass through isolate before they stand next to translated text, whose
  // direction may differ from theirs. The categories are joined into one label, so A and B become
  // "A , B", on a button without a press handler that serves as a tag. A customer without a city
  // gets an empty text in that place.
  return (
    <View style={{ gap: h(8) }}>
      <View style={styles.row}>
        <View style={styles.fill}>
          <TextWidget
            testID="card-customer"
            text={customer.name}
            maxLines={2}
            accessibilityRole="button"
            onPress={onOpen}
            style={{ ...textTheme.titleLarge, color: scheme.primary, ...styles.titleTarget }}
          />
        </View>
        {itemCategories.length > 0 ? (
          <ButtonWidget
            testID="card-categories"
            label={itemCategories.map((category) => category.name).join(' , ')}
            backgroundColor={scheme.surface}
            contentColor={muted}
            labelStyle={small}
            padding={Insets.symmetric({ horizontal: w(8), vertical: h(4) })}
          />
        ) : null}
      </View>

      <View style={styles.row} testID="card-code-row">
        <TextWidget
          testID="card-code"
          text="number"
          spans={[{ text: ` ${isolate(order.order.code)}` }]}
          style={body}
        />
        <DotWidget />
        <TextWidget testID="card-city" text={customer.city?.name ?? ''} style={body} />
        <DotWidget />
        <View style={styles.fill}>
          <TextWidget
            testID="card-created"
            text={readableDateTime(order.createdAt)}
            maxLines={3}
            style={body}
          />
        </View>
      </View>

      <View style={styles.row}>
        {showPrice ? (
          <IconRow icon="assets/icons/money-icon.svg" testID="card-money" tint={muted}>
            <TextWidget
              text={isolate(numeric(order.totalMoney))}
              spans={[{ text: ' ' }, { text: 'id' }]}
              style={body}
            />
          </IconRow>
        ) : null}
        <DotWidget />
        <TextWidget
          testID="card-items"
          text={isolate(`${order.itemCount} x`)}
          spans={[{ text: ' ' }, { text: 'elements' }]}
          style={body}
        />
      </View>

      {firstDelegate ? (
        <IconRow icon="assets/icons/delegate-icon.svg" testID="card-delegate" tint={muted}>
          <View style={styles.fill}>
            <TextWidget
              text={tr('delegateLine', { name: isolate(firstDelegate.fullName) }, i18n)}
              style={body}
            />
          </View>
          {delegates.length > 1 ? (
            <TextWidget
              testID="card-more-delegates"
              text="more"
              underline
              onPress={onMoreDelegates}
              style={{ ...body, color: scheme.primary, textDecorationLine: 'underline' }}
            />
          ) : null}
        </IconRow>
      ) : null}

      {comment !== undefined ? (
        <IconRow icon="assets/icons/note-icon.svg" testID="card-comment" tint={scheme.error}>
          <View style={styles.fill}>
            <TextWidget text={comment} style={{ ...body, color: AppColors.errorStrong }} />
          </View>
        </IconRow>
      ) : null}

      {producer ? (
        <IconRow icon="assets/icons/producer-icon.svg" testID="card-producer" tint={muted}>
          <TextWidget
            text={tr('officeLine', { name: isolate(producer.name) }, i18n)}
            style={body}
          />
        </IconRow>
      ) : null}

      {orderAssembler ? (
        <IconRow
          icon={isMine ? 'assets/icons/user-check-icon.svg' : 'assets/icons/user-icon.svg'}
          testID="card-assembler"
          tint={isMine ? scheme.primary : muted}
        >
          <View style={styles.fill}>
            <TextWidget
              text={
                isMine
                  ? 'thisOrderIsForYou'
                  : tr('pickerLine', { name: isolate(orderAssembler.name) }, i18n)
              }
              maxLines={2}
              style={isMine ? { ...body, color: scheme.primary } : body}
            />
          </View>
        </IconRow>
      ) : null}

      {settled && order.notAssemblingItemCount !== null ? (
        <IconRow
          icon="assets/icons/wavy-warning-icon.svg"
          testID="card-not-prepared"
          tint={scheme.secondary}
        >
          <TextWidget
            text="numberOfItemsNotPrepared"
            spans={[{ text: ` : ${isolate(order.notAssemblingItemCount)}` }]}
            style={{ ...body, color: scheme.secondary }}
          />
        </IconRow>
      ) : null}

      <ButtonWidget
        testID="card-action"
        label={actionLabel(order.status)}
        onPress={onAction}
        backgroundColor={subdued ? scheme.outlineVariant : scheme.primary}
        contentColor={subdued ? muted : scheme.onPrimary}
        padding={Insets.symmetric({ vertical: h(10) })}
      />
    </View>
  );
}

/**
 * fill gives a text the width its row has left, so a long name wraps instead of pushing its
 * neighbours out. In titleTarget the padding adds 10 above and 10 below to the touch area, and the
 * equal negative margins take the 20 back from the layout, so the two values must change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1, minWidth: 0 },
  // A fingertip tall for the title's button, in room the layout does not count.
  titleTarget: { paddingVertical: 10, marginVertical: -10 },
});
