/*
 * Draws the controls that show and change how an order line was handled: the quantity box, the two
 * status buttons and the result label, with helpers that turn a status into a reason key or a
 * picture border. Nothing here keeps state or sends events. The parent passes the status and the
 * callbacks, and colours, icons and labels are worked out from them on each render. A press
 * therefore changes nothing on screen until the parent passes a new status.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { ButtonWidget } from '@/core/components/button_widget';
import { ImageWidget } from '@/core/components/image_widget';
import { tr } from '@/core/localization/i18n';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { w } from '@/core/utils/screen_util';
import { AppColors } from '@/core/values/app_colors';
import { AppPadding } from '@/core/values/app_padding';
import { Insets } from '@/core/values/edge_insets';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';

import { isPrepared, isProblem } from '../manager/order_info_state';

/**
 * Lookup is by identity, so a status must be the enum's own instance. One added to the enum gives
 * no reason text until it is listed here.
 */
const reasons: ReadonlySet<OrderItemStatus> = new Set([
  OrderItemStatus.notAvailable,
  OrderItemStatus.expireSoon,
  OrderItemStatus.notProcessing,
  OrderItemStatus.itemChanged,
]);

/** The translation key of a reason the line was not prepared as ordered. */
export function reasonOf(status: OrderItemStatus | undefined): string | undefined {
  // The undefined test comes first because it also narrows the type for `status.key`. For example,
  // `expireSoon` gives its key, while `available` or a missing status gives undefined.
  return status !== undefined && reasons.has(status) ? status.key : undefined;
}

function Icon({ path, color }: { readonly path: string; readonly color: ColorValue | undefined }) {
  // Both sides go through `w`, so the icon stays square on every screen shape.
  return <ImageWidget path={path} fit="contain" width={w(20)} height={w(20)} tintColor={color} />;
}

const checked = 'assets/icons/checkbox-check-icon.svg';
const unchecked = 'assets/icons/checkbox-unchecked-icon.svg';

type QuantityBoxProps = {
  readonly quantity: number;
  /** Without it the box shows the number only. */
  readonly onEdit?: () => void;
  readonly testID?: string;
};

/** The quantity in a light box; editable with a green border and a pencil. */
export function QuantityBox({ quantity, onEdit, testID }: QuantityBoxProps) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  // One flag derived from `onEdit` drives the border colour and the pencil, so they can't disagree
  // with the press handler. The border stays on in both cases; read-only, it takes the
  // background's colour and blends in.
  const editable = onEdit !== undefined;
  return (
    <ButtonWidget
      testID={testID}
      label={String(quantity)}
      onPress={onEdit}
      border
      borderColor={editable ? AppColors.success : AppColors.surfaceLowest}
      backgroundColor={AppColors.surfaceLowest}
      labelStyle={{ ...textTheme.titleSmall, color: scheme.onSurfaceVariant ?? scheme.onSurface }}
      padding={Insets.symmetric({ horizontal: w(24), vertical: w(8) })}
      trailing={
        editable ? (
          <Icon path="assets/icons/edit-pencil-icon.svg" color={AppColors.success} />
        ) : null
      }
    />
  );
}

type StatusButtonsProps = {
  /** The line's name, in the buttons' spoken labels. */
  readonly name: string;
  readonly status: OrderItemStatus | undefined;
  /**
   * Also called when the line is already prepared; what a second press means is left to the
   * parent.
   */
  readonly onPrepare: () => void;
  readonly onNotPrepare: () => void;
  /**
   * Used only to build test ids, so it need not be a real id: the item sheet passes "sheet", which
   * gives `prepare-sheet`.
   */
  readonly lineId: string;
};

/** "prepare" and "doNotPrepare" side by side, each showing whether it is the line's state. */
export function StatusButtons({
  name,
  status,
  onPrepare,
  onNotPrepare,
  lineId,
}: StatusButtonsProps) {
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const { i18n } = useTranslation();
  // The action is translated first and then placed in a sentence with the line's name, since the
  // visible labels are the same on every line. Passing the hook's `i18n` ties the text to the
  // instance whose language change renders this component again.
  const spoken = (action: string) => tr('actionOnLine', { action: tr(action, i18n), name }, i18n);
  // Two separate tests rather than one and its negation: when neither holds, both buttons stay
  // unchecked with the quiet colour.
  const prepared = isPrepared(status);
  const problem = isProblem(status);
  const quiet = scheme.onSurfaceVariant ?? scheme.onSurface;
  return (
    <View style={styles.row}>
      <ButtonWidget
        testID={`prepare-${lineId}`}
        label="prepare"
        accessibilityLabel={spoken('prepare')}
        pressed={prepared}
        onPress={onPrepare}
        style={styles.half}
        padding={AppPadding.mediumButtonPadding}
        backgroundColor={prepared ? AppColors.successStrong : AppColors.successContainer}
        labelStyle={{ ...textTheme.bodyLarge, color: prepared ? AppColors.onSuccess : quiet }}
        leading={
          <Icon
            path={prepared ? checked : unchecked}
            color={prepared ? AppColors.onSuccess : quiet}
          />
        }
      />
      <View style={{ width: w(12) }} />
      <ButtonWidget
        testID={`not-prepare-${lineId}`}
        label="doNotPrepare"
        accessibilityLabel={spoken('doNotPrepare')}
        pressed={problem}
        onPress={onNotPrepare}
        style={styles.half}
        padding={AppPadding.mediumButtonPadding}
        backgroundColor={problem ? AppColors.errorStrong : (scheme.errorContainer ?? scheme.error)}
        labelStyle={{ ...textTheme.bodyLarge, color: problem ? scheme.onPrimary : quiet }}
        leading={
          <Icon path={problem ? checked : unchecked} color={problem ? scheme.onPrimary : quiet} />
        }
      />
    </View>
  );
}

/** After preparation: "prepared" in green or "doNotPrepare" in red, filling the width. */
export function ResultLabel({
  status,
  lineId,
}: {
  readonly status: OrderItemStatus | undefined;
  readonly lineId: string;
}) {
  const { textTheme } = useAppTheme();
  // Whatever `isPrepared` rejects gets the red label, so the caller must first decide that there
  // is a result to show, as the item sheet does with `showsResult`.
  const prepared = isPrepared(status);
  return (
    <ButtonWidget
      testID={`result-${lineId}`}
      label={prepared ? 'prepared' : 'doNotPrepare'}
      backgroundColor={prepared ? AppColors.successStrong : AppColors.errorStrong}
      padding={AppPadding.mediumButtonPadding}
      labelStyle={{ ...textTheme.bodyLarge, color: AppColors.onSuccess }}
      style={styles.fill}
    />
  );
}

/** The picture's frame tells the status; `quantityChangedWidth` differs between card and sheet. */
export function pictureBorder(
  status: OrderItemStatus | undefined,
  colors: { readonly outlineVariant: ColorValue; readonly error: ColorValue },
  onSheet: boolean,
): { width: number; color: ColorValue } {
  // Tested first, so a status `isProblem` accepts gets the error frame whatever the tests below
  // would say.
  if (isProblem(status)) return { width: 2, color: colors.error };
  if (status === OrderItemStatus.available) return { width: 2, color: AppColors.success };
  // With `onSheet` false a changed quantity gets a green frame of width 1; with it true the same
  // status falls through to the neutral outline below.
  if (status === OrderItemStatus.quantityChanged && !onSheet) {
    return { width: 1, color: AppColors.success };
  }
  return { width: 1, color: colors.outlineVariant };
}

/**
 * Each `half` takes an equal share of what the fixed gap leaves, and `stretch` keeps both buttons
 * as tall as the taller one when a label wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1 },
  fill: { alignSelf: 'stretch' },
});
