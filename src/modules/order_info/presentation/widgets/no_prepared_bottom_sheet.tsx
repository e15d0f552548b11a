import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { BottomSheetWidget } from '@/core/components/bottom_sheet_widget';
import { ButtonWidget } from '@/core/components/button_widget';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { h, w } from '@/core/utils/screen_util';
import { Insets } from '@/core/values/edge_insets';
import { OrderItemStatus } from '@/core/values/enums/order_item_status';

import { type OrderDetail } from '../../data/model/order_info_model';
import { OrderInfoBloc } from '../manager/order_info_bloc';
import { SelectedStatusEvent } from '../manager/order_info_event';

// Each reason is named by its status key in the translation files.
export const notPreparedReasons = [
  { text: OrderItemStatus.notAvailable.key, status: OrderItemStatus.notAvailable },
  { text: OrderItemStatus.expireSoon.key, status: OrderItemStatus.expireSoon },
  { text: OrderItemStatus.notProcessing.key, status: OrderItemStatus.notProcessing },
] as const;

type Props = {
  readonly id: string;
  /** Carried for the opener; the reason needs only the line. */
  readonly orderId: number | undefined;
  /** The value of the line's status, 0 when it has none. */
  readonly currentStatus: number;
  readonly detail: OrderDetail;
  readonly onClose: () => void;
  readonly above?: ReactNode;
};

/** The reason a line is not prepared; the chosen one resets the line's counted quantity. */
export function NoPreparedBottomSheet({ id, currentStatus, onClose, above }: Props) {
  const bloc = useBloc(OrderInfoBloc);
  const { colorScheme: scheme, textTheme } = useAppTheme();

  const choose = (status: number) => {
    // The counted quantity stays: it is what the server holds, and what a later "prepare" keeps.
    void bloc.add(new SelectedStatusEvent(status, id));
    onClose();
  };

  return (
    <BottomSheetWidget
      testID="not-prepared-sheet"
      accessibilityLabel="doNotPrepare"
      onClose={onClose}
      closeButton
      above={above}
      panelStyle={{
        boxShadow: [
          {
            offsetX: 0,
            offsetY: 0,
            blurRadius: 8,
            spreadDistance: 2,
            color: 'rgba(0, 0, 0, 0.12)',
          },
        ],
      }}
    >
      {notPreparedReasons.map((reason, index) => {
        const marked = reason.status.value === currentStatus;
        return (
          <Fragment key={reason.status.key}>
            {index > 0 ? <View style={{ height: h(12) }} /> : null}
            <ButtonWidget
              testID={`reason-${reason.status.value}`}
              label={reason.text}
              onPress={() => choose(reason.status.value)}
              expand
              border={marked}
              borderColor={scheme.primary}
              backgroundColor={marked ? (scheme.primaryContainer ?? scheme.primary) : '#F1F1F1'}
              labelStyle={{
                ...textTheme.labelLarge,
                color: marked ? (scheme.onPrimaryContainer ?? scheme.onPrimary) : scheme.onSurface,
              }}
              padding={Insets.symmetric({ horizontal: w(24), vertical: h(16) })}
            />
          </Fragment>
        );
      })}
      <View style={{ height: h(32) }} />
    </BottomSheetWidget>
  );
}
