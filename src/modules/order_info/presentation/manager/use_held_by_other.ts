/*
 * Tells the checklist screen whether another picker holds the open order, by joining the loaded
 * order's status and assembler with the signed-in user's id and role. Both selectors sit outside
 * the hook, so they stay the same functions across renders.
 */
import { useBloc, useBlocSelector } from '@/core/bloc';
import { usePickerRecord } from '@/modules/home/presentation/manager/use_picker_record';

import { OrderInfoBloc } from './order_info_bloc';
import { type OrderInfoState } from './order_info_state';
import { holderOtherThan } from '../../domain/held_by_other';
import { verifierRole } from '../../domain/picker_roles';

const selectStatus = (state: OrderInfoState) => state.orderDetails.data?.status;
const selectHolder = (state: OrderInfoState) => state.orderDetails.data?.orderAssembler;

/** The other picker who holds the open checklist in process, by name; undefined when none does. */
export function useHeldByOther(): string | undefined {
  const bloc = useBloc(OrderInfoBloc);
  const status = useBlocSelector(bloc, selectStatus);
  const orderAssembler = useBlocSelector(bloc, selectHolder);
  const { userId, role } = usePickerRecord();
  // Until the order's details have loaded there is no status to judge, so no holder is reported.
  if (status === undefined) return undefined;
  return holderOtherThan({ status, orderAssembler }, userId, role === verifierRole);
}
