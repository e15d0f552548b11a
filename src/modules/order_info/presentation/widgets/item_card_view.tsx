import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ImageWidget } from '@/core/components/image_widget';
import { TextWidget } from '@/core/components/text_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, r, w } from '@/core/utils/screen_util';
import { AppAssets } from '@/core/values/app_assets';
import { type OrderItemStatus } from '@/core/values/enums/order_item_status';

import { pictureBorder, QuantityBox, reasonOf, ResultLabel, StatusButtons } from './item_controls';
import { isDoneStage, isEditableStage } from './use_line';
import {
  manufacturerName,
  type OrderDetail,
  pharmaFormName,
  pictureOf,
  type Producer,
} from '../../data/model/order_info_model';
import { isProblem } from '../manager/order_info_state';

export type ItemCardViewProps = {
  readonly detail: OrderDetail;
  readonly status: OrderItemStatus | undefined;
  readonly quantity: number;
  readonly orderStatus: number | undefined;
  readonly producer: Producer | undefined;
  /** A change is on its way: the tap was taken. */
  readonly sending?: boolean;
  /** Its change is kept on the phone, waiting to be sent. */
  readonly waiting?: boolean;
  readonly onOpen: () => void;
  readonly onPrepare: () => void;
  readonly onNotPrepare: () => void;
  /** Absent while the box may not be edited. */
  readonly onEditQuantity?: () => void;
};

/** A comment that is absent or only one or two spaces shows nothing. */
export function shownComment(comment: unknown): string | undefined {
  if (comment === undefined || comment === null || comment === ' ' || comment === '  ') {
    return undefined;
  }
  return String(comment);
}

export function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** One line of the checklist, drawn from the values its binding selected. */
export const ItemCardView = memo(function ItemCardView(props: ItemCardViewProps) {
  const { detail, status, quantity, orderStatus, producer } = props;
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const problem = isProblem(status);
  const outline = scheme.outline ?? scheme.onBackground;
  const quiet = scheme.onSurfaceVariant ?? scheme.onSurface;
  const maker = textOf(manufacturerName(detail));
  const form = textOf(pharmaFormName(detail));
  const comment = shownComment(detail.comment);
  const reason = reasonOf(status);
  const caption = { ...textTheme.bodyMedium, color: outline };
  const value = { ...textTheme.titleMedium, color: scheme.onSurface };

  return (
    <Pressable
      // A new status replaces the card's content.
      key={status?.key ?? 'no-status'}
      testID={`item-card-${detail.id}`}
      accessibilityRole="button"
      accessibilityLabel={detail.item.name}
      onPress={props.onOpen}
      style={[
        styles.frame,
        { backgroundColor: scheme.background },
        problem && { borderWidth: 3, borderColor: scheme.error, paddingHorizontal: w(16) },
      ]}
    >
      <View style={styles.row}>
        <ImageWidget
          path={pictureOf(detail) ?? AppAssets.noImage}
          fit="cover"
          width={w(93)}
          height={w(93)}
          borderRadius={r(16)}
          border={pictureBorder(
            status,
            { outlineVariant: scheme.outlineVariant ?? outline, error: scheme.error },
            false,
          )}
          testID={`item-picture-${detail.id}`}
        />
        <View style={{ width: w(12) }} />
        <View style={styles.fill}>
          <TextWidget text={detail.item.name} style={value} />
          <View style={{ height: h(4) }} />
          <View style={styles.rowCentered}>
            <View style={styles.twoParts}>
              {detail.offer ? (
                <TextWidget text={detail.offer.description} maxLines={3} style={caption} />
              ) : detail.quota ? (
                <>
                  <TextWidget text="limitedQuantity" maxLines={3} style={caption} />
                  <TextWidget
                    text={`${detail.quota.minQuantity} - ${detail.quota.maxQuantity}`}
                    maxLines={3}
                    style={value}
                  />
                </>
              ) : null}
            </View>
            <View style={styles.fill} />
            <TextWidget text="quantity" style={caption} />
            <View style={{ width: w(12) }} />
            <QuantityBox
              testID={`quantity-box-${detail.id}`}
              quantity={quantity}
              onEdit={props.onEditQuantity}
            />
          </View>
        </View>
      </View>
      <View style={{ height: h(24) }} />
      <View style={styles.row}>
        {maker !== undefined ? (
          <View style={styles.twoParts}>
            <TextWidget text="factoryName" style={caption} />
            <TextWidget text={maker} style={value} />
          </View>
        ) : null}
        <View style={styles.fill} />
        {form !== undefined ? (
          <View style={styles.twoParts}>
            <TextWidget text="formOfTheMedication" style={caption} />
            <TextWidget text={form} style={value} />
          </View>
        ) : null}
      </View>
      <View style={{ height: h(8) }} />
      {comment !== undefined ? (
        <>
          <TextWidget
            text="articleNotes"
            style={{ ...textTheme.bodyMedium, color: scheme.error }}
          />
          <TextWidget text={comment} style={{ ...textTheme.titleMedium, color: scheme.error }} />
          <View style={{ height: h(24) }} />
        </>
      ) : null}
      {producer ? (
        <>
          <View style={styles.rowCentered}>
            <ImageWidget
              path="assets/icons/note-icon.svg"
              width={w(24)}
              height={w(24)}
              tintColor={quiet}
            />
            <View style={{ width: w(8) }} />
            <View style={styles.fill}>
              <TextWidget
                text={producer.name}
                maxLines={2}
                style={{ ...textTheme.titleSmall, color: quiet }}
              />
            </View>
          </View>
          <View style={{ height: h(16) }} />
        </>
      ) : null}
      {props.waiting ? (
        <View
          testID={`item-waiting-${detail.id}`}
          style={[styles.waiting, { borderColor: scheme.primary, marginBottom: h(12) }]}
        >
          <TextWidget
            text="waitingMark"
            style={{ ...textTheme.labelSmall, color: scheme.primary }}
          />
        </View>
      ) : null}
      {isDoneStage(orderStatus) ? <ResultLabel status={status} lineId={detail.id} /> : null}
      {isEditableStage(orderStatus) ? (
        <StatusButtons
          lineId={detail.id}
          status={status}
          onPrepare={props.onPrepare}
          onNotPrepare={props.onNotPrepare}
        />
      ) : null}
      {props.sending ? (
        <View style={styles.sending} pointerEvents="none">
          <ActivityIndicator
            testID={`item-sending-${detail.id}`}
            size="small"
            color={scheme.primary}
          />
        </View>
      ) : null}
      {problem && reason !== undefined ? (
        <>
          <View style={{ height: h(24) }} />
          <View
            testID={`item-reason-${detail.id}`}
            style={[styles.band, { backgroundColor: scheme.error, borderColor: scheme.error }]}
          >
            <TextWidget
              text={reason}
              textAlign="center"
              style={{ ...textTheme.titleMedium, color: scheme.surface }}
            />
          </View>
        </>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { borderRadius: 24, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowCentered: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, minWidth: 0 },
  twoParts: { flex: 2, minWidth: 0 },
  sending: { position: 'absolute', top: 8, end: 8 },
  waiting: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  band: {
    borderWidth: 3,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    padding: 16,
  },
});
