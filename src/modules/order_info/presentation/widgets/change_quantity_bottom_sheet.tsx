/*
 * Takes a new quantity for one line of an order and passes it to the bloc. The typed text lives in
 * the form's controller, and `wholeNumberOf` is the one gate from text to number. Each edit that
 * passes it is reported as a `ChangeTextFieldEvent`; OK or the keyboard's submit reads the
 * controller again, adds the `ChangeOrderStatusEvent` and closes the sheet.
 */
import { type ReactNode } from 'react';
import { View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { BottomSheetWidget } from '@/core/components/bottom_sheet_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { TextFieldWidget } from '@/core/components/text_field_widget';
import { TextWidget } from '@/core/components/text_widget';
import { isolate } from '@/core/localization/bidi_isolate';
import { tr } from '@/core/localization/i18n';
import { useFormState } from '@/core/mixins/form_state_mixin';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { asciiDigits } from '@/core/utils/ascii_digits';
import { h } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';

import { type OrderDetail } from '../../data/model/order_info_model';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { ChangeOrderStatusEvent, ChangeTextFieldEvent } from '../manager/order_info_event';

/** A whole number in Western, Arabic-Indic, Persian or full-width digits, or undefined. */
export function wholeNumberOf(text: string): number | undefined {
  // The digits are converted before the test because `\d` matches only 0-9 in JavaScript: " ١٢ "
  // becomes "12", then 12.
  const digits = asciiDigits(text.trim());
  // Empty text, a sign, a decimal point or an inner space fails here. Nine digits keep the result
  // at 999999999 or less, which a number holds exactly; "0" passes and "007" gives 7.
  if (!/^\d{1,9}$/.test(digits)) return undefined;
  return Number(digits);
}

type Props = {
  readonly detail: OrderDetail;
  readonly oldQuantity: number;
  readonly onClose: () => void;
  readonly above?: ReactNode;
};

/** Asks for a new quantity and records the line as changed in quantity. */
export function ChangeQuantityBottomSheet({ detail, oldQuantity, onClose, above }: Props) {
  const bloc = useBloc(OrderInfoBloc);
  const { colorScheme: scheme, textTheme } = useAppTheme();
  const { controllers } = useFormState(1);
  const controller = controllers[0];

  const submit = () => {
    // Parsed afresh from the controller, so submitting does not depend on the events sent while
    // typing. A missing controller counts as empty text.
    const quantity = wholeNumberOf(controller?.text ?? '');
    // Text that is no whole number sends nothing and leaves the sheet open. The test is against
    // `undefined`, not falsiness, so 0 is submitted.
    if (quantity === undefined) return;
    void bloc.add(
      new ChangeOrderStatusEvent(detail.id, OrderItemStatus.quantityChanged.value, quantity),
    );
    // The sheet closes without waiting for the bloc to finish with the event.
    onClose();
  };

  return (
    <BottomSheetWidget
      testID="quantity-sheet"
      accessibilityLabel="quantitySheetName"
      onClose={onClose}
      barrierDismissible={false}
      closeButton
      above={above}
    >
      <TextWidget
        text="changeItemQuantity"
        style={{ ...textTheme.titleMedium, color: scheme.onBackground }}
      />
      <View style={{ height: h(24) }} />
      <TextWidget
        testID="old-quantity"
        text={tr('oldQuantity', { quantity: isolate(oldQuantity) })}
        style={{
          ...textTheme.titleMedium,
          fontWeight: '600',
          color: scheme.onSurfaceVariant ?? scheme.onSurface,
        }}
      />
      <View style={{ height: h(16) }} />
      <TextFieldWidget
        testID="quantity-field"
        label="enterNewQuantity"
        keyboardType="number-pad"
        controller={controller}
        autofocus
        onChange={(text) => {
          const count = wholeNumberOf(text);
          // Cleared or unreadable text sends no event: typing "1", "12" and then emptying the
          // field reports 1 and 12 only.
          if (count !== undefined) void bloc.add(new ChangeTextFieldEvent(count));
        }}
        onSubmit={submit}
      />
      <View style={{ height: h(16) }} />
      <ButtonWidget
        testID="quantity-ok"
        label="ok"
        expand
        onPress={submit}
        backgroundColor={scheme.primary}
        labelStyle={{ ...textTheme.bodyMedium, color: scheme.onPrimary }}
        padding={AppPadding.buttonPadding}
      />
    </BottomSheetWidget>
  );
}
