import { useEffect } from 'react';

import { type ConnectionStatus } from '@/core/services/connectivity/connectivity_checker';
import { type PendingChangesResender } from '@/modules/kept_changes/domain/pending_changes_resender';

import { type OrderInfoBloc } from './order_info_bloc';
import { GetOrderDetailEvent } from './order_info_event';

type Checker = {
  readonly subscribe: (listener: (status: ConnectionStatus) => void) => () => void;
};

/**
 * While the checklist shows its kept copy, the connection's return sends the kept changes and
 * then loads the checklist from the server, whose answer replaces the copy.
 */
export function useCopyRefreshOnReconnect(
  bloc: OrderInfoBloc,
  orderId: number,
  showsCopy: boolean,
  checker: Checker,
  resender: PendingChangesResender,
): void {
  useEffect(() => {
    if (!showsCopy) return undefined;
    let ended = false;
    const unsubscribe = checker.subscribe((status) => {
      if (status !== 'connected') return;
      void resender.resend().then(() => {
        if (!ended) void bloc.add(new GetOrderDetailEvent(orderId));
      });
    });
    return () => {
      ended = true;
      unsubscribe();
    };
  }, [bloc, orderId, showsCopy, checker, resender]);
}
