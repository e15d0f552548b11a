import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  type ColorValue,
  Pressable,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { pressedState } from '@/core/components/pressed_state';
import { isolate } from '@/core/localization/bidi_isolate';
import { languageOf, tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { w } from '@/core/utils/screen_util';
import { AppAssets } from '@/core/values/app_assets';
import { AppColors } from '@/core/values/app_colors';
import { type OrderItemStatus } from '@/core/values/enums/order_item_status';
import { type ScannedPack } from '@/data_base/scanned_packs';

import { CardPicture } from './card_picture';
import { cardIcon, checkedIcon, noteIcon, pencilIcon, uncheckedIcon } from './item_card_icons';
import {
  type ItemCardStyles,
  itemCardStyles,
  pictureRadius,
  pictureSize,
} from './item_card_styles';
import { pictureBorder, reasonOf } from './item_controls';
import { useCardLanguage } from './use_card_language';
import { showsResult } from './use_line';
import {
  manufacturerName,
  type OrderDetail,
  pharmaFormName,
  pictureOf,
  type Producer,
} from '../../data/model/order_info_model';
import { isPrepared, isProblem } from '../manager/order_info_state';

export type ItemCardViewProps = {
  readonly detail: OrderDetail;
  readonly status: OrderItemStatus | undefined;
  readonly quantity: number;
  readonly orderStatus: number | undefined;
  /** The buttons that change the line are offered; otherwise a decided line shows its result. */
  readonly canChange: boolean;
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
  /** A scan just found this line. */
  readonly scanned?: boolean;
  /** Lot and expiry read from the pack a scan confirmed. */
  readonly pack?: ScannedPack;
  /** With counting on, once a pack is counted: packs scanned of the quantity to reach. */
  readonly scanCount?: { readonly scanned: number; readonly quantity: number };
  /** The verifier's check of the line, while a verifier checks. */
  readonly checkMark?: ReactNode;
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

type Tr = (text: string) => string;

/**
 * One line of the checklist, drawn from the values its binding selected. It is kept light for a
 * long list: one read of the translations for the whole card, styles shared by every card, icons
 * drawn once, and plain texts instead of the kit's widgets. A new status renders the same card.
 */
export const ItemCardView = memo(function ItemCardView(props: ItemCardViewProps) {
  const { detail, status, quantity, orderStatus, producer } = props;
  const { i18n, language } = useCardLanguage();
  const theme = useAppTheme();
  const s = itemCardStyles(theme, languageOf(language) === 'en' ? 'ltr' : 'rtl');
  const t: Tr = (text) => tr(text, i18n);
  const scheme = theme.colorScheme;
  const quiet = scheme.onSurfaceVariant ?? scheme.onSurface;
  const problem = isProblem(status);
  const maker = textOf(manufacturerName(detail));
  const form = textOf(pharmaFormName(detail));
  const comment = shownComment(detail.comment);
  const reason = reasonOf(status);
  const name = t(detail.item.name);

  return (
    // The whole card opens the item for a finger; for the keyboard and readers the title does.
    <Pressable
      testID={`item-card-${detail.id}`}
      accessible={false}
      focusable={false}
      onPress={props.onOpen}
      style={
        problem ? [s.frame, s.problemFrame] : props.scanned ? [s.frame, s.scannedFrame] : s.frame
      }
      accessibilityHint={props.scanned ? t('scannedLine') : undefined}
    >
      <View style={s.row}>
        <CardPicture
          path={pictureOf(detail) ?? AppAssets.noImage}
          size={pictureSize()}
          radius={pictureRadius()}
          border={pictureBorder(
            status,
            {
              outlineVariant: scheme.outlineVariant ?? scheme.outline ?? scheme.onBackground,
              error: scheme.error,
            },
            false,
          )}
          testID={`item-picture-${detail.id}`}
          label={name}
          spinnerColor={quiet}
        />
        <View style={s.body}>
          <Text
            style={[s.value, s.titleTarget]}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={props.onOpen}
            suppressHighlighting
          >
            {name}
          </Text>
          <View style={[s.rowCentered, s.under]}>
            {detail.offer || !detail.quota ? null : (
              <>
                <View style={s.pricing}>
                  <Text style={s.caption} numberOfLines={3} ellipsizeMode="tail">
                    {t('limitedQuantity')}
                  </Text>
                  <Text style={s.value} numberOfLines={3} ellipsizeMode="tail">
                    {isolate(`${detail.quota.minQuantity} - ${detail.quota.maxQuantity}`)}
                  </Text>
                </View>
                <View style={s.fill} />
              </>
            )}
            {/* Without a quota the quantity alone goes to the end: two empty boxes fewer a card. */}
            <Text style={detail.offer || !detail.quota ? s.captionAtEnd : s.captionEnd}>
              {t('quantity')}
            </Text>
            <QuantityBox
              s={s}
              testID={`quantity-box-${detail.id}`}
              quantity={quantity}
              onEdit={props.onEditQuantity}
            />
          </View>
        </View>
      </View>
      {detail.offer ? (
        <View testID={`item-offer-${detail.id}`} style={s.offer}>
          <Text style={s.caption} numberOfLines={3} ellipsizeMode="tail">
            {t(detail.offer.description)}
          </Text>
        </View>
      ) : null}
      <View style={[s.row, s.facts]}>
        {maker !== undefined ? (
          <View style={s.pricing}>
            <Text style={s.caption}>{t('factoryName')}</Text>
            <Text style={s.value}>{t(maker)}</Text>
          </View>
        ) : null}
        <View style={s.fill} />
        {form !== undefined ? (
          <View style={s.pricing}>
            <Text style={s.caption}>{t('formOfTheMedication')}</Text>
            <Text style={s.value}>{t(form)}</Text>
          </View>
        ) : null}
      </View>
      {props.scanCount ? (
        <View testID={`item-count-${detail.id}`} style={s.pack}>
          <Text style={s.value}>
            {i18n.t('scannedOfQuantity', {
              scanned: isolate(props.scanCount.scanned),
              quantity: isolate(props.scanCount.quantity),
            })}
          </Text>
        </View>
      ) : null}
      {props.pack && (props.pack.lot !== undefined || props.pack.expiry !== undefined) ? (
        <View testID={`item-pack-${detail.id}`} style={s.pack}>
          {props.pack.lot !== undefined ? (
            <Text style={s.value}>{i18n.t('lotNumber', { lot: props.pack.lot })}</Text>
          ) : null}
          {props.pack.expiry !== undefined ? (
            <Text style={s.value}>{i18n.t('expiresOn', { date: props.pack.expiry })}</Text>
          ) : null}
        </View>
      ) : null}
      {props.checkMark}
      {comment !== undefined ? (
        <View style={s.afterComment}>
          <Text style={s.commentCaption}>{t('articleNotes')}</Text>
          <Text style={s.comment}>{t(comment)}</Text>
        </View>
      ) : null}
      {producer ? (
        <View style={[s.rowCentered, s.producerRow]}>
          {cardIcon(noteIcon, quiet, w(24))}
          <Text style={[s.producer, s.producerName]} numberOfLines={2} ellipsizeMode="tail">
            {t(producer.name)}
          </Text>
        </View>
      ) : null}
      {props.waiting ? (
        <View testID={`item-waiting-${detail.id}`} style={s.waiting}>
          <Text style={s.waitingText}>{t('waitingMark')}</Text>
        </View>
      ) : null}
      {showsResult(orderStatus, status, props.canChange) ? (
        <ResultLabel s={s} t={t} status={status} lineId={detail.id} />
      ) : null}
      {props.canChange ? (
        <StatusButtons
          s={s}
          t={t}
          colors={{ on: AppColors.onSuccess, off: quiet }}
          lineId={detail.id}
          spoken={(action) => tr('actionOnLine', { action, name }, i18n)}
          status={status}
          onPrepare={props.onPrepare}
          onNotPrepare={props.onNotPrepare}
        />
      ) : null}
      {props.sending ? (
        <View style={s.sending} pointerEvents="none">
          <ActivityIndicator
            testID={`item-sending-${detail.id}`}
            accessibilityLabel={t('sendingChange')}
            size="small"
            color={scheme.primary}
          />
        </View>
      ) : null}
      {problem && reason !== undefined ? (
        <View testID={`item-reason-${detail.id}`} style={s.band}>
          <Text style={s.bandText}>{t(reason)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

type Styled = { readonly s: ItemCardStyles };

/** The quantity in a light box; editable with a green border and a pencil. */
function QuantityBox({
  s,
  quantity,
  onEdit,
  testID,
}: Styled & {
  readonly quantity: number;
  readonly onEdit?: () => void;
  readonly testID: string;
}) {
  const editable = onEdit !== undefined;
  const label = String(quantity);
  const shown = isolate(quantity);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !editable }}
      disabled={!editable}
      onPress={onEdit}
      style={({ pressed }) => [s.box, editable && s.boxEditable, pressed && s.pressed]}
    >
      <Text style={s.boxText}>{shown}</Text>
      {editable ? (
        <View style={s.iconGap}>{cardIcon(pencilIcon, AppColors.success, w(20))}</View>
      ) : null}
    </Pressable>
  );
}

/** A button of the card: a check box icon and its label; a reader hears the line and the state. */
function CardButton({
  s,
  testID,
  label,
  spoken,
  on,
  style,
  iconColor,
  onPress,
}: Styled & {
  readonly testID: string;
  readonly label: string;
  readonly spoken: string;
  readonly on: boolean;
  readonly style: ViewStyle;
  readonly iconColor: ColorValue;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      {...pressedState(on)}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && s.pressed]}
    >
      {cardIcon(on ? checkedIcon : uncheckedIcon, iconColor, w(20))}
      <Text style={[on ? s.buttonTextOn : s.buttonText, s.iconGap]}>{label}</Text>
    </Pressable>
  );
}

/** "prepare" and "doNotPrepare" side by side, each showing whether it is the line's state. */
function StatusButtons({
  s,
  t,
  colors,
  status,
  onPrepare,
  onNotPrepare,
  lineId,
  spoken,
}: Styled & {
  readonly t: Tr;
  /** A button's spoken label: its action on this line. */
  readonly spoken: (action: string) => string;
  readonly colors: { readonly on: ColorValue; readonly off: ColorValue };
  readonly status: OrderItemStatus | undefined;
  readonly onPrepare: () => void;
  readonly onNotPrepare: () => void;
  readonly lineId: string;
}) {
  const prepared = isPrepared(status);
  const problem = isProblem(status);
  return (
    <View style={s.buttons}>
      <CardButton
        s={s}
        testID={`prepare-${lineId}`}
        label={t('prepare')}
        spoken={spoken(t('prepare'))}
        on={prepared}
        iconColor={prepared ? colors.on : colors.off}
        style={prepared ? s.prepared : s.prepare}
        onPress={onPrepare}
      />
      <CardButton
        s={s}
        testID={`not-prepare-${lineId}`}
        label={t('doNotPrepare')}
        spoken={spoken(t('doNotPrepare'))}
        on={problem}
        iconColor={problem ? colors.on : colors.off}
        style={problem ? s.notPrepared : s.notPrepare}
        onPress={onNotPrepare}
      />
    </View>
  );
}

/** After preparation: "prepared" in green or "doNotPrepare" in red, filling the width. */
function ResultLabel({
  s,
  t,
  status,
  lineId,
}: Styled & {
  readonly t: Tr;
  readonly status: OrderItemStatus | undefined;
  readonly lineId: string;
}) {
  const prepared = isPrepared(status);
  const label = t(prepared ? 'prepared' : 'doNotPrepare');
  return (
    <View
      testID={`result-${lineId}`}
      accessibilityLabel={label}
      style={prepared ? s.resultPrepared : s.resultNotPrepared}
    >
      <Text style={s.buttonTextOn}>{label}</Text>
    </View>
  );
}
